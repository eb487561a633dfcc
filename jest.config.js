const shared = {
  rootDir: __dirname,
  setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/src/__tests__/robustness/support/logCapture.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg))',
  ],
};

// Helpers beside the tests (local servers, fixtures) are not test files.
const helpers = [
  '/node_modules/',
  '/e2e/',
  '/bench/',
  '/dist/',
  '/__tests__/support/',
  '/__tests__/robustness/support/',
];

// A test of what only the phone does (its own files, its stack's transitions) is named `*.native.test.ts` and runs
// on the phone's platform.
const PHONE_TESTS = '**/*.native.test.[jt]s?(x)';

module.exports = {
  // A fresh app start re-evaluates the whole module graph; on a cold transform cache that takes seconds.
  testTimeout: 30000,
  // Half the cores: a full run shares the machine with builds and browsers, and a worker per core
  // starves each of them until local servers and renders outlast their own waits.
  maxWorkers: '50%',
  // No secret in the debug log across the whole run: checked once every test file has run.
  globalSetup: '<rootDir>/src/__tests__/robustness/support/logAuditSetup.ts',
  globalTeardown: '<rootDir>/src/__tests__/robustness/support/logAuditTeardown.ts',
  projects: [
    {
      // The app as the browser runs it: its own modules resolve to their browser files, drawn on React Native's
      // test renderer (the testing library reads its host views; react-native-web's are DOM elements).
      ...shared,
      displayName: 'web',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest/webResolver.js',
      setupFiles: [...shared.setupFiles, '<rootDir>/jest/webSetup.ts'],
      testPathIgnorePatterns: [...helpers, '\\.native\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo/ios',
      testMatch: [PHONE_TESTS],
      testPathIgnorePatterns: helpers,
    },
  ],
};
