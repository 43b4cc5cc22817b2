/*
 * Holds the home page's state and controllers outside its view: the child models, the page timer,
 * the scroll and carousel refs, and whether the stats are open. `initState` has to run before the
 * child models are used, and `dispose` ends the timer and the filter bar. Scroll events feed the
 * offset from which `scrollToTop` starts its animation.
 */
import { type ComponentRef, createRef } from 'react';
import { Keyboard, type ScrollView } from 'react-native';
import type { CarouselController } from '@/components/carousel/carousel_controller';

import { ArtistListModel } from '@/components/home/artist_list/artist_list_model';
import { FilterBarModel } from '@/components/filter_bar/filter_bar_model';
import { InstallAppBarModel } from '@/components/install_app_bar/install_app_bar_model';
import { applyCurve } from '@/dalto/dalto_effects';
import { DaltoModel } from '@/dalto/dalto_model';
import type { InstantTimer } from '@/dalto/instant_timer';

export const kScrollToTopMs = 100;

/** Takes the focus away from any text field when the page background is tapped. */
export class UnfocusNode {
  unfocus(): void {
    Keyboard.dismiss();
  }
}

export class HomePageModel extends DaltoModel {
  statsOpened = false;
  readonly unfocusNode = new UnfocusNode();
  homeTimer: InstantTimer | undefined;
  readonly pageScrollController = createRef<ComponentRef<typeof ScrollView>>();
  /** The page body's scroll offset, as its scroll events last reported it. */
  private pageScrollOffset = 0;
  portraitCarouselController = createRef<CarouselController>();
  wideCarouselController = createRef<CarouselController>();
  /**
   * The `!` only quiets the compiler: these three are undefined until `initState` has run.
   */
  artistListModel!: ArtistListModel;
  filterBarModel!: FilterBarModel;
  installAppBarModel!: InstallAppBarModel;

  override initState(): void {
    this.artistListModel = new ArtistListModel();
    this.filterBarModel = new FilterBarModel();
    this.installAppBarModel = new InstallAppBarModel();
  }

  openStats(): void {
    this.statsOpened = true;
    this.notifyChange();
  }

  startTimer(timer: InstantTimer): void {
    this.homeTimer = timer;
  }

  /**
   * Does not call `notifyChange`, so scrolling alone triggers no update of the page through this
   * model.
   */
  noteScrollOffset(y: number): void {
    this.pageScrollOffset = y;
  }

  /** Scrolls the page body back to the top in 100 ms with the ease curve, frame by frame. */
  scrollToTop(): void {
    // Fixed at the start, because the animation's own scroll events may change `pageScrollOffset`
    // on the way.
    const from = this.pageScrollOffset;
    const started = Date.now();
    const step = () => {
      // Read again in each frame, so the animation ends by itself once the scroll view is
      // unmounted.
      const scroll = this.pageScrollController.current;
      if (!scroll) return;
      // Capped at 1 so that a late frame does not overshoot: 116 ms after the start gives 1 rather
      // than 1.16, and that step is the last.
      const t = Math.min(1, (Date.now() - started) / kScrollToTopMs);
      scroll.scrollTo({ y: from * (1 - applyCurve('ease', t)), animated: false });
      if (t < 1) requestAnimationFrame(step);
    };
    if (from > 0) step();
  }

  override dispose(): void {
    this.homeTimer?.cancel();
    this.homeTimer = undefined;
    // The `?.` lets a model be disposed whose `initState` never ran.
    this.filterBarModel?.dispose();
  }
}
