// Mutation testing (`npm run mutate`, see scripts/mutate.mjs): which files to mutate comes from
// the command line; this holds how a run is made.
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const jestConfig = require('./jest.config.js');

// Stryker's runner puts one environment of its own, wrapping the top-level one, in place of each
// project's: that one (a path from the sandbox's root) builds each project's own.
const testEnvironment = './jest/stryker/environment.js';

// A jest glob (<rootDir>/src/**/*.test.ts) as a test of repository paths.
const globTest = (glob) => {
  const body = glob
    .replace('<rootDir>/', '')
    .replace(/[.+^${}()|[\]\\]/g, '\\$&')
    .replace(/\*\*\//g, '\u0000')
    .replace(/\*/g, '[^/]*')
    .replace(/\u0000/g, '(?:.*/)?');
  return new RegExp(`^${body}$`);
};

// The test files scripts/mutate.mjs chose: each project runs those of them it would run anyway.
const chosen = process.env.MUTATE_TEST_FILES ? JSON.parse(process.env.MUTATE_TEST_FILES) : null;
const projects = chosen
  ? jestConfig.projects
      .map((project) => {
        const matches = project.testMatch.map(globTest);
        const files = chosen.filter((f) => matches.some((m) => m.test(f)));
        return { ...project, testMatch: files.map((f) => `<rootDir>/${f}`) };
      })
      .filter((project) => project.testMatch.length > 0)
  : jestConfig.projects;

// Every runner is a jest worker of its own; leave half the machine to everything else.
const concurrency =
  Number(process.env.MUTATE_CONCURRENCY) || Math.max(2, Math.floor(os.availableParallelism() / 2));

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: {
    projectType: 'custom',
    config: { ...jestConfig, projects, testEnvironment },
    // Of those, only the files that import a mutated file take part (jest's --findRelatedTests).
    enableFindRelatedTests: true,
  },
  // Each mutant runs only the tests that reached it in the first, instrumented run.
  coverageAnalysis: 'perTest',
  // A mutant that makes a test loop is cut off at its normal time * 1.5 + 10 s, not at jest's
  // limit. One that makes a test wait is caught within that: under a mutant the test kit's waits
  // give up after 10 s (MUTATE_WAIT_MS) and the tests after a failed one fail at once
  // (jest/cases.js).
  timeoutMS: 10000,
  timeoutFactor: 1.5,
  concurrency,
  // The first run takes every chosen test in one process; over the whole suite that is long.
  dryRunTimeoutMinutes: chosen ? 10 : 60,
  // Babel, not tsc, reads the sources in jest: no type check to turn off.
  disableTypeChecks: false,
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  // The sandbox (a copy of the project) lives outside it, where no lint, type check or jest run
  // of the project itself comes across it.
  tempDirName: path.relative(
    process.cwd(),
    path.join(os.tmpdir(), `stryker-${path.basename(process.cwd())}`),
  ),
  cleanTempDir: 'always',
  // The sandbox copies the project: leave out what no test reads.
  ignorePatterns: [
    '/dist*',
    '/web-build',
    '/e2e/artifacts',
    '/reports',
    '/coverage',
    '/.expo',
    '/android',
    '/ios',
  ],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  clearTextReporter: { allowColor: false, logTests: false, maxTestsToLog: 0 },
  thresholds: { high: 90, low: 80, break: null },
};
