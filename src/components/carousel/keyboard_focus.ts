/** On the phones a carousel only takes focus from a keyboard or an assistive tool. */
export function isKeyboardFocus(_event: unknown): boolean {
  return true;
}
