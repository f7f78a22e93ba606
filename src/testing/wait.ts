import { act } from '@testing-library/react-native';
import { HttpUtil } from '../httpUtils/HttpUtil';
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
  timeoutMs?: number;
  /** With fake timers, moves the clock on by this much per turn (for list animations). */
  advanceMs?: number;
}

/** Waits until `check` returns anything but false without throwing. Fails after 15 s. */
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
  for (;;) {
    let failure: unknown = null;
    try {
      if (check() !== false) return;
    } catch (error) {
      failure = error;
    }
    if (realNow() - start > timeoutMs) {
      throw failure instanceof Error ? failure : new Error(`timed out waiting for ${what}`);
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
  do {
    await act(async () => {
      await Promise.race([
        HttpUtil.whenIdle(),
        new Promise<void>((resolve) => setImmediate(resolve)),
      ]);
    });
    await turn(0);
    if (realNow() - start > timeoutMs) throw new Error('requests still out');
  } while (HttpUtil.inFlight > 0);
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
}
