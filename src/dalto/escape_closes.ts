/** Escape is a keyboard matter: on a phone the system's Back closes what is open. */
export function useEscapeCloses(_open: boolean, _close: () => void): void {}
