/**
 * Applies Expo's flat lint preset outside the ignored folders.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// `ignores` must stay alone in its object: with another key beside it, the preset would lint those
// folders.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.expo/*',
      'web-build/*',
      'node_modules/*',
      'devserver/public/*',
      'e2e/artifacts/*',
    ],
  },
]);
