/**
 * These tests drive the web first-frame gate with fake timers and a hand-operated
 * requestAnimationFrame. A type-only import leaves the module unloaded until load() fetches it,
 * because the module caches its frame promise and each test needs that cache empty. A step usually
 * means firing frames or timers, then awaiting settle() so that promise callbacks run before the
 * check.
 */
type FirstFrame = typeof import('../firstFrame.web');

let frames: (() => void)[] = [];

/** A fresh copy of the web module, with frames that paint only when the test says so. */
async function load(): Promise<FirstFrame> {
  jest.resetModules();
  return import('../firstFrame.web');
}

/**
 * Fake timers do not run promise callbacks, so awaiting this gives the pending ones their turn.
 */
const settle = () => Promise.resolve().then(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame = (cb: () => void) =>
    frames.push(cb);
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
});

test('start-up work waits until the first frame has been painted, then runs once', async () => {
  const { runAfterFirstFrame } = await load();
  const ran: string[] = [];
  runAfterFirstFrame(() => ran.push('list'));
  runAfterFirstFrame(() => ran.push('request'));
  await settle();
  expect(ran).toEqual([]);
  // The frame is drawn; the work goes in the task after it.
  frames.splice(0).forEach((f) => f());
  await settle();
  expect(ran).toEqual([]);
  // Advancing by 0 fires the zero-delay timer set inside the frame callback, while the 100 ms
  // fallback stays pending.
  jest.advanceTimersByTime(0);
  await settle();
  expect(ran).toEqual(['list', 'request']);
  // Later work does not wait for another frame.
  runAfterFirstFrame(() => ran.push('later'));
  await settle();
  expect(ran).toEqual(['list', 'request', 'later']);
  // The empty list proves that the later call reused the settled promise and asked for no new
  // frame.
  expect(frames).toEqual([]);
});

test('a tab that paints no frame still starts its work after a short while', async () => {
  const { afterFirstFrame } = await load();
  let done = false;
  void afterFirstFrame().then(() => (done = true));
  // The frame callback is never fired here, so only the 100 ms fallback can settle the promise: 99
  // ms is too early, one more is enough.
  jest.advanceTimersByTime(99);
  await settle();
  expect(done).toBe(false);
  jest.advanceTimersByTime(1);
  await settle();
  expect(done).toBe(true);
});

test('without frames at all (no browser) the work runs at once', async () => {
  delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
  const { runAfterFirstFrame } = await load();
  const ran: string[] = [];
  runAfterFirstFrame(() => ran.push('request'));
  await settle();
  expect(ran).toEqual(['request']);
});
