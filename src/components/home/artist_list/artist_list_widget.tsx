/**
 * The horizontally scrolling strip of upcoming artists, one tile per performance. The page's
 * first frame holds the tiles a screen of its width shows; the others join once that frame and
 * the next are drawn, when nobody can have scrolled the strip yet. A mouse drags it, and on a
 * wide screen Previous and Next buttons move it by most of its width.
 */
import { memo, useRef, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ArtistEventValue, displayText, jsonTextForm } from '@/backend/answers';
import { getDateToDDMM, orDash } from '@/dalto/custom_functions';
import { kLeftOutFrames, useFramesDrawn } from '@/web_start/after_paint';
import { CarouselStepButtons, type CarouselStepLook } from '@/components/carousel_step_buttons/carousel_step_buttons';
import { useCreateModel } from '@/dalto/dalto_model';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { useLocalizations } from '@/dalto/internationalization';

import { ArtistButtonWidget, kArtistTileWidth } from './artist_button_widget';
import { ArtistListModel } from './artist_list_model';
import { useMouseDragScroll } from './mouse_drag_scroll';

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
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const offset = useRef(0);
  const stripWidth = useRef(0);
  useMouseDragScroll(scroll);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  };
  const step = (direction: 1 | -1) =>
    scroll.current?.scrollTo({ x: Math.max(0, offset.current + direction * (stripWidth.current || width) * kStepShare), animated: true });
  return (
    <View>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        onScroll={onScroll}
        onLayout={(event) => {
          stripWidth.current = event.nativeEvent.layout.width;
        }}
        scrollEventThrottle={16}
        testID="artist-list"
      >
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
      {width >= kWideScreen && n > 0 ? (
        <CarouselStepButtons
          look={kStepLook}
          labels={{ previous: loc.t('home.previousArtists'), next: loc.t('home.nextArtists') }}
          testIDs={{ previous: 'artist-list-previous', next: 'artist-list-next' }}
          onPrevious={() => step(-1)}
          onNext={() => step(1)}
        />
      ) : null}
    </View>
  );
}

/** Memoised: a change of the filter rebuilds the page, not the strip. */
export const ArtistListWidget = memo(ArtistList);

/** The space before the first tile, and between tiles. */
const kLeadingSpace = 10;
const kTileGap = 12;
/** From this width on (a landscape tablet, a desktop) the strip has step buttons. */
const kWideScreen = 767;
/** A step moves the strip by this share of its width. */
const kStepShare = 0.75;
const kStepLook: CarouselStepLook = {
  buttonSize: 40,
  iconSize: 18,
  iconColor: DaltoTheme.of().primaryText,
  fillColor: DaltoTheme.of().secondaryBackground,
  borderColor: DaltoTheme.of().alternate,
  inset: 4,
};

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: kTileGap, paddingLeft: kLeadingSpace, paddingRight: kLeadingSpace },
});
