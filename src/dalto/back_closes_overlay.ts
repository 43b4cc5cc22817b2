/**
 * On phones the system's back action reaches an open overlay through its Modal's
 * `onRequestClose`; nothing more is needed there (the web sibling adds the browser's Back).
 */
export function useBackClosesOverlay(_open: boolean, _close: () => void): void {
  // Android's back button already goes to the Modal's onRequestClose.
}
