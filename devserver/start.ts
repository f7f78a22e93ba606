// `npm start`: exports the web build against the stand-in server, then serves both on one origin.
import { spawnSync } from 'node:child_process';
import * as path from 'node:path';

import { defaultPublicUrl, exitOnError, serveFromEnv } from './cli';

const root = path.join(__dirname, '..');
const webRoot = process.env.DEVSERVER_WEB_ROOT || 'dist';
const apiBase = defaultPublicUrl(process.env);

console.log(`Exporting the web build for ${apiBase} ...`);
const result = spawnSync(
  process.platform === 'win32' ? 'npx.cmd' : 'npx',
  // --clear: Metro caches transformed files with the old EXPO_PUBLIC_ values inlined.
  ['expo', 'export', '-p', 'web', '--output-dir', webRoot, '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: apiBase,
      CI: 'true',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  },
);
if (result.status !== 0) {
  exitOnError(
    new Error(`expo export failed (${result.error?.message ?? `exit ${result.status}`})`),
  );
}

serveFromEnv({ ...process.env, DEVSERVER_WEB_ROOT: path.resolve(root, webRoot) }).catch(
  exitOnError,
);
