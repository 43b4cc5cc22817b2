/** The phones draw every screen themselves: there is no drawn window to hold or let go. */
export function holdDrawnWindow(_size: { width: number; height: number }): boolean {
  return false;
}

export function releaseDrawnWindow(): void {}

export function useDrawnPageTakenOver(): void {}
