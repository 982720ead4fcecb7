/**
 * Splits the tests into three Jest projects: app tests under the Expo preset, plain Node tests,
 * and browser tests with a setup file of their own. The package names below are joined into a
 * negative lookahead, so a listed package is transformed and the rest of node_modules is skipped.
 * A name has to match up to the next slash: expo-[a-z-]+ covers expo-sharing/.
 */
const esm = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'expo-[a-z-]+',
  '@expo-google-fonts',
  '@react-navigation',
  'mobx',
  'mobx-react-lite',
  'react-native-[a-z-]+',
  'react-native-calendars',
  'react-native-swipe-gestures',
  'recyclerlistview',
  'dayjs',
];

// A file such as a.node.test.ts also fits the app project's testMatch; the ignore pattern there
// keeps it from running twice.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '/node_modules/'],
      transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/standin/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      // Plain service modules import react-native only for Platform; under Node a stub serves.
      moduleNameMapper: {
        '^react-native$': '<rootDir>/scripts/jest/react-native-node.js',
        '^expo$': '<rootDir>/scripts/jest/expo-node.js',
      },
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
  ],
};
