/** The browser has no back button of its own to listen to here; its Back is the history's. */
export function useHardwareBackCloses(_open: boolean, _close: () => void): void {}
