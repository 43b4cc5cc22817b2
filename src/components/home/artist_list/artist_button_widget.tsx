/** One tile of the upcoming-artists strip: picture, name and date; a tap opens the artist. */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { smallImageUrl } from '@/backend/answers';
import { AutoSizeText } from '@/dalto/auto_size_text';
import { useCreateModel } from '@/dalto/dalto_model';
import { argb, DaltoTheme, override } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { useDTNavigation } from '@/dalto/nav/nav';
import { recordLinkProps } from '@/dalto/nav/record_link';

import { ArtistButtonModel } from './artist_list_model';

/** A tile's width. */
export const kArtistTileWidth = 140;

export interface ArtistButtonWidgetProps {
  mediaCover: string;
  artistName: string;
  dateText: string;
  artistId: number | undefined;
  testID?: string;
}

export function ArtistButtonWidget({ mediaCover, artistName, dateText, artistId, testID }: ArtistButtonWidgetProps) {
  useCreateModel(() => new ArtistButtonModel());
  const nav = useDTNavigation();
  const name = artistName === '' ? '-' : artistName;
  const date = dateText === '' ? '--' : dateText;
  const theme = DaltoTheme.of();
  return (
    <Pressable
      {...recordLinkProps('Artist', artistId, () => nav.openArtist(artistId))}
      // No label of its own: the tile is named by its visible name and date, so a spoken command
      // naming what is shown finds it.
      testID={testID}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Image
        source={{ uri: smallImageUrl(mediaCover) }}
        cachePolicy="disk"
        contentFit="cover"
        transition={300}
        style={styles.picture}
        // Inside the tile's named button: decoration.
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
      />
      <AutoSizeText style={[fontStyle(DaltoTheme.of().buttonLabel), styles.name]} containerStyle={styles.nameBox}>
        {name}
      </AutoSizeText>
      <Text style={fontStyle(override(theme.labelSmall, 'Readex Pro', { color: DaltoTheme.of().alternate }))} numberOfLines={1}>
        {date}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: kArtistTileWidth,
    maxWidth: 150,
    height: 149,
    marginVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: argb(0x69454545),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  picture: { width: 128, height: 93, borderRadius: 12 },
  nameBox: { alignSelf: 'stretch', alignItems: 'center' },
  name: { textAlign: 'center' },
});
