/** The horizontally scrolling strip of upcoming artists, one tile per performance. */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ArtistEventValue } from '@/backend/api_requests/api_calls';
import { jsonTextForm } from '@/backend/api_requests/get_json_field';
import { getDateToDDMM, orDash } from '@/dalto/custom_functions';
import { useCreateModel } from '@/dalto/dalto_model';
import { useLocalizations } from '@/dalto/internationalization';

import { ArtistButtonWidget } from './artist_button_widget';
import { ArtistListModel } from './artist_list_model';

export interface ArtistListWidgetProps {
  artistEvents: readonly unknown[] | undefined;
}

function ArtistList({ artistEvents }: ArtistListWidgetProps) {
  useCreateModel(() => new ArtistListModel());
  const loc = useLocalizations();
  const list = artistEvents ?? [];
  const n = list.length;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="artist-list">
      {list.map((record, i) => (
        <ArtistButtonWidget
          key={`Keyay2_${i}_of_${n}`}
          testID={`Keyay2_${i}_of_${n}`}
          mediaCover={jsonTextForm(ArtistEventValue.mediaCover(record))}
          artistName={jsonTextForm(ArtistEventValue.nameEs(record))}
          dateText={orDash(() => getDateToDDMM(jsonTextForm(ArtistEventValue.startDate(record)), loc.languageCode))}
          artistId={ArtistEventValue.originId(record)}
        />
      ))}
    </ScrollView>
  );
}

/** Memoised: a change of the filter rebuilds the page, not the strip. */
export const ArtistListWidget = memo(ArtistList);

const styles = StyleSheet.create({
  // 10 units lead the first tile; 12 stand between tiles.
  strip: { flexDirection: 'row', gap: 12, paddingLeft: 10, paddingRight: 10 },
});
