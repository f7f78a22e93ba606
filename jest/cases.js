// Makes each test a case of its own, for both jest projects, on jest's public hooks only (the
// environment's constructor, setup, teardown and handleTestEvent, and the test globals wrapped in
// jest/setup-cases.js), so the kit works the same under any runner built on jest-circus, Stryker's
// included:
// - the console output of a test is kept and printed only when that test fails, so a green
//   log stays short and a red one shows the lines of the test that failed (TEST_CONSOLE=show
//   prints everything as it comes, for local debugging);
// - every test body and hook runs in a scope the test kit can read (globalThis.__testCases):
//   when jest is done with the body (passed, failed or timed out) its scope is over, so a wait
//   of a body that jest gave up on throws instead of acting on the next test's renderer; and
//   each scope has a deadline a little before jest's own limit, which the kit's waits share;
// - the calls the mocks recorded end with the test that made them (the module-level mocks of
//   the setup files would otherwise hold every tree a file rendered);
// - a failure's values reach jest as text where they hold a bigint: the worker sends results to
//   the parent as JSON, which has no bigint, and would otherwise fail the whole file unnamed;
// - the timers a suite leaves behind end with it. A toast's second, or an animation started
//   under a fake clock that was moved on (it asks for a frame every turn until real time
//   catches up), would otherwise keep the worker alive after its last suite. Timers are not
//   cut per test: module-level schedulers keep flags that a lost timer would leave stuck.
const { AsyncLocalStorage } = require('node:async_hooks');
const { performance } = require('node:perf_hooks');
const util = require('node:util');

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'];

/** The file that wraps the test globals (jest/setup-cases.js): its frames are not the test's. */
const WRAPPER_FILE = require.resolve('./setup-cases.js');

/** How long before jest's limit the waits of a scope give up, so their own message wins. */
const marginFor = (timeout) => Math.min(5000, timeout * 0.2);

// Under a mutation run (Stryker names the mutant it is testing in the environment), a case exists
// to tell whether the mutant is caught: the waits give up after MUTATE_WAIT_MS, past the longest
// a good test waits here (a request time-out case waits several seconds) but well before jest's
// limit; and once one test has failed the mutant is caught, so the
// bodies of the tests after it, in any file of that run, fail at once instead of each waiting
// out its time.
const activeMutant = () => process.env.__STRYKER_ACTIVE_MUTANT__;
const MUTANT_WAIT_MS = Number(process.env.MUTATE_WAIT_MS) || 10000;
/** The mutant a test already failed under, module-wide: one process runs a mutant's files. */
let caughtMutant;

function withCases(Base) {
  return class CaseEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.scopes = new AsyncLocalStorage();
      this.hookScope = undefined;
      this.bodyScope = undefined;
      this.lines = [];
      this.outside = [];
      this.anyFailed = false;
      this.printers = null;
      this.timers = new Map();
      this.closed = false;
      const scopes = this.scopes;
      const env = this;
      this.global.__testCases = {
        scope: () => scopes.getStore(),
        now: () => performance.now(),
        /**
         * `fn` made to run in the scope jest has just opened: the body's for a test, the hook's
         * for a hook. jest calls a test's function right after announcing its start, so the
         * scope open then is that test's.
         */
        scoped(kind, fn) {
          const run = function (...args) {
            const mutant = activeMutant();
            if (kind === 'test' && mutant !== undefined && caughtMutant === mutant) {
              throw new Error(`not run: a test before it already caught mutant ${mutant}`);
            }
            const scope = kind === 'hook' ? env.hookScope : env.bodyScope;
            return scope ? scopes.run(scope, () => fn.apply(this, args)) : fn.apply(this, args);
          };
          // jest tells a done-callback function by its arity.
          Object.defineProperty(run, 'length', { value: fn.length });
          return run;
        },
      };
    }

    async setup() {
      await super.setup();
      this.trackTimers();
      if (process.env.TEST_CONSOLE === 'show') return;
      const console = this.global.console;
      this.printers = { log: console.log.bind(console) };
      for (const method of CONSOLE_METHODS) {
        console[method] = (...args) => {
          this.lines.push(`${method}: ${util.format(...args)}`);
        };
      }
    }

    async teardown() {
      this.closed = true;
      for (const [handle, clear] of this.timers) clear(handle);
      this.timers.clear();
      this.outside.push(...this.lines.splice(0));
      if (this.anyFailed) this.print('outside any test', this.outside);
      await super.teardown();
    }

    /** Keeps the timers the suite's code sets (real ones: fake ones die with their clock). */
    trackTimers() {
      const g = this.global;
      const timers = this.timers;
      const env = this;
      const wrap = (set, clear, once) => {
        const wrapped = function (callback, ...rest) {
          if (env.closed) {
            const dead = set(() => {}, 0);
            clear(dead);
            return dead;
          }
          if (typeof callback !== 'function') return set(callback, ...rest);
          const handle = set(
            function (...args) {
              if (once) timers.delete(handle);
              return callback.apply(this, args);
            },
            ...rest,
          );
          timers.set(handle, clear);
          return handle;
        };
        if (set[util.promisify.custom]) wrapped[util.promisify.custom] = set[util.promisify.custom];
        return wrapped;
      };
      const forget = (clear) =>
        function (handle) {
          timers.delete(handle);
          return clear(handle);
        };
      const { setTimeout, setInterval, clearTimeout, clearInterval } = g;
      g.setTimeout = wrap(setTimeout, clearTimeout, true);
      g.setInterval = wrap(setInterval, clearInterval, false);
      g.clearTimeout = forget(clearTimeout);
      g.clearInterval = forget(clearInterval);
    }

    print(title, lines) {
      if (!this.printers || lines.length === 0) return;
      this.printers.log(`console output ${title}:\n${lines.join('\n')}`);
    }

    open(name, timeout) {
      let time = timeout - marginFor(timeout);
      if (activeMutant() !== undefined) time = Math.min(time, MUTANT_WAIT_MS);
      return { name, deadline: performance.now() + time, over: false };
    }

    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      switch (event.name) {
        case 'add_test':
        case 'add_hook':
          // jest places a test (for its location and its time-out message) by the first frame
          // of the stack taken where it was registered: the test file's, not the wrapper's.
          dropFrames(event.asyncError, WRAPPER_FILE);
          break;
        case 'hook_start':
          this.hookScope = this.open(
            `the ${event.hook.type} hook`,
            event.hook.timeout || state.testTimeout,
          );
          break;
        case 'hook_success':
        case 'hook_failure':
          if (this.hookScope) this.hookScope.over = true;
          this.hookScope = undefined;
          break;
        case 'test_start':
          this.outside.push(...this.lines.splice(0));
          break;
        case 'test_fn_start':
          this.bodyScope = this.open(fullName(event.test), event.test.timeout || state.testTimeout);
          break;
        case 'test_fn_success':
        case 'test_fn_failure':
          if (this.bodyScope) this.bodyScope.over = true;
          this.bodyScope = undefined;
          break;
        case 'test_done': {
          // The mocks the setup files make once for the whole file (a native component's
          // measure and focus, say) keep every call and its `this`: a mounted component, and
          // through it the test's whole tree. A test's calls end with it.
          this.moduleMocker?.clearAllMocks();
          bigIntsAsText(event.test.errors);
          const lines = this.lines.splice(0);
          // (jest records a `test.failing` that failed as meant with no errors.)
          const failed = event.test.errors.length > 0;
          if (failed && activeMutant() !== undefined) caughtMutant = activeMutant();
          if (failed) {
            this.anyFailed = true;
            this.print(`of the failed test "${fullName(event.test)}"`, lines);
          }
          break;
        }
        case 'run_finish':
          bigIntsAsText(state.unhandledErrors);
          if (state.unhandledErrors.length > 0) this.anyFailed = true;
          break;
      }
    }
  };
}

/**
 * Leaves `file`'s frames out of a stack jest took at registration. jest sets the message of that
 * error only if the test fails (a time-out, say) and reads the stack after, so the stack stays
 * one made when read, with the message of that moment, as an error's own is.
 */
function dropFrames(error, file) {
  const stack = error?.stack;
  if (typeof stack !== 'string' || !stack.includes(file)) return;
  const frames = stack
    .split('\n')
    .slice(String(error).split('\n').length)
    .filter((line) => !line.includes(file));
  let written;
  Object.defineProperty(error, 'stack', {
    configurable: true,
    get() {
      return written ?? [String(this), ...frames].join('\n');
    },
    set(value) {
      written = value;
    },
  });
}

/**
 * Turns the bigints in a test's errors into text (`12n`), in place for the errors and their
 * tuples, by copy for the values they hold (a matcher's expected value is the test's own data).
 */
function bigIntsAsText(errors) {
  for (let i = 0; i < errors.length; i += 1) {
    const entry = errors[i];
    if (Array.isArray(entry)) bigIntsAsText(entry);
    else if (typeof entry === 'bigint') errors[i] = asText(entry);
    else if (entry !== null && typeof entry === 'object') {
      for (const key of Object.keys(entry)) {
        const value = entry[key];
        const copy = withoutBigInts(value, new Map());
        if (copy !== value) {
          try {
            entry[key] = copy;
          } catch {
            // A read-only property of an error stays as it is.
          }
        }
      }
    }
  }
}

const asText = (n) => `${n}n`;

/** `value` itself when it holds no bigint where JSON would look, else a copy with them as text. */
function withoutBigInts(value, seen) {
  if (typeof value === 'bigint') return asText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  seen.set(value, value);
  const isArray = Array.isArray(value);
  const keys = isArray ? [...value.keys()] : Object.keys(value);
  let copy = null;
  for (const key of keys) {
    const item = value[key];
    const changed = withoutBigInts(item, seen);
    if (changed !== item) {
      if (!copy) {
        copy = isArray ? [...value] : { ...value };
        seen.set(value, copy);
      }
      copy[key] = changed;
    }
  }
  return copy ?? value;
}

function fullName(test) {
  const names = [];
  for (let block = test; block; block = block.parent) {
    if (block.name && block.name !== 'ROOT_DESCRIBE_BLOCK') names.unshift(block.name);
  }
  return names.join(' › ');
}

module.exports = { withCases };
