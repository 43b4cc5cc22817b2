import { createRef } from 'react';
import { Keyboard, type ScrollView } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { ArtistListModel } from '@/components/home/artist_list/artist_list_model';
import { FilterBarModel } from '@/components/filter_bar/filter_bar_model';
import { InstallAppBarModel } from '@/components/install_app_bar/install_app_bar_model';
import { DaltoModel } from '@/dalto/dalto_model';
import type { InstantTimer } from '@/dalto/instant_timer';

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
  pageScrollController = createRef<ScrollView>();
  portraitCarouselController = createRef<CarouselRef>();
  wideCarouselController = createRef<CarouselRef>();
  artistListModel!: ArtistListModel;
  filterBarModel!: FilterBarModel;
  dayListScrollController = createRef<ScrollView>();
  installAppBarModel!: InstallAppBarModel;

  override initState(): void {
    this.pageScrollController = createRef<ScrollView>();
    this.artistListModel = new ArtistListModel();
    this.filterBarModel = new FilterBarModel();
    this.dayListScrollController = createRef<ScrollView>();
    this.installAppBarModel = new InstallAppBarModel();
  }

  openStats(): void {
    this.statsOpened = true;
  }

  startTimer(timer: InstantTimer): void {
    this.homeTimer = timer;
  }

  /** Scrolls the page body back to the top. */
  scrollToTop(): void {
    this.pageScrollController.current?.scrollTo({ y: 0, animated: true });
  }

  override dispose(): void {
    this.homeTimer?.cancel();
    this.homeTimer = undefined;
    this.filterBarModel?.dispose();
  }
}
