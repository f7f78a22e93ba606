// Runs every check in order and ends with one line: "N passed, N failed".
// Typecheck, lint, the format check and the web export count as one check each; jest and the
// browser tests count their own tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';

const env = { ...process.env, CI: 'true', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const E2E_PORT = process.env.E2E_PORT || '8687';
let passed = 0;
let failed = 0;

function run(title, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${title}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return r.status === 0;
}

/** A step whose output matters only when it fails (the web export lists every file it writes). */
function runQuiet(title, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${title}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...env, ...extraEnv },
    maxBuffer: 256 * 1024 * 1024,
  });
  const ok = r.status === 0;
  if (!ok) {
    process.stdout.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    if (r.error) console.log(String(r.error));
  } else console.log(`${title}: done`);
  return ok;
}

function single(title, cmd, args, extraEnv) {
  if (run(title, cmd, args, extraEnv)) passed += 1;
  else {
    failed += 1;
    console.log(`!!! ${title} failed`);
  }
}

single('typecheck', 'npx', ['tsc', '-p', '.']);
single('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
single('format', 'npx', ['prettier', '--check', '.']);

const jestOut = '.jest-results.json';
rmSync(jestOut, { force: true });
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that fails to load has no failed tests of its own: count it.
  failed += r.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.length === 0,
  ).length;
  rmSync(jestOut, { force: true });
} else if (!jestOk) failed += 1;

// The page and view tests once more with every loopback reply held back 150 ms: a test that
// only passed because a reply came quickly fails here. Counted as one check.
single('page and view tests with slow replies', 'npx', ['jest', '--ci', '--selectProjects', 'ui'], {
  LOOPBACK_LATENCY_MS: '150',
});

// The browser tests run against their own build, pointed at their own server port. Expo inlines
// EXPO_PUBLIC_ values at transform time and caches the result: --clear keeps the port honest.
const exported = runQuiet(
  'web export',
  'npx',
  ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist-e2e'],
  {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${E2E_PORT}`,
  },
);
if (exported) passed += 1;
else failed += 1;

// Node 20 does not discover .ts test files itself.
const e2eFiles = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `e2e/${f}`);
if (exported) {
  console.log('\n=== browser tests');
  const r = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      '--test-reporter-destination=.e2e-tap.txt',
      ...e2eFiles,
    ],
    { stdio: 'inherit', env: { ...env, E2E_PORT, E2E_WEB_ROOT: 'dist-e2e' } },
  );
  if (existsSync('.e2e-tap.txt')) {
    const tap = readFileSync('.e2e-tap.txt', 'utf8');
    const pass = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
    const fail = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
    passed += pass;
    failed += fail;
    if (r.status !== 0 && fail === 0) failed += 1;
    rmSync('.e2e-tap.txt', { force: true });
  } else failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
