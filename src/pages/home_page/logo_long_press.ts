/** On the phones the logo's long press needs nothing more than the Pressable's own. */
import type { RefObject, ComponentRef } from 'react';
import type { View } from 'react-native';

export function useLogoLongPress(_target: RefObject<ComponentRef<typeof View> | null>, onLongPress: () => void): () => void {
  return onLongPress;
}
