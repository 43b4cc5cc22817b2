/**
 * `DaltoYoutubePlayer` in the web build: an iframe on YouTube's privacy-enhanced host, driven
 * through the YouTube IFrame API once its script is there. The video is cued. The browser's own
 * full screen takes the frame itself, so playback keeps its position without a hand-over;
 * without a network the frame stays empty and the page is unaffected.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useInBrowser } from '@/web_start/first_screen';

import { frameSandboxFor } from './navigation_rules';

import { YoutubeFullScreenProvider, playerSize, youtubePlayerVars } from './youtube_full_screen';
import { convertUrlToId } from './youtube_id';

export interface DaltoYoutubePlayerProps {
  url: string;
  width?: number;
  height?: number;
  testID?: string;
}

const EMBED_HOST = 'https://www.youtube-nocookie.com';
const IFRAME_API = 'https://www.youtube.com/iframe_api';

interface YTPlayer {
  destroy(): void;
}
interface YTNamespace {
  Player: new (element: HTMLIFrameElement, options: Record<string, unknown>) => YTPlayer;
}
type YTWindow = Window & { YT?: YTNamespace; onYouTubeIframeAPIReady?: () => void };

let apiLoading: Promise<YTNamespace> | undefined;

/** Loads the IFrame API once; a failed load (no network) leaves the plain frame in place. */
function loadIframeApi(): Promise<YTNamespace> {
  const w = window as YTWindow;
  if (w.YT?.Player) return Promise.resolve(w.YT);
  apiLoading ??= new Promise<YTNamespace>((resolve, reject) => {
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (w.YT) resolve(w.YT);
    };
    const script = document.createElement('script');
    script.src = IFRAME_API;
    script.async = true;
    script.onerror = () => {
      apiLoading = undefined;
      script.remove();
      reject(new Error('YouTube IFrame API unavailable'));
    };
    document.head.appendChild(script);
  });
  return apiLoading;
}

export function youtubeEmbedAddress(videoId: string, origin: string): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(youtubePlayerVars)) params.set(name, String(value));
  // The JS API answers only the page's own origin.
  params.set('origin', origin);
  return `${EMBED_HOST}/embed/${encodeURIComponent(videoId)}?${params.toString()}`;
}

export function DaltoYoutubePlayer({ url, width, height, testID = 'youtube-player' }: DaltoYoutubePlayerProps) {
  const screen = useWindowDimensions();
  const size = playerSize(screen.width, width, height);
  const videoId = convertUrlToId(url);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const inBrowser = useInBrowser();

  useEffect(() => {
    if (videoId === undefined || !frame.current) return;
    let player: YTPlayer | undefined;
    let cancelled = false;
    loadIframeApi()
      .then((YT) => {
        if (!cancelled && frame.current) player = new YT.Player(frame.current, {});
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      player?.destroy();
    };
  }, [videoId, inBrowser]);

  if (videoId === undefined) {
    return <View style={[styles.empty, size, width === undefined && styles.fullWidth]} testID={`${testID}-empty`} />;
  }
  // The player names the page's origin to YouTube: a page drawn on the server (and React taking
  // it over) holds its box, the frame comes once the page is the browser's.
  if (!inBrowser) return <View style={[styles.box, size, width === undefined && styles.fullWidth]} testID={testID} />;
  const address = youtubeEmbedAddress(videoId, window.location.origin);
  return (
    <View style={[styles.box, size, width === undefined && styles.fullWidth]} testID={testID}>
      <iframe
        ref={frame}
        title="YouTube video player"
        src={address}
        sandbox={frameSandboxFor(address)}
        allow="encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

/** On the web the browser's full screen keeps the frame, so the page never has to give way. */
export function YoutubeFullScreenWrapper({ children }: { children: ReactNode }) {
  return <YoutubeFullScreenProvider>{children}</YoutubeFullScreenProvider>;
}

export default DaltoYoutubePlayer;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  empty: { backgroundColor: 'transparent' },
  // Inside a page panel "the screen's width" is the panel's: the frame never overflows it.
  fullWidth: { width: '100%' },
});
