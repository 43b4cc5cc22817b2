/**
 * Android's back button closes what is open over a page (a drawer, a full-screen picture)
 * before it leaves the page. The newest listener hears the press first, so one added while
 * the overlay is open comes before the router's own.
 */
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export function useHardwareBackCloses(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
