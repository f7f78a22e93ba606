// Runs every test body and hook a file registers in the scope of its case (jest/cases.js): the
// test globals are wrapped here, before the file's own code registers anything. Concurrent tests
// run outside any scope (their bodies start together), so they get the plain globals.
const cases = globalThis.__testCases;

if (cases) {
  const body = (fn) => (typeof fn === 'function' ? cases.scoped('test', fn) : fn);
  const hook = (fn) => (typeof fn === 'function' ? cases.scoped('hook', fn) : fn);

  /** A test global and its modifiers, each handing jest a scoped body. */
  const wrapTest = (original) => {
    const wrapped = (name, fn, timeout) => original(name, body(fn), timeout);
    for (const key of ['only', 'skip', 'failing']) {
      if (original[key]) wrapped[key] = wrapTest(original[key]);
    }
    if (original.each) {
      wrapped.each =
        (...table) =>
        (name, fn, timeout) =>
          original.each(...table)(name, body(fn), timeout);
    }
    for (const key of ['todo', 'concurrent']) {
      if (original[key]) wrapped[key] = original[key];
    }
    return wrapped;
  };

  for (const name of ['test', 'it', 'fit', 'xit', 'xtest']) {
    if (typeof globalThis[name] === 'function') globalThis[name] = wrapTest(globalThis[name]);
  }
  for (const name of ['beforeAll', 'beforeEach', 'afterEach', 'afterAll']) {
    const original = globalThis[name];
    if (typeof original === 'function') {
      globalThis[name] = (fn, timeout) => original(hook(fn), timeout);
    }
  }
}
