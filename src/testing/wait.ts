import { act } from '@testing-library/react-native';
import { HttpUtil } from '../httpUtils/HttpUtil';
import { assertCaseLive, caseTimeLeft } from './case';
import type { LoopbackServer } from './LoopbackServer';

// Taken before any test fakes the clock: time-outs below count real time.
const realNow = performance.now.bind(performance);

function timersAreFake(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/** One turn of the event loop inside act, so replies land and renders run. */
async function turn(advanceMs: number): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
    if (advanceMs > 0 && timersAreFake()) jest.advanceTimersByTime(advanceMs);
  });
}

export interface UntilOptions {
  what?: string;
  /** At most this long; never past the test's own deadline, which all its waits share. */
  timeoutMs?: number;
  /** With fake timers, moves the clock on by this much per turn (for list animations). */
  advanceMs?: number;
}

/** The time a wait may take: its own, cut to what the test has left so its message wins. */
function limitOf(timeoutMs: number): { ms: number; cut: boolean } {
  const left = caseTimeLeft();
  return left < timeoutMs ? { ms: Math.max(0, left), cut: true } : { ms: timeoutMs, cut: false };
}

const timedOut = (what: string, cut: boolean) =>
  new Error(`timed out waiting for ${what}${cut ? " (the test's time ran out)" : ''}`);

/**
 * Waits until `check` returns anything but false without throwing. Fails after 15 s, or
 * sooner when the test's deadline comes first; throws at once when the test is already over.
 */
export async function until(
  check: () => unknown,
  options: UntilOptions | string = {},
): Promise<void> {
  const {
    what = 'condition',
    timeoutMs = 15000,
    advanceMs = 0,
  } = typeof options === 'string' ? { what: options } : options;
  const start = realNow();
  const limit = limitOf(timeoutMs);
  for (;;) {
    assertCaseLive(`waiting for ${what}`);
    let failure: unknown = null;
    try {
      if (check() !== false) return;
    } catch (error) {
      failure = error;
    }
    if (realNow() - start >= limit.ms) {
      throw failure instanceof Error ? failure : timedOut(what, limit.cut);
    }
    await turn(advanceMs);
  }
}

/**
 * Waits until every request the app has sent has had its reply handed to its callbacks, and
 * the renders that caused have run.
 */
export async function untilIdle(timeoutMs = 15000): Promise<void> {
  const start = realNow();
  const limit = limitOf(timeoutMs);
  do {
    assertCaseLive('the requests still out');
    await act(async () => {
      await Promise.race([
        HttpUtil.whenIdle(),
        new Promise<void>((resolve) => setImmediate(resolve)),
      ]);
    });
    await turn(0);
    if (HttpUtil.inFlight > 0 && realNow() - start >= limit.ms) {
      throw timedOut(`the requests still out (${HttpUtil.inFlight})`, limit.cut);
    }
  } while (HttpUtil.inFlight > 0);
  assertCaseLive('the requests still out');
}

/**
 * Waits until `count` replies to `path` (any path when undefined) have been delivered and
 * handled by the app. The way to wait before asserting that a reply changed nothing. Requests
 * still held by the server are not waited for.
 */
export async function untilAnswered(
  server: LoopbackServer,
  path: string | undefined,
  count = 1,
): Promise<void> {
  const unanswered = () =>
    server.received.filter((r) => path === undefined || r.path === path).length -
    server.answeredCount(path);
  const stillOut = () => (path === undefined ? HttpUtil.inFlight : HttpUtil.inFlightTo(path));
  await until(() => server.answeredCount(path) >= count && stillOut() <= unanswered(), {
    what: `${count} replies to ${path ?? 'any path'}, handled`,
  });
  await turn(0);
  assertCaseLive(`${count} replies to ${path ?? 'any path'}`);
}
