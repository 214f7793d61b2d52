// Two projects: the domain, state and session layers run in plain Node (real sockets, no
// React Native shims); screens and kit components run under Expo's Android preset, the phone
// the app ships on (Platform.OS is 'android', React Native's Android components render). The
// web side is the browser journeys'.
module.exports = {
  // On a cold cache the first test of a file also pays for transforming what it loads lazily
  // (icon fonts, the sheet host), which can pass the default 5 s on a busy CI machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/core/**/*.test.ts',
        '<rootDir>/src/auth/**/*.test.ts',
        '<rootDir>/src/state/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
      ],
      // The build scripts are .mjs modules.
      transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
      // babel-preset-expo rewrites EXPO_PUBLIC_ reads into an ESM import of expo's env module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/ui/**/*.test.ts?(x)',
        '<rootDir>/src/courier/**/*.test.ts?(x)',
        '<rootDir>/src/auth/**/*.test.tsx',
        '<rootDir>/app/**/*.test.tsx',
      ],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|jotai|jotai-family|standard-navigation)',
      ],
    },
  ],
};
