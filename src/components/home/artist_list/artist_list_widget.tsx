/**
 * The horizontally scrolling strip of upcoming artists, one tile per performance. The page's
 * first frame holds the tiles a screen of its width shows; the others join once that frame and
 * the next are drawn, when nobody can have scrolled the strip yet.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { ArtistEventValue } from '@/backend/api_requests/api_calls';
import { displayText, jsonTextForm } from '@/backend/api_requests/get_json_field';
import { getDateToDDMM, orDash } from '@/dalto/custom_functions';
import { kLeftOutFrames, useFramesDrawn } from '@/dalto/after_paint';
import { useCreateModel } from '@/dalto/dalto_model';
import { useLocalizations } from '@/dalto/internationalization';

import { ArtistButtonWidget, kArtistTileWidth } from './artist_button_widget';
import { ArtistListModel } from './artist_list_model';

export interface ArtistListWidgetProps {
  artistEvents: readonly unknown[] | undefined;
}

function ArtistList({ artistEvents }: ArtistListWidgetProps) {
  useCreateModel(() => new ArtistListModel());
  const loc = useLocalizations();
  const list = artistEvents ?? [];
  const n = list.length;
  const { width } = useWindowDimensions();
  const painted = useFramesDrawn(kLeftOutFrames);
  // The strip is never wider than the window: its tiles and the one cut at its right edge.
  const firstTiles = Math.ceil((width - kLeadingSpace) / (kArtistTileWidth + kTileGap)) + 1;
  const shown = painted ? list : list.slice(0, firstTiles);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="artist-list">
      {shown.map((record, i) => (
        <ArtistButtonWidget
          key={`Keyay2_${i}_of_${n}`}
          testID={`Keyay2_${i}_of_${n}`}
          mediaCover={jsonTextForm(ArtistEventValue.mediaCover(record))}
          artistName={displayText(ArtistEventValue.nameEs(record))}
          dateText={orDash(() => getDateToDDMM(jsonTextForm(ArtistEventValue.startDate(record)), loc.languageCode))}
          artistId={ArtistEventValue.originId(record)}
        />
      ))}
    </ScrollView>
  );
}

/** Memoised: a change of the filter rebuilds the page, not the strip. */
export const ArtistListWidget = memo(ArtistList);

/** The space before the first tile, and between tiles. */
const kLeadingSpace = 10;
const kTileGap = 12;

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: kTileGap, paddingLeft: kLeadingSpace, paddingRight: kLeadingSpace },
});
