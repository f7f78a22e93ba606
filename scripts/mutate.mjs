// `npm run mutate [-- FILE...] [--base REF] [--tests near|all] [stryker options]`: mutation
// testing with StrykerJS (stryker.config.mjs) over the source files named, or else over the
// source files a change touches: the difference to REF (MUTATE_BASE, or the merge base with
// main), uncommitted and new files included. Only app and stand-in server sources are mutated,
// never tests or the test kit.
// The tests: `near` (the default) takes the test files that import a mutated file or name it (a
// page test opens its page by route name, which is the file's name); `all` takes every test that
// reaches it through any chain of imports, which for a module every request goes through is the
// whole suite. Either way each mutant runs only the tests that reached it.
// Any other `--option` goes to Stryker as it is (`--dryRunOnly`, `--concurrency=4`, `--force`
// to ignore the incremental file).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SOURCE = /^(src|devserver)\/.+\.(tsx?|jsx?|mjs|cjs)$/;
const NOT_SOURCE = /(^|\/)(__tests__|testing)\/|\.test\.[^/]+$|\.d\.ts$/;

/** An import, require, dynamic import or jest.mock of a module path. */
const IMPORT =
  /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual)\(\s*)['"]([^'"]+)['"]/g;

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
let tests = process.env.MUTATE_TESTS || 'near';
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  const arg = args[i];
  if (arg === '--base') base = args[++i] ?? '';
  else if (arg.startsWith('--base=')) base = arg.slice('--base='.length);
  else if (arg === '--tests') tests = args[++i] ?? '';
  else if (arg.startsWith('--tests=')) tests = arg.slice('--tests='.length);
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

const env = { ...process.env };
if (tests === 'near') {
  const chosen = nearTests(targets);
  console.log(`tests that import or name them (${chosen.length}):`);
  for (const f of chosen) console.log(`  ${f}`);
  if (chosen.length === 0) {
    console.log('no test imports or names these files: try --tests all');
    process.exit(1);
  }
  env.MUTATE_TEST_FILES = JSON.stringify(chosen);
} else if (tests !== 'all') {
  console.error(`--tests is near or all, not "${tests}"`);
  process.exit(2);
} else console.log('tests: every test that reaches them through its imports');

const r = spawnSync(
  'npx',
  ['stryker', 'run', 'stryker.config.mjs', '--mutate', targets.join(','), ...strykerArgs],
  { stdio: 'inherit', env },
);
process.exit(r.status ?? 1);

function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : walk(full);
    return [full];
  });
}

/** The files an import of `spec` from `from` may load (a platform's variant included). */
function resolveImport(from, spec) {
  let stem;
  if (spec.startsWith('@/')) stem = `src/${spec.slice(2)}`;
  else if (spec.startsWith('.')) stem = path.posix.normalize(`${path.posix.dirname(from)}/${spec}`);
  else return [];
  const endings = ['', '.ts', '.tsx', '.js', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx'];
  const found = endings.map((e) => stem + e).filter((f) => existsSync(f) && !f.endsWith('/'));
  for (const e of ['/index.ts', '/index.tsx']) if (existsSync(stem + e)) found.push(stem + e);
  return found;
}

/** Test files that import one of `files` themselves, or name one (its file name as a word). */
function nearTests(files) {
  const testFiles = ['src', 'devserver', 'plugins']
    .flatMap(walk)
    .filter((f) => /\/__tests__\/.+\.test\.(ts|tsx)$/.test(f));
  const wanted = new Set(files);
  const names = files.map((f) => path.posix.basename(f).replace(/\.(native|web)?\.?[jt]sx?$/, ''));
  const named = new RegExp(`\\b(${[...new Set(names)].join('|')})\\b`);
  return testFiles
    .filter((test) => {
      const text = readFileSync(test, 'utf8');
      for (const m of text.matchAll(IMPORT)) {
        if (resolveImport(test, m[1]).some((f) => wanted.has(f))) return true;
      }
      return named.test(text);
    })
    .sort();
}
