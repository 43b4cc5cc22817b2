/** The phones draw every screen themselves: there is no server's page to take over or mark. */
export function useHydrationMark(_ready: boolean): void {}
