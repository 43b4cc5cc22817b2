/*
 * Reanimated's own jest stand-in, for suites that load pages before expo-router's test library
 * (which installs the same stand-in for everything loaded after it). Reanimated 4.7's real
 * animated views look for a native host view when they mount, which the test renderer has not.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require lazily
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
