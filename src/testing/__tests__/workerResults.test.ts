/**
 * What reaches the log from jest's workers, run for real on a small fixture in a child process:
 * a failure whose values hold a bigint names its test and shows its message (the worker sends
 * results as JSON, which has no bigint), and a test that runs out of time is placed at its own
 * line, not in the wrapper that scopes its body.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

const fixture: Record<string, string> = {
  'ids.test.js': [
    "test('passes', () => expect(1).toBe(1));",
    "test('compares ids', () => {",
    '  expect({ id: 12345678901234567890n }).toEqual({ id: 1n });',
    '});',
    '',
  ].join('\n'),
  'hangs.test.js': [
    "test('passes too', () => expect(2).toBe(2));",
    "test('waits forever', () => new Promise(() => {}), 300);",
    '',
  ].join('\n'),
};

function runJest(dir: string): Promise<{ code: number | null; output: string }> {
  const config = {
    rootDir: dir,
    testEnvironment: path.join(root, 'jest/environment-node.js'),
    setupFilesAfterEnv: [path.join(root, 'jest/setup-cases.js')],
    transform: {},
    // No timings from an earlier run, so jest does not fall back to running in band.
    cacheDirectory: path.join(dir, 'cache'),
  };
  const args = [path.join(root, 'node_modules/jest/bin/jest.js'), '--ci', '--maxWorkers=2'];
  const child = spawn(process.execPath, [...args, '--config', JSON.stringify(config)], {
    cwd: dir,
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, output })));
}

let dir = '';
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'worker-results-'));
  for (const [name, text] of Object.entries(fixture)) writeFileSync(path.join(dir, name), text);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('a failure holding bigints names its test and shows its values; a time-out shows its own line', async () => {
  const { code, output } = await runJest(dir);
  expect(code).toBe(1);
  expect(output).not.toMatch(/serialize a BigInt|Test suite failed to run/);
  expect(output).toContain('● compares ids');
  expect(output).toMatch(/-\s+"id": 1n,\n\s*\+\s+"id": 12345678901234567890n,/);
  expect(output).toContain('● waits forever');
  expect(output).toContain('Exceeded timeout of 300 ms for a test');
  expect(output).toMatch(/> 2 \| test\('waits forever'/);
  expect(output).not.toContain('setup-cases.js');
  expect(output).toMatch(/Tests: +2 failed, 2 passed, 4 total/);
});
