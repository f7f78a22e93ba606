import { act } from '@testing-library/react-native';
import { ApiUrl } from '../../../../httpUtils/ApiUrl';
import { DeviceStore } from '../../../../platform/DeviceStore';
import { FakeDeviceStore } from '../../../../platform/testing/FakeDeviceStore';
import { LoopbackServer } from './LoopbackServer';

/**
 * A loopback server for the file's tests: started once, `ApiUrl.baseUrl` pointed at it, a signed-in
 * device store, the request log kept off the console. Handlers and the request record are reset
 * before every test.
 */
export function startLoopback(): LoopbackServer {
  const server = new LoopbackServer();
  let previousStore: ReturnType<typeof DeviceStore.useBackend>;
  let previousBase: string;
  beforeAll(async () => {
    previousBase = ApiUrl.baseUrl;
    ApiUrl.baseUrl = await server.start();
  });
  afterAll(async () => {
    ApiUrl.baseUrl = previousBase;
    await server.close();
  });
  beforeEach(() => {
    server.reset();
    previousStore = DeviceStore.useBackend(new FakeDeviceStore({ TOKEN: 'tok' }));
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    DeviceStore.useBackend(previousStore);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return server;
}

/**
 * Fake timers for a rendered page, so the list's header and footer timers and animations run
 * inside act. Network I/O and promise jobs stay real. Undone after the test.
 */
export function fakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

function timersAreFake(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

// Taken before any test fakes the clock: time-outs below count real time.
const realNow = performance.now.bind(performance);

/** Waits until `check` stops throwing (or returns true); with fake timers, time moves with it. */
export async function until(check: () => unknown, timeoutMs = 15000): Promise<void> {
  const start = realNow();
  for (;;) {
    try {
      if (check() !== false) return;
    } catch (error) {
      if (realNow() - start > timeoutMs) throw error;
    }
    if (realNow() - start > timeoutMs) throw new Error('condition not met in time');
    // Replies land during the wait, so the wait is inside act like any other update.
    await act(async () => {
      if (timersAreFake()) {
        await new Promise((resolve) => setImmediate(resolve));
        jest.advanceTimersByTime(5);
      } else {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    });
  }
}

/** Lets a held reply land (real I/O) and time pass, then returns. */
export async function settle(ms = 50): Promise<void> {
  await until(() => false, ms).catch(() => undefined);
}
