/** The Admin page's tap-outside rule: a tap that no control takes closes the keyboard. */
import { Keyboard } from 'react-native';

export function dismissKeyboardOnBackgroundTap(): void {
  Keyboard.dismiss();
}
