/** Phones have no service worker: the app itself is installed. */
export function registerServiceWorker(): void {}
