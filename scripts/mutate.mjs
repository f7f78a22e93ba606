// `npm run mutate [-- FILE[:FIRST-LAST]...] [--base REF] [--whole] [--tests near|all]
// [--depth N] [--list] [stryker options]`: mutation testing with StrykerJS (stryker.config.mjs)
// over the source files named (their lines changed since REF when --base is given), or else
// over the lines a change touches (whole files with --whole): the difference to REF
// (MUTATE_BASE, or the merge base with main), uncommitted and new files included. Only app and
// stand-in server sources are mutated, never tests or the test kit.
// The tests: `near` (the default) takes, for each mutated file, the test files that import it, or
// when none does those that import it through one module (`--depth N` to look further; never
// through the test kit), and those that open a mutated page by its route name (its file name); `all` takes every test that reaches
// it through any chain of imports, which for a module every request goes through is the whole
// suite. Either way each mutant runs only the tests that reached it.
// `--list` prints the files and tests and stops. Any other `--option` goes to Stryker as it is
// (`--dryRunOnly`, `--concurrency=4`, `--force` to ignore the incremental file).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SOURCE = /^(src|devserver)\/.+\.(tsx?|jsx?|mjs|cjs)$/;
const NOT_SOURCE = /(^|\/)(__tests__|testing)\/|\.test\.[^/]+$|\.d\.ts$/;

/** An import, require, dynamic import or jest.mock of a module path. */
const IMPORT =
  /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual)\(\s*)['"]([^'"]+)['"]/g;

const importCache = new Map();

const isSource = (file) => SOURCE.test(file) && !NOT_SOURCE.test(file);

function git(...args) {
  const r = spawnSync('git', args, { encoding: 'utf8' });
  if (r.status !== 0) {
    console.error(`git ${args.join(' ')} failed:\n${r.stderr}`);
    process.exit(2);
  }
  return r.stdout.trim();
}

function gitOk(...args) {
  return spawnSync('git', args, { encoding: 'utf8' }).status === 0;
}

const lines = (text) => text.split('\n').filter(Boolean);

const files = [];
const strykerArgs = [];
let base = process.env.MUTATE_BASE || '';
let tests = process.env.MUTATE_TESTS || 'near';
let whole = false;
let listOnly = false;
let depth = Number(process.env.MUTATE_DEPTH) || 2;
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  const arg = args[i];
  if (arg === '--base') base = args[++i] ?? '';
  else if (arg.startsWith('--base=')) base = arg.slice('--base='.length);
  else if (arg === '--whole') whole = true;
  else if (arg === '--list') listOnly = true;
  else if (arg === '--depth') depth = Number(args[++i]);
  else if (arg.startsWith('--depth=')) depth = Number(arg.slice('--depth='.length));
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

/** A file to mutate, whole (`ranges` null) or only its lines in `ranges` ([first, last] pairs). */
let targets;
if (files.length > 0) {
  // A name may carry Stryker's line range: src/x.ts:10-20.
  const parsed = files.map((arg) => {
    const m = /^(.*?)(?::(\d+)-(\d+))?$/.exec(arg);
    return { file: m[1], ranges: m[2] ? [[Number(m[2]), Number(m[3])]] : null };
  });
  const missing = parsed.filter((t) => !existsSync(t.file)).map((t) => t.file);
  if (missing.length > 0) {
    console.error(`no such file: ${missing.join(', ')}`);
    process.exit(2);
  }
  targets = parsed.filter((t) => isSource(t.file));
  // Named files with --base: their lines that changed since then.
  if (base && !whole) {
    targets = targets
      .map((t) => (t.ranges ? t : { ...t, ranges: changedLines(base, t.file) }))
      .filter((t) => t.ranges.length > 0);
  }
  const skipped = parsed.filter((t) => !isSource(t.file)).map((t) => t.file);
  if (skipped.length > 0)
    console.log(`not mutated (not app or server source): ${skipped.join(', ')}`);
} else {
  // A fresh clone has main only as origin/main.
  const main = gitOk('rev-parse', '--verify', '--quiet', 'main') ? 'main' : 'origin/main';
  const ref = base || git('merge-base', 'HEAD', main);
  const untracked = lines(git('ls-files', '--others', '--exclude-standard'));
  const changed = lines(git('diff', '--name-only', '--diff-filter=d', ref));
  targets = [...new Set([...changed, ...untracked])]
    .filter((f) => isSource(f) && existsSync(f))
    .sort()
    .map((file) => ({
      file,
      ranges: whole || untracked.includes(file) ? null : changedLines(ref, file),
    }))
    .filter((t) => t.ranges === null || t.ranges.length > 0);
  const since = base || `the merge base with main (${ref.slice(0, 10)})`;
  console.log(`source changed since ${since}${whole ? '' : ' (its changed lines)'}:`);
}

if (targets.length === 0) {
  console.log('nothing to mutate');
  process.exit(0);
}
const mutate = targets.flatMap(({ file, ranges }) =>
  ranges ? ranges.map(([a, b]) => `${file}:${a}-${b}`) : [file],
);
for (const { file, ranges } of targets) {
  console.log(
    `  ${file}${ranges ? ` lines ${ranges.map(([a, b]) => (a === b ? a : `${a}-${b}`)).join(', ')}` : ''}`,
  );
}

const env = { ...process.env };
if (tests === 'near') {
  const chosen = nearTests([...new Set(targets.map((t) => t.file))], depth);
  console.log(`tests nearest to them (${chosen.length}):`);
  for (const f of chosen) console.log(`  ${f}`);
  if (chosen.length === 0) {
    console.log('no test reaches these files: try --depth 3 or --tests all');
    process.exit(1);
  }
  env.MUTATE_TEST_FILES = JSON.stringify(chosen);
} else if (tests !== 'all') {
  console.error(`--tests is near or all, not "${tests}"`);
  process.exit(2);
} else console.log('tests: every test that reaches them through its imports');

if (listOnly) process.exit(0);

const r = spawnSync(
  'npx',
  ['stryker', 'run', 'stryker.config.mjs', '--mutate', mutate.join(','), ...strykerArgs],
  { stdio: 'inherit', env },
);
process.exit(r.status ?? 1);

/** The lines of `file` that differ from `ref`, as [first, last] ranges (deletions leave none). */
function changedLines(ref, file) {
  const ranges = [];
  for (const m of git('diff', '-U0', ref, '--', file).matchAll(
    /^@@ [^+]*\+(\d+)(?:,(\d+))? @@/gm,
  )) {
    const first = Number(m[1]);
    const count = m[2] === undefined ? 1 : Number(m[2]);
    if (count === 0) continue;
    const last = first + count - 1;
    const previous = ranges.at(-1);
    if (previous && first <= previous[1] + 1) previous[1] = Math.max(previous[1], last);
    else ranges.push([first, last]);
  }
  return ranges;
}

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

/** The source files `file` loads (type-only imports load nothing). */
function importsOf(file) {
  if (!importCache.has(file)) {
    const text = readFileSync(file, 'utf8').replace(/\b(import|export)\s+type\s[^;]*;/g, '');
    importCache.set(
      file,
      [...text.matchAll(IMPORT)].flatMap((m) => resolveImport(file, m[1])),
    );
  }
  return importCache.get(file);
}

/**
 * For each of `files`, the test files nearest to it: those that import it themselves, or else
 * (up to `depth` imports away) those that reach it through one module, as a record's test
 * reaches the record helpers, and so on; never through the test kit, which loads the whole app.
 * A page's tests also include those that open it by route name, the page's file name.
 */
function nearTests(files, depth) {
  const testFiles = ['src', 'devserver', 'plugins']
    .flatMap(walk)
    .filter((f) => /\/__tests__\/.+\.test\.(ts|tsx)$/.test(f));
  /** How many imports away from `test` the file `target` is (Infinity beyond `depth`). */
  const distance = (test, target) => {
    let frontier = [test];
    const seen = new Set(frontier);
    for (let level = 1; level <= depth; level += 1) {
      const next = [];
      for (const file of frontier) {
        for (const dep of importsOf(file)) {
          if (dep === target) return level;
          if (seen.has(dep) || dep.startsWith('src/testing/')) continue;
          seen.add(dep);
          next.push(dep);
        }
      }
      frontier = next;
    }
    return Infinity;
  };
  const chosen = new Set();
  for (const file of files) {
    const away = testFiles.map((test) => [test, distance(test, file)]);
    const nearest = Math.min(...away.map(([, d]) => d));
    for (const [test, d] of away) if (d === nearest && d !== Infinity) chosen.add(test);
    const name = path.posix.basename(file).replace(/\.(native\.|web\.)?tsx?$/, '');
    if (file.startsWith('src/pages/') && /Page$/.test(name)) {
      const opens = new RegExp(`['"]${name}['"]`);
      for (const test of testFiles) if (opens.test(readFileSync(test, 'utf8'))) chosen.add(test);
    }
  }
  return [...chosen].sort();
}
