/**
 * The Admin page's tap-outside rule in the web build. A click in a text field bubbles up to the
 * page's tap area too (on a phone the field takes the touch itself); that click belongs to the
 * field, so it must not take the focus away the moment the field got it.
 */
import { Keyboard, type GestureResponderEvent } from 'react-native';

function isTextField(target: unknown): boolean {
  return target instanceof HTMLElement && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable);
}

export function dismissKeyboardOnBackgroundTap(event?: GestureResponderEvent): void {
  if (isTextField(event?.target)) return;
  Keyboard.dismiss();
}
