// @ts-check
// Plain CommonJS: app.config.ts is compiled on its own, and the files it loads must run in Node.

/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {import('expo/config-plugins').AndroidConfig.Manifest.ManifestQuery} ManifestQuery */

/** What the app dials, mails and opens through `Linking`, and so asks `canOpenURL` about. */
const LINKING_SCHEMES = /** @type {const} */ (['tel', 'mailto', 'https']);

const VIEW = 'android.intent.action.VIEW';

/**
 * @param {AndroidManifest} manifest
 * @returns {ManifestQuery}
 */
function firstQueries(manifest) {
  if (!Array.isArray(manifest.manifest.queries) || manifest.manifest.queries.length === 0) {
    manifest.manifest.queries = [{}];
  }
  return manifest.manifest.queries[0];
}

/**
 * True when some `<queries>` intent asks for VIEW on `scheme` without a category. The template's
 * BROWSABLE https entry does not count: it makes browsers visible, not the dialler or a mail app.
 * @param {AndroidManifest} manifest
 * @param {string} scheme
 */
function hasViewIntent(manifest, scheme) {
  return (manifest.manifest.queries ?? []).some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        !intent.category?.length &&
        (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
        (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    ),
  );
}

/**
 * Declares `<intent>` VIEW entries so Android 11+ answers `canOpenURL` for these schemes.
 * @param {AndroidManifest} manifest
 * @param {readonly string[]} schemes
 * @returns {AndroidManifest}
 */
function addViewQueries(manifest, schemes) {
  for (const scheme of schemes) {
    if (hasViewIntent(manifest, scheme)) continue;
    const query = firstQueries(manifest);
    query.intent = [
      ...(query.intent ?? []),
      { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] },
    ];
  }
  return manifest;
}

/**
 * @param {AndroidManifest} manifest
 * @param {string} packageName
 * @returns {AndroidManifest}
 */
function addPackageQuery(manifest, packageName) {
  const known = (manifest.manifest.queries ?? []).some((query) =>
    (query.package ?? []).some((entry) => entry.$['android:name'] === packageName),
  );
  if (!known) {
    const query = firstQueries(manifest);
    query.package = [...(query.package ?? []), { $: { 'android:name': packageName } }];
  }
  return manifest;
}

/**
 * Adds to iOS `LSApplicationQueriesSchemes`, keeping what is there and each scheme once.
 * @template {Record<string, any>} T
 * @param {T} infoPlist
 * @param {readonly string[]} schemes
 * @returns {T}
 */
function addQueriedSchemes(infoPlist, schemes) {
  /** @type {string[]} */
  const current = Array.isArray(infoPlist.LSApplicationQueriesSchemes)
    ? infoPlist.LSApplicationQueriesSchemes
    : [];
  return {
    ...infoPlist,
    LSApplicationQueriesSchemes: [
      ...current,
      ...schemes.filter((scheme) => !current.includes(scheme)),
    ],
  };
}

module.exports = { LINKING_SCHEMES, addViewQueries, addPackageQuery, addQueriedSchemes };
