/**
 * Jest runs the app's unit and component tests; caches stay inside the project.
 * Three projects: every suite as on iOS (jest-expo's default), the page and component suites once
 * more as on Android (so the `.android` leaves and the phone branches of the web views and players
 * render too), and the long fuzzing of home bodies on its own (`npm run test:robustness`).
 */
const shared = {
  cacheDirectory: '<rootDir>/.cache/jest',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|react-native-reanimated|react-native-worklets|react-native-reanimated-carousel|react-native-drawer-layout|react-native-youtube-iframe|standard-navigation|@likashefqet/.*|jsonpath-rfc9535|date-fns))',
  ],
};

const homeBodyFuzzing = '<rootDir>/tests/robustness/bodies_home*.test.tsx';

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tests/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/tests/robustness/bodies_home'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/pages/**/*.test.tsx',
        '<rootDir>/src/components/**/*.test.tsx',
        '<rootDir>/src/custom_code/**/*.test.tsx',
        '<rootDir>/src/dalto/**/*.test.tsx',
        '<rootDir>/tests/native/**/*.test.tsx',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
    },
    {
      ...shared,
      displayName: 'robustness',
      preset: 'jest-expo/ios',
      // The home page is loaded before the router's test library there.
      setupFiles: [...shared.setupFiles, '<rootDir>/jest/reanimated_mock.ts'],
      testMatch: [homeBodyFuzzing],
    },
  ],
};
