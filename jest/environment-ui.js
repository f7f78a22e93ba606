// The ui project's environment: React Native's, with each test a case of its own (cases.js).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
const { withCases } = require('./cases');

module.exports = withCases(ReactNativeEnv);
