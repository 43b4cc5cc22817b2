/**
 * The scrolling body of the home page, at most 700 wide and centred: carousel, title band,
 * artists, filter strip and the day cards.
 */
import { useIsFocused } from 'expo-router/build/useIsFocused';
import { startTransition, useCallback, useMemo, useState, type ComponentRef, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DayValue, HomeValue, jsonTextForm } from '@/backend/answers';
import { FilterBarWidget } from '@/components/filter_bar/filter_bar_widget';
import { ArtistListWidget } from '@/components/home/artist_list/artist_list_widget';
import { carouselFormFor } from '@/components/home/featured_carousel/featured_carousel_shared';
import { FeaturedCarouselWidget } from '@/components/home/featured_carousel/featured_carousel_widget';
import { dayImageAddress } from '@/components/home/home_day_events_list/day_image_address';
import { DayListWindow } from '@/components/home/home_day_events_list/day_list_window';
import { useGrowingLimit } from '@/components/home/home_day_events_list/growing_limit';
import { HomeDayEventsListWidget } from '@/components/home/home_day_events_list/home_day_events_list_widget';
import { DayListSlotContext } from '@/components/home/home_day_events_list/use_row_span';
import { kLeftOutFrames, useFramesDrawn } from '@/web_start/after_paint';
import { useDrawingFirstScreen } from '@/web_start/first_screen';
import { animateOnPageLoad, type AnimationInfo } from '@/dalto/dalto_animations';
import { WrapWithModel } from '@/dalto/dalto_model';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { fontStyle } from '@/dalto/fonts';
import { useLocalizations } from '@/dalto/internationalization';
import { useDTNavigation } from '@/dalto/nav/nav';
import { LoadFailureWidget } from '@/components/load_failure/load_failure_widget';
import { OfflineBanner } from '@/components/offline_banner/offline_banner';

import type { HomeView } from '@/backend/state/hooks';
import type { HomePageModel } from './home_page_model';

export const kMaxBodyWidth = 700;
export const kMaxDayCards = 10;
/** Day cards drawn at once after the page's first frame (below the carousel, out of a phone's view). */
const kFirstDayCards = 2;

export interface HomeBodyProps {
  model: HomePageModel;
  /** The answer shown, a kept one when offline, or the failure in place of the day cards. */
  view: HomeView;
  onRetry: () => Promise<void>;
  animations: Record<'textOnPageLoadAnimation1' | 'textOnPageLoadAnimation2' | 'textOnPageLoadAnimation3' | 'homeDayEventsListOnPageLoadAnimation', AnimationInfo>;
  rebuild: () => void;
  onStripPress: () => void;
  scrollRef: RefObject<ComponentRef<typeof ScrollView> | null>;
}

export function HomeBody({ model, view, onRetry, animations, rebuild, onStripPress, scrollRef }: HomeBodyProps) {
  const body = view.kind === 'failed' ? undefined : view.body;
  const loc = useLocalizations();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const width = Math.min(screenWidth, kMaxBodyWidth);
  const featured = useMemo(() => HomeValue.featureEvent(body) ?? [], [body]);
  const artists = useMemo(() => HomeValue.artistEvents(body), [body]);
  const days = (HomeValue.events(body) ?? []).slice(0, kMaxDayCards);
  const portrait = carouselFormFor(screenWidth) === 'portrait';
  const label = fontStyle(DaltoTheme.of().labelMedium);
  const filter = model.filterBarModel.selectedFilter;
  // The day cards mount only the rows near the viewport; this tells them where it is.
  const [dayWindow] = useState(() => new DayListWindow());
  // A filter tap: the bar shows the new choice at once (it rebuilds itself first); the page and
  // its day cards follow as a transition, which the browser paints and takes input around.
  const rebuildForFilter = useCallback(() => startTransition(rebuild), [rebuild]);

  return (
    <View style={styles.frame}>
      {/* Above the scroll, not in it: the banner stays in view while the kept programme scrolls. */}
      {view.kind === 'offline' ? <OfflineBanner savedAt={view.savedAt} onRetry={() => void onRetry()} /> : null}
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.scroll}
        testID="home-body"
        scrollEventThrottle={16}
        onScroll={(event) => {
          // A scroll that lands while another page covers this one (a wheel turn still on its way
          // as an event opens) reads an offset of 0 from a body that is not laid out; the browser
          // puts the body back where it was when the page shows again, without a scroll event.
          if (event.nativeEvent.layoutMeasurement.height <= 0) return;
          model.noteScrollOffset(event.nativeEvent.contentOffset.y);
          dayWindow.setScrollOffset(event.nativeEvent.contentOffset.y);
        }}
        onLayout={(event) => dayWindow.setViewportHeight(event.nativeEvent.layout.height)}
      >
        <View
          style={[styles.column, { width }]}
          testID="home-column"
          onLayout={(event) => dayWindow.setColumnHeight(event.nativeEvent.layout.height)}
        >
          {view.kind === 'failed' ? (
            // Where the programme would start, in view on every screen: the carousel has nothing
            // to show and would only push the message down.
            <View style={styles.failure}>
              <LoadFailureWidget onRetry={onRetry} message="notice.programmeLoadFailed" />
            </View>
          ) : portrait ? (
            <FeaturedCarouselWidget
              key="portrait"
              events={featured}
              form="portrait"
              width={width}
              height={screenHeight * 0.75}
              controllerRef={model.portraitCarouselController}
            />
          ) : (
            <FeaturedCarouselWidget
              key="wide"
              events={featured}
              form="wide"
              width={width}
              height={300}
              controllerRef={model.wideCarouselController}
            />
          )}
          {animateOnPageLoad(
            <View style={styles.titleBand}>
              <Text style={[fontStyle(DaltoTheme.of().bannerTitle), styles.centred]} accessibilityRole="header">
                {loc.t('home.title')}
              </Text>
            </View>,
            animations.textOnPageLoadAnimation1,
          )}
          {animateOnPageLoad(<Text style={[label, styles.label]}>{loc.t('home.upcomingArtists')}</Text>, animations.textOnPageLoadAnimation2)}
          <WrapWithModel model={model.artistListModel} updateCallback={rebuild}>
            <ArtistListWidget artistEvents={artists} />
          </WrapWithModel>
          <Pressable style={styles.strip} onPress={onStripPress} accessible={false} testID="home-filter-strip">
            <WrapWithModel model={model.filterBarModel} updateCallback={rebuildForFilter} updateOnChange>
              <FilterBarWidget />
            </WrapWithModel>
          </Pressable>
          {animateOnPageLoad(<Text style={[label, styles.label]}>{loc.t('home.events')}</Text>, animations.textOnPageLoadAnimation3)}
          <View testID="home-day-list" onLayout={(event) => dayWindow.setListLayout(event.nativeEvent.layout.y, event.nativeEvent.layout.height)}>
            <HomeDayCards days={days} filter={filter} width={width} dayWindow={dayWindow} animation={animations.homeDayEventsListOnPageLoadAnimation} />
            {/* Inside the list, which must end the column: the cards' places are reckoned from its end. */}
            {view.kind !== 'failed' ? <SeeAllDatesLink /> : null}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** After the last day card: the way to every day the programme holds, beyond the first ten. */
function SeeAllDatesLink() {
  const loc = useLocalizations();
  const nav = useDTNavigation();
  return (
    <Pressable onPress={() => nav.pushNamed('Programme')} accessibilityRole="link" style={styles.allDates} testID="home-see-all-dates">
      <Text style={fontStyle(DaltoTheme.of().linkLabel)}>{loc.t('home.seeAllDates')}</Text>
    </Pressable>
  );
}

interface HomeDayCardsProps {
  days: readonly unknown[];
  filter: string;
  /** The column's width, which the cards' rows are laid out for. */
  width: number;
  dayWindow: DayListWindow;
  animation: AnimationInfo;
}

/**
 * The day cards. The first frame holds what a phone shows at the top (carousel, title, artists,
 * filter); the cards follow once it is drawn, then one per task. A page covered by another adds
 * none. Only this part listens to the page's focus, so covering and uncovering the page (an
 * event opened and closed) redraws nothing above the cards, and the cards themselves are
 * memoised.
 */
function HomeDayCards({ days, filter, width, dayWindow, animation }: HomeDayCardsProps) {
  const focused = useIsFocused();
  const painted = useFramesDrawn(kLeftOutFrames);
  // A first screen that came with the page holds every card (the cards below the screen hold no
  // rows): the days at the top may be over, or hold nothing of the filter.
  const firstScreen = useDrawingFirstScreen();
  const shownDays = useGrowingLimit(focused && painted ? days.length : 0, painted ? (firstScreen ? days.length : kFirstDayCards) : 0, 1);
  return (
    <>
      {days.slice(0, shownDays).map((day, i) => {
        // The design keys each card by its position and the number of days.
        const key = `Key629_${i}_of_${days.length}`;
        return (
          <DayListSlotContext.Provider key={key} value={dayWindow.slot(i)}>
            <View>
              {animateOnPageLoad(
                <HomeDayEventsListWidget
                  testID={key}
                  events={DayValue.events(day)}
                  dayDate={jsonTextForm(DayValue.dayDate(day))}
                  dayImageUrl={dayImageAddress(day)}
                  filter={filter}
                  listWidth={width}
                />,
                animation,
              )}
            </View>
          </DayListSlotContext.Provider>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scroll: { alignItems: 'center' },
  column: { alignItems: 'stretch' },
  titleBand: { backgroundColor: DaltoTheme.of().secondary, paddingVertical: 6 },
  centred: { textAlign: 'center' },
  label: { marginHorizontal: 10, marginTop: 12, marginBottom: 4 },
  failure: { minHeight: 240 },
  allDates: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16, marginBottom: 24 },
  strip: { height: 60, backgroundColor: DaltoTheme.of().secondaryBackground, justifyContent: 'center' },
});
