/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-reanimated').setUpTests();
// React Native's setup makes performance.now a jest.fn, and a mock keeps every call it gets:
// React's scheduler and the test kit's waits call it without end, so a long file's worker
// grew by about a megabyte a case. The same clock, keeping nothing.
const dateNow = Date.now;
global.performance.now = () => dateNow();
