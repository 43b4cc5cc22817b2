/**
 * The home page: featured events, upcoming artists, the category filter and one card per
 * day. Its data come once per process through the app state's home-load cache.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useAppState } from '@/app_state';
import { kLeftOutFrames, useFramesDrawn } from '@/web_start/after_paint';
import { useScreenView } from '@/dalto/use_screen_view';
import { PageHead } from '@/dalto/page_head/page_head';
import { HomeScreeShadowWidget } from '@/components/loading_shadows/home_scree_shadow_widget';
import {
  AnimationInfo,
  AnimationTrigger,
  fadeInUp,
  playAnimation,
  useAnimationMap,
} from '@/dalto/dalto_animations';
import { useAfterFirstFrame, useCreateModel, useRebuild } from '@/dalto/dalto_model';
import { DaltoTheme } from '@/dalto/dalto_theme';
import { elevationStyle } from '@/dalto/dalto_widgets';
import { useLocalizations } from '@/dalto/internationalization';
import { useHardwareBackCloses } from '@/dalto/hardware_back';
import { useDTNavigation } from '@/dalto/nav/nav';
import { useEscapeCloses } from '@/dalto/escape_closes';
import { usePrefetchRouteCodeWhenIdle } from '@/web_start/route_code_prefetch';
import { useDrawnPageTakenOver } from '@/web_start/drawn_window';

import { HomeBody } from './home_body';
import { useHome } from '@/backend/state/hooks';
import { HomeDrawer, LanguageSelectDialog, SimpleAlert, usePrefetchHomeLater } from './home_later';
import { HomePageModel } from './home_page_model';
import { runHomeStartUp } from './home_start_up';
import { HomeTopBar } from './home_top_bar';
import { kDrawerWidth, useHomeDrawer } from './use_home_drawer';
import { useLanguageDialog } from './use_language_dialog';

function buildAnimations() {
  const onLoad = (effectsBuilder: () => ReturnType<typeof fadeInUp>) =>
    new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder });
  return {
    textOnActionTriggerAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      effectsBuilder: () => [{ kind: 'shake', curve: 'easeInOut', duration: 1000, hz: 10, rotation: 0.087, offset: { x: 0, y: 0 } }],
    }),
    textOnPageLoadAnimation1: onLoad(() => fadeInUp(20, 1)),
    textOnPageLoadAnimation2: onLoad(() => fadeInUp(80)),
    textOnPageLoadAnimation3: onLoad(() => fadeInUp(80)),
    homeDayEventsListOnPageLoadAnimation: onLoad(() => [{ kind: 'fade', curve: 'easeInOut', duration: 600, begin: 0, end: 1 }]),
  };
}

export default function HomePageWidget() {
  const model = useCreateModel(() => new HomePageModel());
  useScreenView('HomePage');
  // The server may have drawn this page for another window: it takes the real one once hydrated.
  useDrawnPageTakenOver();
  const state = useAppState();
  const loc = useLocalizations();
  const nav = useDTNavigation();
  const rebuild = useRebuild();
  const animations = useAnimationMap(buildAnimations);
  const { width } = useWindowDimensions();
  const { view, retry } = useHome();
  const drawer = useHomeDrawer();
  useHardwareBackCloses(drawer.drawerOpen, drawer.close);
  useEscapeCloses(drawer.drawerOpen, drawer.onClose);
  const { dialogOpen, openLanguageDialog, closeLanguageDialog } = useLanguageDialog();
  const [alertOpen, setAlertOpen] = useState(false);
  // The drawer's content and the dialogs come after the first screen; on a first start the
  // language dialog opens right after it, so their code is asked for at once then.
  const [firstStart] = useState(() => state.isFirstStartUp);
  usePrefetchHomeLater(firstStart);

  // Once the page's first frame is drawn (the task after the frame): the start-up work. Its hourly
  // timer fires at once, as the design has it, and pushes a second home page over this one; this
  // page is on screen before that one is built. (Not later: a control of this page found in the
  // meantime, by a test or an assistive tool, would be covered the moment after.)
  useAfterFirstFrame(() => {
    setTimeout(() => {
      void runHomeStartUp(state, {
        openLanguageDialog,
        pushHomePage: () => nav.pushNamed('HomePage'),
        startTimer: (timer) => model.startTimer(timer),
      });
    }, 0);
  });
  // The closed drawer's content is built after the first frames; nobody can open it sooner.
  const drawerBuilt = useFramesDrawn(kLeftOutFrames);
  usePrefetchRouteCodeWhenIdle(view !== undefined);

  if (view === undefined) {
    return (
      <View style={styles.page} testID="home-page">
        <PageHead title={loc.t('home.title')} description={loc.t('home.description')} />
        <HomeScreeShadowWidget />
      </View>
    );
  }

  const onLogoLongPress = () => {
    model.openStats();
    nav.pushNamed('Stats');
  };
  const onTitlePress = () => {
    if (model.statsOpened) playAnimation(animations.textOnActionTriggerAnimation);
    model.scrollToTop();
  };
  const onStripPress = async () => {
    await openLanguageDialog();
    setAlertOpen(true);
  };

  return (
    <View style={styles.page}>
      <PageHead title={loc.t('home.title')} description={loc.t('home.description')} />
      <Drawer
        open={drawer.drawerOpen}
        onOpen={drawer.open}
        onClose={drawer.onClose}
        onTransitionEnd={drawer.onTransitionEnd}
        drawerType="front"
        drawerStyle={[styles.drawer, drawer.drawerOpen && elevationStyle(16)]}
        overlayAccessibilityLabel={loc.t('home.closeMenu')}
        renderDrawerContent={() => (!drawerBuilt ? null :
          <HomeDrawer screenWidth={width} hidden={drawer.contentHidden} onNavigate={drawer.close} />
        )}
      >
        <Pressable style={styles.page} onPress={() => model.unfocusNode.unfocus()} accessible={false} tabIndex={-1} testID="home-page">
          <HomeTopBar
            titleAnimation={animations.textOnActionTriggerAnimation}
            onLogoLongPress={onLogoLongPress}
            onTitlePress={onTitlePress}
            onMenuPress={drawer.open}
          />
          <HomeBody
            model={model}
            view={view}
            onRetry={retry}
            animations={animations}
            rebuild={rebuild}
            onStripPress={() => void onStripPress()}
            scrollRef={model.pageScrollController}
          />
        </Pressable>
      </Drawer>
      <LanguageSelectDialog visible={dialogOpen} onClose={closeLanguageDialog} onContentTap={() => model.unfocusNode.unfocus()} />
      {/* The design shows this alert, titled "1" and reading "1", after a language change from the strip. */}
      <SimpleAlert visible={alertOpen} title="1" content="1" onClose={() => setAlertOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DaltoTheme.of().secondaryBackground },
  drawer: { width: kDrawerWidth, backgroundColor: DaltoTheme.of().secondaryBackground },
});
