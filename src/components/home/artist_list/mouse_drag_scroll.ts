/** On the phones a finger scrolls the strip natively; there is no mouse to follow. */
import type { RefObject, ComponentRef } from 'react';
import type { ScrollView } from 'react-native';

export function useMouseDragScroll(_scroll: RefObject<ComponentRef<typeof ScrollView> | null>): void {}
