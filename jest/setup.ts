/* Mocks that the native modules need under jest. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Reanimated (4.6 and later) sets up its CSS event handler when it is imported, on the JS module
// that it picks under jest, which throws there: the import then fails and every mock built on it
// (reanimated's own, expo-router's) ends up empty. Its set-up has nothing to do without a UI thread.
// The package's entry is its built code; its own mock loads the sources.
jest.mock('react-native-reanimated/lib/module/initializers', () => ({ initializeReanimatedModule: () => undefined }));
jest.mock('react-native-reanimated/src/initializers', () => ({ initializeReanimatedModule: () => undefined }));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, _ref: unknown) {
    return React.createElement(View, { testID: props.testID ?? 'webview', ...props });
  });
  return { __esModule: true, default: WebView, WebView };
});
// The home page's gesture root needs the gesture handler's own test setup.
require('react-native-gesture-handler/jestSetup');
// Local notifications are a native module; its import also registers push-token listeners.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined', canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true })),
  scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));
// The date picker is a native module on both phones; tests that pick a date mock it themselves.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});
