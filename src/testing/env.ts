import { act } from '@testing-library/react-native';
import { Constant } from '../constants/Constant';
import { GlobalContext } from '../constants/GlobalContext';
import { ApiUrl } from '../httpUtils/ApiUrl';
import { DeviceStore } from '../platform/DeviceStore';
import { FakeDeviceStore } from '../platform/testing/FakeDeviceStore';
import { Toast } from '../views/toast';
import { endFakeClock } from './clock';
import { LoopbackServer } from './LoopbackServer';
import { untilIdle } from './wait';

// A plain function, not a React hook, despite its name.
const swapBackend = DeviceStore.useBackend;

export interface LoopbackEnv {
  server: LoopbackServer;
  /** The device store of the present test. */
  store(): FakeDeviceStore;
  /** Swaps in a store with these values for the present test. */
  setStore(values: Record<string, string>): FakeDeviceStore;
}

/** How long the clean-up waits for the app to take in the replies it cut off. */
const SETTLE_MS = 10000;

/**
 * Registers the hooks every page test shares: a loopback server as the API's base URL, a
 * signed-in device store (or `store`), the request log recorded on a spy of console.log (its
 * lines reach the log only when the test fails), and a clean slate after each test (handlers,
 * requests, clock, mocks, the published home-tab handle, and no request left out: replies still
 * held or delayed are cut off and taken in, so nothing of one test reaches the next).
 */
export function setUpLoopback(options: { store?: Record<string, string> } = {}): LoopbackEnv {
  const server = new LoopbackServer();
  const initial = options.store ?? { [Constant.TOKEN]: 'tok' };
  let previousBase = '';
  let previousStore: ReturnType<typeof DeviceStore.useBackend> | null = null;
  let current = new FakeDeviceStore(initial);
  const swap = (values: Record<string, string>) => {
    current = new FakeDeviceStore(values);
    const before = swapBackend(current);
    previousStore ??= before;
    return current;
  };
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
    swap({ ...initial });
    jest.spyOn(console, 'log');
  });
  afterEach(async () => {
    endFakeClock();
    act(() => Toast.cancel());
    // The page is unmounted by now (the renderer's own clean-up runs first).
    server.dropUnanswered();
    await untilIdle(SETTLE_MS);
    if (previousStore) swapBackend(previousStore);
    previousStore = null;
    GlobalContext.context = null;
    jest.restoreAllMocks();
  });
  return { server, store: () => current, setStore: swap };
}
