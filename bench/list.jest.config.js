// Runs bench/list.bench.ts under the same native preset as the ui tests; not part of `npm test`.
const { projects } = require('../jest.config.js');

const ui = projects.find((p) => p.displayName === 'ui');

module.exports = {
  ...ui,
  displayName: 'bench',
  // Relative to this file: the project root.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/list.bench.ts'],
};
