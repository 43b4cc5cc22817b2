/**
 * Registers the web build's service worker (written by the export), which lets a second visit
 * start without a network. Development servers have no worker, so nothing is registered there.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => console.warn('The offline worker could not be registered', error));
  };
  // After the page has loaded, so the worker's downloads do not compete with the first load.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
