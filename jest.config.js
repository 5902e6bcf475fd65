// Inside the checkout, so that a Jest run of another checkout on the machine never clears it mid-run.
const cacheDirectory = '<rootDir>/node_modules/.cache/jest';

const esModules = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'expo-.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@react-native-async-storage/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  'redux-persist',
  '@noble/.*',
  'jwt-decode',
  '@tanstack/.*',
];

module.exports = {
  // Reserves the ports of the workers' mock backends for the run.
  globalSetup: '<rootDir>/jest.global-setup.ts',
  // A worker whose heap has grown past this after a test file is replaced by a fresh one. The
  // heap of a long-lived worker grows to several hundred MB before it is collected, and freeing it
  // when the run ends took a busy machine longer than Jest waits for its workers to exit (500 ms).
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      displayName: 'app',
      cacheDirectory,
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.cleanup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esModules.join('|')})/)`],
      moduleNameMapper: { '^axios$': 'axios/dist/node/axios.cjs' },
    },
    {
      displayName: 'backend',
      cacheDirectory,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/mock-backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The Expo preset turns EXPO_PUBLIC_ settings into an import of this ES module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
  ],
};
