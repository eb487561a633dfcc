module.exports = {
  preset: 'jest-expo',
  // A fresh app start re-evaluates the whole module graph; on a cold transform cache that takes seconds.
  testTimeout: 30000,
  // Half the cores: a full run shares the machine with builds and browsers, and a worker per core
  // starves each of them until local servers and renders outlast their own waits.
  maxWorkers: '50%',
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/src/__tests__/robustness/support/logCapture.ts'],
  // No secret in the debug log across the whole run: checked once every test file has run.
  globalSetup: '<rootDir>/src/__tests__/robustness/support/logAuditSetup.ts',
  globalTeardown: '<rootDir>/src/__tests__/robustness/support/logAuditTeardown.ts',
  // Helpers beside the tests (local servers, fixtures) are not test files.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/bench/',
    '/dist/',
    '/__tests__/support/',
    '/__tests__/robustness/support/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
  ],
};
