/** The home page's root on the phones: the gesture handler's root, which the side drawer's swipe needs. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
