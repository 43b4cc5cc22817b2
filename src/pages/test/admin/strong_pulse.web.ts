/**
 * Browsers refuse vibration outside a tap, and the pulse comes two seconds after one, so the
 * web has none.
 */
export function strongPulse(): void {}
