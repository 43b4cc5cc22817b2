/**
 * The full-screen hand-over shared by the phone and web players: a wrapper around a page that
 * learns which player is in full screen, and one app-wide map that carries a player's playback
 * from the full-screen player back to the page's player re-created after it.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** What a full-screen player hands back: the video and where its playback stood. */
export interface YoutubeController {
  videoId: string;
  /** Seconds into the video; kept up to date while the player runs. */
  position: number;
  close(): void;
}

/** Video id → the controller of a player that went full screen and has not been taken back. */
export const youtubeFullScreenControllerMap = new Map<string, YoutubeController>();

export interface YoutubeFullScreenState {
  controller: YoutubeController | undefined;
  videoId: string | undefined;
  updateYoutubePlayer(controller?: YoutubeController, videoId?: string): void;
}

const YoutubeFullScreenContext = createContext<YoutubeFullScreenState | undefined>(undefined);

/** The nearest wrapper above a place in the tree, or undefined (`YoutubeFullScreenWrapper.of`). */
export function useYoutubeFullScreenWrapper(): YoutubeFullScreenState | undefined {
  return useContext(YoutubeFullScreenContext);
}

/**
 * Provides the wrapper state. `renderFullScreen` draws the full-screen player instead of the
 * page while a controller is held; platforms whose own player keeps its place in full screen
 * pass none and the page stays up.
 */
export function YoutubeFullScreenProvider({
  children,
  renderFullScreen,
}: {
  children: ReactNode;
  renderFullScreen?: (controller: YoutubeController, exit: () => void) => ReactNode;
}) {
  const [held, setHeld] = useState<{ controller?: YoutubeController; videoId?: string }>({});
  const updateYoutubePlayer = useCallback((controller?: YoutubeController, videoId?: string) => {
    setHeld({ controller, videoId });
  }, []);
  const state = useMemo<YoutubeFullScreenState>(
    () => ({ controller: held.controller, videoId: held.videoId, updateYoutubePlayer }),
    [held, updateYoutubePlayer],
  );
  const fullScreen =
    held.controller && renderFullScreen ? renderFullScreen(held.controller, () => updateYoutubePlayer()) : null;
  return <YoutubeFullScreenContext.Provider value={state}>{fullScreen ?? children}</YoutubeFullScreenContext.Provider>;
}

/** The size rule: absent or infinite width means the given screen width; height follows 16:9. */
export function playerSize(screenWidth: number, width?: number, height?: number): { width: number; height: number } {
  const w = width === undefined || !Number.isFinite(width) ? screenWidth : width;
  const h = height === undefined || !Number.isFinite(height) ? w / (16 / 9) : height;
  return { width: w, height: h };
}

/** The player parameters every player uses; the video is cued, so autoplay is left to the user. */
export const youtubePlayerVars: Record<string, string | number> = {
  mute: 0,
  cc_lang_pref: 'en',
  cc_load_policy: 1,
  color: 'white',
  controls: 1,
  disablekb: 1,
  enablejsapi: 1,
  fs: 1,
  hl: 'en',
  iv_load_policy: 1,
  loop: 1,
  modestbranding: '1',
  playsinline: 1,
  rel: 1,
};
