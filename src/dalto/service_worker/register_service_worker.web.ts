/**
 * Registers the web build's service worker (written by the export), which lets a second visit
 * start without a network. Development servers have no worker, so nothing is registered there.
 *
 * The worker's first job is to download the whole build, which on a slow phone connection would
 * share the line with the first screen's pictures. It is therefore registered only once the page
 * has loaded, the splash has given way to the home page and a few quiet seconds have passed.
 */
import { AppStateNotifier } from '@/dalto/nav/app_state_notifier';

/** How long after the home page shows its pictures may still be on their way. */
export const kRegisterAfterHomeMs = 3000;

export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => console.warn('The offline worker could not be registered', error));
  };
  afterFirstScreen(() => setTimeout(register, kRegisterAfterHomeMs));
}

/** Calls `then` once the page has loaded and the splash has ended, whichever comes last. */
function afterFirstScreen(then: () => void): void {
  const afterSplash = () => {
    const notifier = AppStateNotifier.instance;
    if (!notifier.splashVisible) return then();
    const stop = notifier.subscribe(() => {
      if (notifier.splashVisible) return;
      stop();
      then();
    });
  };
  if (document.readyState === 'complete') afterSplash();
  else window.addEventListener('load', afterSplash, { once: true });
}
