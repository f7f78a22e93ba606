// The web start-up step of `npm run bench`: the shared perf tool (this app's web build side by side
// with a bare Expo app: size, cold and warm start, heap), then the JS the login screen waits for.
// The tool sums every JS file of the export; later pages are chunks that load on their first
// opening, so the first screen's figure is the scripts that index.html loads.
// A clone without ../shared skips the step.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
const perf = path.resolve(root, '../shared/perf');
const tool = path.join(perf, 'run.mjs');

if (!fs.existsSync(tool)) {
  console.log(`perf: ${path.relative(root, tool)} not found, start-up figures skipped`);
  process.exit(0);
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-perf-'));

// The tool installs its bare app beside itself; the shared folder may be read-only, so it runs
// from a copy of its own.
const copy = path.join(work, 'perf');
fs.cpSync(perf, copy, { recursive: true });
const writable = (dir) => {
  fs.chmodSync(dir, 0o755);
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) writable(p);
    else fs.chmodSync(p, 0o644);
  }
};
writable(copy);
execFileSync(process.execPath, [path.join(copy, 'run.mjs'), '.'], { cwd: root, stdio: 'inherit' });

/** Gzip -9 bytes of the scripts in the exported index.html (each export with its own cache). */
function firstScreenGzip(name, dir) {
  const out = path.join(work, name);
  const tmp = path.join(work, `tmp-${name}`);
  fs.mkdirSync(tmp);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: tmp, CI: 'true', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`${name}: no script in index.html`);
  return scripts.reduce(
    (sum, src) => sum + zlib.gzipSync(fs.readFileSync(path.join(out, src)), { level: 9 }).length,
    0,
  );
}

try {
  const bare = firstScreenGzip('bare', path.join(copy, 'bare-app'));
  const app = firstScreenGzip('project', root);
  console.log(
    `JS gzip -9 bytes before the first screen (scripts of index.html): ` +
      `bare ${bare.toLocaleString('en')}, project ${app.toLocaleString('en')}, ratio ${(app / bare).toFixed(2)}`,
  );
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
