/**
 * On phones the system's back action closes an open overlay: Android's back button, heard
 * through the back handler (a native Modal also hears it, through its `onRequestClose`). The
 * web sibling adds the browser's Back.
 */
export { useHardwareBackCloses as useBackClosesOverlay } from './hardware_back';
