// @ts-check
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { LINKING_SCHEMES, addQueriedSchemes, addViewQueries } = require('./queries');

/**
 * Without these declarations `Linking.canOpenURL('tel:…')` answers false on Android 11+ and on
 * iOS, and the dial buttons do nothing.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withLinkingQueries = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addViewQueries(mod.modResults, LINKING_SCHEMES);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = addQueriedSchemes(mod.modResults, LINKING_SCHEMES);
    return mod;
  });
};

module.exports = withLinkingQueries;
