/**
 * `DaltoYoutubePlayer` on phones, on react-native-youtube-iframe. The video is cued (its still
 * shows, it starts when the user plays it). Full screen is the web view's own, so the player
 * keeps its place and its playback; the wrapper is told which player is in full screen and the
 * map carries the position to a player that is re-created meanwhile.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import YoutubeIframe, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import {
  YoutubeFullScreenProvider,
  playerSize,
  useYoutubeFullScreenWrapper,
  youtubeFullScreenControllerMap,
  type YoutubeController,
} from './youtube_full_screen';
import { convertUrlToId } from './youtube_id';

export interface DaltoYoutubePlayerProps {
  url: string;
  width?: number;
  height?: number;
  testID?: string;
}

export function DaltoYoutubePlayer({ url, width, height, testID = 'youtube-player' }: DaltoYoutubePlayerProps) {
  const screen = useWindowDimensions();
  const size = playerSize(screen.width, width, height);
  const wrapper = useYoutubeFullScreenWrapper();
  const videoId = convertUrlToId(url);
  const ref = useRef<YoutubeIframeRef | null>(null);

  // Taken once per player: a controller handed back by a full-screen player resumes its position.
  const [controller] = useState<YoutubeController | undefined>(() => {
    if (videoId === undefined) return undefined;
    const handedBack = wrapper ? youtubeFullScreenControllerMap.get(videoId) : undefined;
    if (handedBack) {
      youtubeFullScreenControllerMap.clear();
      return handedBack;
    }
    return { videoId, position: 0, close: () => undefined };
  });

  const wrapperRef = useRef(wrapper);
  useEffect(() => {
    wrapperRef.current = wrapper;
  });
  useEffect(
    () => () => {
      if (!controller || wrapperRef.current?.controller) return;
      controller.close();
      youtubeFullScreenControllerMap.get(controller.videoId)?.close();
      youtubeFullScreenControllerMap.delete(controller.videoId);
    },
    [controller],
  );

  if (!controller || videoId === undefined) {
    return <View style={[styles.empty, size]} testID={`${testID}-empty`} />;
  }

  const onFullScreenChange = (entering: boolean) => {
    if (!wrapper) return;
    if (entering) {
      void ref.current?.getCurrentTime().then((seconds) => {
        controller.position = seconds;
      });
      youtubeFullScreenControllerMap.set(videoId, controller);
      wrapper.updateYoutubePlayer(controller, videoId);
    } else {
      wrapper.updateYoutubePlayer();
    }
  };

  return (
    <View style={[styles.box, size]} testID={testID}>
      <YoutubeIframe
        ref={ref}
        videoId={videoId}
        width={size.width}
        height={size.height}
        play={false}
        mute={false}
        onFullScreenChange={onFullScreenChange}
        initialPlayerParams={{
          start: Math.floor(controller.position),
          loop: true,
          controls: true,
          cc_lang_pref: 'en',
          showClosedCaptions: true,
          color: 'white',
          preventFullScreen: false,
          playerLang: 'en',
          iv_load_policy: 1,
          rel: true,
        }}
        webViewProps={{ mediaPlaybackRequiresUserAction: true }}
      />
    </View>
  );
}

/** Wraps a page so that its player can hand its playback over around full screen. */
export function YoutubeFullScreenWrapper({ children }: { children: ReactNode }) {
  return <YoutubeFullScreenProvider>{children}</YoutubeFullScreenProvider>;
}

export default DaltoYoutubePlayer;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  empty: { backgroundColor: 'transparent' },
});
