/**
 * The jest environment both projects run in, driven here with jest's own events over a stand-in
 * base environment: a test's console lines reach the log only when that test failed, a body's
 * scope is over once jest is done with it, a failure's bigints reach jest as text, and the
 * suite's timers end with the suite.
 */

interface Scope {
  name: string;
  /**
   * Read against `performance.now()`: the mutant test below subtracts that clock from it to get
   * the milliseconds left.
   */
  deadline: number;
  over: boolean;
}
/**
 * The part of jest's test object that the events here carry. `errors` holds pairs of the thrown
 * value and an error made at registration, the shape `runTest` pushes.
 */
interface FakeTest {
  name: string;
  parent: { name: string; parent: null };
  errors: unknown[];
  timeout?: number;
}
interface CaseEnv {
  global: Record<string, unknown> & {
    console: Console;
    setTimeout: typeof setTimeout;
    clearTimeout: typeof clearTimeout;
    __testCases: {
      scope(): Scope | undefined;
      scoped<F extends (...args: never[]) => unknown>(kind: 'test' | 'hook', fn: F): F;
    };
  };
  setup(): Promise<void>;
  teardown(): Promise<void>;
  handleTestEvent(event: Record<string, unknown>, state: Record<string, unknown>): Promise<void>;
}

// The environment is plain JS that jest loads itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withCases } = require('../../../jest/cases') as {
  withCases(base: unknown): new (config: unknown, context: unknown) => CaseEnv;
};

/** What the base environment's console printed. */
let printed: string[] = [];

/**
 * `global` is an instance field, so each environment gets its own object to alter. Only `log`
 * writes to `printed`; whatever a test finds there came through the base console's `log`.
 */
class StandInBase {
  global: Record<string, unknown> = {
    console: { ...console, log: (...args: unknown[]) => printed.push(args.join(' ')) },
    setTimeout,
    setInterval,
    clearTimeout,
    clearInterval,
  };
  async setup() {}
  async teardown() {}
}

/**
 * The fake tests set no `timeout` of their own, so these 30000 ms are the one limit the events
 * offer; the last step of the mutant test counts on that.
 */
const state = { testTimeout: 30000, unhandledErrors: [] };
const Env = withCases(StandInBase);

/** One test as jest runs it: its body was registered through the scoped test globals. */
async function runTest(env: CaseEnv, name: string, body: () => unknown, failure: unknown = null) {
  // Wrapped before `test_start`, as registration comes before running, so the scope has to be
  // looked up when `fn` is called and not when it is wrapped.
  const fn = env.global.__testCases.scoped('test', body);
  const test: FakeTest = { name, parent: { name: 'a block', parent: null }, errors: [] };
  const fails = failure !== null;
  await env.handleTestEvent({ name: 'test_start', test }, state);
  await env.handleTestEvent({ name: 'test_fn_start', test }, state);
  try {
    // Whatever `fn` throws is kept in `test.errors`, including an error raised instead of running
    // the body, which is how the mutant test reads its "not run" message.
    await fn();
  } catch (error) {
    test.errors.push([error, new Error('registered here')]);
  }
  // Added after the body has run, so a test can do its work, log its lines and still fail.
  if (fails) test.errors.push([failure, new Error('registered here')]);
  await env.handleTestEvent({ name: fails ? 'test_fn_failure' : 'test_fn_success', test }, state);
  await env.handleTestEvent({ name: 'test_done', test }, state);
  return test;
}

beforeEach(() => {
  printed = [];
});

test('a passing test prints nothing; a failing one prints its own lines, once, under its name', async () => {
  const env = new Env({}, {});
  await env.setup();
  await runTest(env, 'quiet', () => env.global.console.log('<net> url :<GET>/a'));
  expect(printed).toEqual([]);
  await runTest(
    env,
    'loud',
    () => {
      env.global.console.error('boom', 42);
      env.global.console.warn('careful');
    },
    new Error('it failed'),
  );
  // One print holds both lines, each led by its console level, with the arguments joined by a
  // space: `error('boom', 42)` becomes "error: boom 42".
  expect(printed).toEqual([
    'console output of the failed test "a block › loud":\nerror: boom 42\nwarn: careful',
  ]);
  await runTest(env, 'quiet again', () => env.global.console.log('more'));
  await env.teardown();
  // Still one print after a later passing test and the teardown: the lines of "loud" are not
  // repeated and those of "quiet again" are dropped.
  expect(printed).toHaveLength(1);
});

test('lines written outside any test are printed at the end only when a test failed', async () => {
  const quiet = new Env({}, {});
  await quiet.setup();
  // No test has started yet, so whether this line is printed can be settled only at teardown, once
  // the results are known.
  quiet.global.console.log('loading');
  await runTest(quiet, 'fine', () => undefined);
  await quiet.teardown();
  expect(printed).toEqual([]);

  const loud = new Env({}, {});
  await loud.setup();
  loud.global.console.log('loading');
  await runTest(loud, 'broken', () => undefined, new Error('it failed'));
  await loud.teardown();
  expect(printed).toEqual(['console output outside any test:\nlog: loading']);
});

test('a body runs in its own scope, which is over once jest is done with it', async () => {
  const env = new Env({}, {});
  await env.setup();
  let seen: Scope | undefined;
  await runTest(env, 'scoped', async () => {
    // Puts the lookup after an await, so the scope must follow the body through its async steps
    // and not just its first synchronous part.
    await Promise.resolve();
    seen = env.global.__testCases.scope();
  });
  // The body read the scope while it was running, yet `over` is true here: it is the same object,
  // marked when the success event came.
  expect(seen).toMatchObject({ name: 'a block › scoped', over: true });
  expect(seen!.deadline).toBeGreaterThan(0);
  expect(env.global.__testCases.scope()).toBeUndefined();
  await env.teardown();
});

test('a hook runs in the scope jest opened for it, and a body or hook registered outside one runs as it is', async () => {
  const env = new Env({}, {});
  await env.setup();
  const seen: (Scope | undefined)[] = [];
  const look = () => seen.push(env.global.__testCases.scope());
  const hook = env.global.__testCases.scoped('hook', look);
  const body = env.global.__testCases.scoped('test', look);
  // Jest looks at a function's parameter count to decide whether to pass a `done` callback, so the
  // wrapper has to keep the length of 1.
  const done = env.global.__testCases.scoped('test', (_done: () => void) => undefined);
  expect(done).toHaveLength(1);
  await env.handleTestEvent({ name: 'hook_start', hook: { type: 'afterEach', timeout: 0 } }, state);
  hook();
  await env.handleTestEvent({ name: 'hook_success', hook: { type: 'afterEach' } }, state);
  // Called with no test started, so it finds no scope and still runs, giving the `undefined` in
  // `seen`.
  body();
  expect(seen).toEqual([
    { name: 'the afterEach hook', deadline: expect.any(Number), over: true },
    undefined,
  ]);
  await env.teardown();
});

test("a failure's bigints reach jest as text, the test's own values untouched", async () => {
  const env = new Env({}, {});
  await env.setup();
  // Covers a bigint at the top, one inside an array, and a `plain` branch with none.
  const expected = { id: 12345678901234567890n, list: [1n, 'a'], plain: { n: 1 } };
  const failure = Object.assign(new Error('expected the same id'), {
    matcherResult: { actual: { id: 1n }, expected, pass: false },
  });
  const test = await runTest(env, 'ids', () => undefined, failure);
  const thrown = await runTest(env, 'thrown', () => undefined, 7n);
  // `JSON.stringify` throws on a bigint, so this passes only if none is left in either list of
  // errors, the bare `7n` included.
  expect(() => JSON.stringify([test.errors, thrown.errors])).not.toThrow();
  expect(thrown.errors[0]).toEqual(['7n', expect.any(Error)]);
  expect(failure.matcherResult).toEqual({
    actual: { id: '1n' },
    expected: { id: '12345678901234567890n', list: ['1n', 'a'], plain: { n: 1 } },
    pass: false,
  });
  // Compared by identity: a branch without bigints is passed on as it is, while `expected` itself
  // is copied, so its `id` below is still a bigint.
  expect(failure.matcherResult.expected.plain).toBe(expected.plain);
  expect(expected.id).toBe(12345678901234567890n);
  expect(failure.message).toBe('expected the same id');
  await env.teardown();
});

test('under a mutant the waits give up after 10 s, and a failed test fails the ones after it at once', async () => {
  const env = new Env({}, {});
  await env.setup();
  const mutant = process.env.__STRYKER_ACTIVE_MUTANT__;
  try {
    process.env.__STRYKER_ACTIVE_MUTANT__ = '7';
    // Starts at Infinity so that the upper bound below fails if `look` never runs.
    let left = Infinity;
    const look = () => {
      left = env.global.__testCases.scope()!.deadline - performance.now();
    };
    let ran: string[] = [];
    const body = (name: string) => () => void ran.push(name);
    await runTest(env, 'first', look);
    // Far below the 30000 ms of `state`, so the cap is what set the deadline; the lower bound
    // shows that it is about 10 s.
    expect(left).toBeLessThanOrEqual(10000);
    expect(left).toBeGreaterThan(9000);
    const caught = await runTest(env, 'catches it', body('catches'), new Error('caught'));
    const after = await runTest(env, 'after it', body('after'));
    expect(ran).toEqual(['catches']);
    expect(caught.errors).toHaveLength(1);
    expect(String((after.errors[0] as unknown[])[0])).toContain(
      'not run: a test before it already caught mutant 7',
    );
    // The next mutant starts afresh.
    process.env.__STRYKER_ACTIVE_MUTANT__ = '8';
    ran = [];
    await runTest(env, 'next mutant', body('next'));
    expect(ran).toEqual(['next']);
    delete process.env.__STRYKER_ACTIVE_MUTANT__;
    await runTest(env, 'no mutant', look);
    // Back to the 30000 ms limit; the value left by the first run, at most 10000, could not pass.
    expect(left).toBeGreaterThan(20000);
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (mutant === undefined) delete process.env.__STRYKER_ACTIVE_MUTANT__;
    else process.env.__STRYKER_ACTIVE_MUTANT__ = mutant;
    await env.teardown();
  }
});

test('the timers a suite leaves are cleared when it ends', async () => {
  const env = new Env({}, {});
  // The timers of the context itself, watched beneath the suite's tracking.
  const set = new Set<unknown>();
  const cleared = new Set<unknown>();
  const { setTimeout: realSet, clearTimeout: realClear } = env.global;
  // Installed before `setup()`, so the suite's tracking wraps these and each call that gets
  // through it is recorded.
  env.global.setTimeout = ((...args: Parameters<typeof setTimeout>) => {
    const handle = realSet(...args);
    set.add(handle);
    return handle;
  }) as typeof setTimeout;
  env.global.clearTimeout = ((handle: Parameters<typeof clearTimeout>[0]) => {
    cleared.add(handle);
    realClear(handle);
  }) as typeof clearTimeout;
  await env.setup();
  const fired: string[] = [];
  const left = env.global.setTimeout(() => fired.push('left behind'), 20);
  await env.teardown();
  // Set after the teardown: it still reaches the timer beneath and returns a handle, but is
  // expected among the cleared ones too.
  const late = env.global.setTimeout(() => fired.push('set after the end'), 0);
  expect([...set]).toEqual([left, late]);
  expect(cleared).toEqual(new Set([left, late]));
  expect(fired).toEqual([]);
});
