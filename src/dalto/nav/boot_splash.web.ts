/**
 * The splash that `index.html` draws while the code loads. It lies under the app, which draws
 * its own splash (the same picture) over it; it is taken away when the splash phase ends.
 */
export function hideBootSplash(): void {
  if (typeof document !== 'undefined') document.getElementById('boot-splash')?.remove();
}
