/**
 * The root: holds the native splash until start-up is done, then the shell and its stack inside
 * the app's one gesture root.
 */
import Stack from 'expo-router/build/layouts/Stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { main, MyApp, startedAtOnce } from '@/main';
import { GestureRoot } from '@/dalto/gesture_root';
import { stackScreenOptions } from '@/dalto/nav/stack_options';
import { useHydrationMark } from '@/web_start/hydration_mark';

// This runs as the module loads, before the first render, so that the native splash stays up while
// start-up is pending; a refusal is swallowed and start-up goes on.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function RootLayout() {
  const [ready, setReady] = useState(startedAtOnce);

  useEffect(() => {
    // An unmount before `main()` settles clears this flag, so the late result sets no state.
    let active = true;
    void main().then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, []);

  // As an effect, the hiding waits until the shell has been committed; hiding during the render
  // would uncover the empty screen.
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  useHydrationMark(ready);

  if (!ready) return null;
  return (
    <GestureRoot>
      <MyApp>
        <Stack screenOptions={stackScreenOptions} />
      </MyApp>
    </GestureRoot>
  );
}
export { ErrorBoundary } from '@/components/page_error/page_error_boundary';
