// `npm run mutate [-- FILE...] [--base REF] [stryker options]`: mutation testing with StrykerJS
// (stryker.config.mjs) over the source files named, or else over the source files a change
// touches: the difference to REF (MUTATE_BASE, or the merge base with main), uncommitted and
// new files included. Only app and stand-in server sources are mutated, never tests or the
// test kit. Any other `--option` goes to Stryker as it is (`--dryRunOnly`, `--concurrency 4`,
// `--force` to ignore the incremental file).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const SOURCE = /^(src|devserver)\/.+\.(tsx?|jsx?|mjs|cjs)$/;
const NOT_SOURCE = /(^|\/)(__tests__|testing)\/|\.test\.[^/]+$|\.d\.ts$/;

const isSource = (file) => SOURCE.test(file) && !NOT_SOURCE.test(file);

function git(...args) {
  const r = spawnSync('git', args, { encoding: 'utf8' });
  if (r.status !== 0) {
    console.error(`git ${args.join(' ')} failed:\n${r.stderr}`);
    process.exit(2);
  }
  return r.stdout.trim();
}

const lines = (text) => text.split('\n').filter(Boolean);

const files = [];
const strykerArgs = [];
let base = process.env.MUTATE_BASE || '';
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  const arg = args[i];
  if (arg === '--base') base = args[++i] ?? '';
  else if (arg.startsWith('--base=')) base = arg.slice('--base='.length);
  else if (arg.startsWith('-')) {
    strykerArgs.push(arg);
    // An option's value follows it unless it is the next option.
    if (!arg.includes('=') && args[i + 1] !== undefined && !args[i + 1].startsWith('-')) {
      const next = args[i + 1];
      if (!existsSync(next)) strykerArgs.push(args[++i]);
    }
  } else files.push(arg.replace(/^\.\//, ''));
}

let targets;
if (files.length > 0) {
  const missing = files.filter((f) => !existsSync(f));
  if (missing.length > 0) {
    console.error(`no such file: ${missing.join(', ')}`);
    process.exit(2);
  }
  targets = files.filter(isSource);
  const skipped = files.filter((f) => !isSource(f));
  if (skipped.length > 0)
    console.log(`not mutated (not app or server source): ${skipped.join(', ')}`);
} else {
  const ref = base || git('merge-base', 'HEAD', 'main');
  const changed = [
    ...lines(git('diff', '--name-only', '--diff-filter=d', ref)),
    ...lines(git('ls-files', '--others', '--exclude-standard')),
  ];
  targets = [...new Set(changed)].filter((f) => isSource(f) && existsSync(f)).sort();
  console.log(
    `source files changed since ${base || `the merge base with main (${ref.slice(0, 10)})`}:`,
  );
}

if (targets.length === 0) {
  console.log('nothing to mutate');
  process.exit(0);
}
for (const f of targets) console.log(`  ${f}`);

const r = spawnSync(
  'npx',
  ['stryker', 'run', 'stryker.config.mjs', '--mutate', targets.join(','), ...strykerArgs],
  { stdio: 'inherit' },
);
process.exit(r.status ?? 1);
