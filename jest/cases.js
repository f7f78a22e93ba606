// Makes each test a case of its own, for both jest projects:
// - the console output of a test is kept and printed only when that test fails, so a green
//   log stays short and a red one shows the lines of the test that failed (TEST_CONSOLE=show
//   prints everything as it comes, for local debugging);
// - every test body and hook runs in a scope the test kit can read (globalThis.__testCases):
//   when jest is done with the body (passed, failed or timed out) its scope is over, so a wait
//   of a body that jest gave up on throws instead of acting on the next test's renderer; and
//   each scope has a deadline a little before jest's own limit, which the kit's waits share;
// - the calls the mocks recorded end with the test that made them (the module-level mocks of
//   the setup files would otherwise hold every tree a file rendered);
// - the timers a suite leaves behind end with it. A toast's second, or an animation started
//   under a fake clock that was moved on (it asks for a frame every turn until real time
//   catches up), would otherwise keep the worker alive after its last suite. Timers are not
//   cut per test: module-level schedulers keep flags that a lost timer would leave stuck.
const { AsyncLocalStorage } = require('node:async_hooks');
const { performance } = require('node:perf_hooks');
const util = require('node:util');

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'];

/** How long before jest's limit the waits of a scope give up, so their own message wins. */
const marginFor = (timeout) => Math.min(5000, timeout * 0.2);

function withCases(Base) {
  return class CaseEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.scopes = new AsyncLocalStorage();
      this.wrappedHooks = new WeakSet();
      this.pendingHookScope = undefined;
      this.hookScope = undefined;
      this.bodyScope = undefined;
      this.lines = [];
      this.outside = [];
      this.anyFailed = false;
      this.printers = null;
      this.timers = new Map();
      this.closed = false;
      const scopes = this.scopes;
      this.global.__testCases = {
        scope: () => scopes.getStore(),
        now: () => performance.now(),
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
      return { name, deadline: performance.now() + timeout - marginFor(timeout), over: false };
    }

    /** Runs the test body in its own scope (jest tells a done-callback test by its arity). */
    wrapTest(test, scope) {
      const body = test.fn;
      const scopes = this.scopes;
      const wrapped = function (...args) {
        return scopes.run(scope, () => body.apply(this, args));
      };
      Object.defineProperty(wrapped, 'length', { value: body.length });
      test.fn = wrapped;
    }

    /** A hook is one object for every test it runs for: wrapped once, scoped per run. */
    wrapHook(hook) {
      if (this.wrappedHooks.has(hook)) return;
      this.wrappedHooks.add(hook);
      const body = hook.fn;
      const env = this;
      const wrapped = function (...args) {
        return env.scopes.run(env.pendingHookScope, () => body.apply(this, args));
      };
      Object.defineProperty(wrapped, 'length', { value: body.length });
      hook.fn = wrapped;
    }

    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      switch (event.name) {
        case 'hook_start':
          this.pendingHookScope = this.open(
            `the ${event.hook.type} hook`,
            event.hook.timeout || state.testTimeout,
          );
          this.hookScope = this.pendingHookScope;
          this.wrapHook(event.hook);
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
          this.bodyScope = this.open(event.test.name, event.test.timeout || state.testTimeout);
          this.wrapTest(event.test, this.bodyScope);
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
          const lines = this.lines.splice(0);
          if (event.test.errors.length > 0) {
            this.anyFailed = true;
            this.print(`of the failed test "${fullName(event.test)}"`, lines);
          }
          break;
        }
        case 'run_finish':
          if (state.unhandledErrors.length > 0) this.anyFailed = true;
          break;
      }
    }
  };
}

function fullName(test) {
  const names = [];
  for (let block = test; block; block = block.parent) {
    if (block.name && block.name !== 'ROOT_DESCRIBE_BLOCK') names.unshift(block.name);
  }
  return names.join(' › ');
}

module.exports = { withCases };
