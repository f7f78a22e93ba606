// Two projects: `ui` renders components under the native preset; `node` runs logic and real HTTP.
// Both run each test as a case of its own (jest/cases.js with jest/setup-cases.js): its console
// output is printed only when it fails, and the test kit's waits end with it.
const axiosNode = '<rootDir>/node_modules/axios/dist/node/axios.cjs';
// Page tests talk real HTTP; on a cold cache with every core busy a test can take several
// seconds, so the default 5 s limit fails good tests.
const testTimeout = 30000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.tsx'],
      testEnvironment: '<rootDir>/jest/environment-ui.js',
      setupFiles: ['<rootDir>/jest/setup-ui.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-cases.js'],
      moduleNameMapper: { '^axios$': axiosNode, '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-markdown-display)',
      ],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: '<rootDir>/jest/environment-node.js',
      setupFilesAfterEnv: ['<rootDir>/jest/setup-cases.js'],
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.test.ts',
        '<rootDir>/devserver/**/__tests__/**/*.test.ts',
        '<rootDir>/plugins/**/__tests__/**/*.test.ts',
      ],
      moduleNameMapper: { '^axios$': axiosNode, '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
