/** The phones have no page-drawn splash: the native splash screen is hidden by the root layout. */
export function hideBootSplash(): void {}
