/** Phones keep their code in the app itself: there is no service worker to register. */
export function registerServiceWorker(): void {}
