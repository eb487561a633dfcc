module.exports = {
  preset: 'jest-expo',
  // A fresh app start re-evaluates the whole module graph; on a cold transform cache that takes seconds.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Helpers beside the tests (local servers, fixtures) are not test files.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '/__tests__/support/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
  ],
};
