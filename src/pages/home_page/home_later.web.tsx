/**
 * The home page's drawer content and dialogs as a chunk of their own: none of them is on the
 * first screen (the drawer is closed, no dialog is open), so the first screen neither waits for
 * their code nor runs it. Their code is asked for once the page is up: at once on a first start,
 * whose language dialog opens right after the first frame, otherwise when the browser is next
 * idle, and whenever one of them is wanted (the drawer opens, a dialog shows) while it is not in.
 *
 * Until the code is in, each draws nothing, as the server did: hydration reads the server's
 * snapshot (no code), so the first render is the screen the server drew, and the parts draw in
 * the render after. A page drawn later finds the code in and draws them at once. A load that
 * fails is asked for again while a part is wanted.
 */
import { useEffect, useSyncExternalStore, type ComponentProps } from 'react';

export type LaterCode = typeof import('./home_later_code');

/** How long a wanted part waits before a failed load is asked for again. */
export const kRetryMs = 2000;

/** The longest an idle fetch of the code waits for the browser to be idle. */
const kIdleTimeoutMs = 2000;

/** The parts and the prefetch over a loader of their code (the chunk's import, or a test's). */
export function createLaterParts(importCode: () => Promise<LaterCode>) {
  let loaded: LaterCode | undefined;
  let loading: Promise<LaterCode> | undefined;
  const listeners = new Set<() => void>();

  function loadLaterCode(): Promise<LaterCode> {
    // Inside an async function, so that a loader that throws at once rejects like a failed download.
    loading ??= (async () => importCode())().then(
      (code) => {
        loaded = code;
        for (const listener of listeners) listener();
        return code;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** The code once it is in (never under hydration); while `wanted`, a load that fails is retried. */
  function useLaterCode(wanted: boolean): LaterCode | undefined {
    const code = useSyncExternalStore(subscribe, () => loaded, () => undefined);
    useEffect(() => {
      if (!wanted || loaded !== undefined) return undefined;
      let active = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        loadLaterCode().catch(() => {
          if (active) retry = setTimeout(attempt, kRetryMs);
        });
      };
      attempt();
      return () => {
        active = false;
        clearTimeout(retry);
      };
    }, [wanted]);
    return code;
  }

  return {
    /** Asks for the code once the page is up: at once when `now`, else when the browser is idle. */
    usePrefetchHomeLater(now: boolean): void {
      useEffect(() => {
        if (loaded !== undefined || loading !== undefined) return undefined;
        const fetchCode = () => void loadLaterCode().catch(() => undefined);
        if (now) {
          fetchCode();
          return undefined;
        }
        if (typeof requestIdleCallback !== 'function') {
          const timer = setTimeout(fetchCode, kIdleTimeoutMs);
          return () => clearTimeout(timer);
        }
        const idle = requestIdleCallback(fetchCode, { timeout: kIdleTimeoutMs });
        return () => cancelIdleCallback(idle);
      }, [now]);
    },

    HomeDrawer(props: ComponentProps<LaterCode['HomeDrawer']>) {
      const code = useLaterCode(!props.hidden);
      return code === undefined ? null : <code.HomeDrawer {...props} />;
    },

    LanguageSelectDialog(props: ComponentProps<LaterCode['LanguageSelectDialog']>) {
      const code = useLaterCode(props.visible);
      return code === undefined ? null : <code.LanguageSelectDialog {...props} />;
    },

    SimpleAlert(props: ComponentProps<LaterCode['SimpleAlert']>) {
      const code = useLaterCode(props.visible);
      return code === undefined ? null : <code.SimpleAlert {...props} />;
    },
  };
}

export const { HomeDrawer, LanguageSelectDialog, SimpleAlert, usePrefetchHomeLater } = createLaterParts(() => import('./home_later_code'));
