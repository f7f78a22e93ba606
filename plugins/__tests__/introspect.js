// Writes, as JSON, what `expo prebuild` would put in AndroidManifest.xml, strings.xml, Info.plist
// and the entitlements. A process of its own: app.config.ts reads the build-time settings from
// the real environment, which jest keeps from modules loaded outside its sandbox.
// Usage: node introspect.js <project root> <empty dir> <output file>
const { writeFileSync } = require('node:fs');
const path = require('node:path');

const { compileModsAsync } = require('expo/config-plugins');

// Found the way `expo prebuild` finds it: through the CLI that ships with expo.
const cli = path.dirname(
  require.resolve('@expo/cli/package.json', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);
const { getPrebuildConfigAsync } = require(
  require.resolve('@expo/prebuild-config', { paths: [cli] }),
);

async function main() {
  const [projectRoot, emptyRoot, output] = process.argv.slice(2);
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['ios', 'android'] });
  // Mods read from an empty root, so Expo's templates stand in for android/ and ios/.
  const config = await compileModsAsync(exp, {
    projectRoot: emptyRoot,
    introspect: true,
    platforms: ['ios', 'android'],
    assertMissingModProviders: false,
  });
  const results = config._internal.modResults;
  writeFileSync(
    output,
    JSON.stringify({
      manifest: results.android.manifest,
      strings: results.android.strings,
      infoPlist: results.ios.infoPlist,
      entitlements: results.ios.entitlements,
    }),
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
