// The phone's tests: the app on the iOS and on the Android platform under jest-expo, with the
// libraries' own Jest mocks at their native boundary.
const shared = {
  testEnvironment: '<rootDir>/test/native/environment.cjs',
  setupFiles: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/test/native/setup.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/native/afterEnv.ts'],
  testMatch: ['<rootDir>/test/native/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|expo-.*|@react-navigation/.*|react-native-.*|@stripe/.*|redux-persist|react-redux|@reduxjs/toolkit|redux|immer|reselect|redux-thunk|jwt-decode))',
  ],
};

module.exports = {
  testTimeout: 20000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
