// Shared set-up of the contract tests: a real stand-in server on a free port, the app's own
// request layer pointed at it, and a store double for the token.
import { Constant } from '../../src/constants/Constant';
import { Api } from '../../src/httpUtils/Api';
import { ApiUrl } from '../../src/httpUtils/ApiUrl';
import { DeviceStore } from '../../src/platform/DeviceStore';
import { FakeDeviceStore } from '../../src/platform/testing/FakeDeviceStore';
import { type RunningServer, type ServerOptions, startServer } from '../server';

export const SMS_CODE = '246810';
export const MEMBER = { phone: '13800138000', password: '123456' }; // resume incomplete
export const READY_MEMBER = { phone: '13900139000', password: '123456' }; // resume complete

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/** Runs one `Api` method and resolves with what reached its success or error callback. */
export function call<T = any>(
  run: (api: Api, ok: (value: T) => void, fail: (message: string) => void) => void,
): Promise<Outcome<T>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no callback within 5 s')), 5000);
    run(
      new Api(),
      (value) => {
        clearTimeout(timer);
        resolve({ ok: true, value });
      },
      (message) => {
        clearTimeout(timer);
        resolve({ ok: false, message });
      },
    );
  });
}

/** The value of a call that must succeed. */
export async function value<T = any>(
  run: (api: Api, ok: (value: T) => void, fail: (message: string) => void) => void,
): Promise<T> {
  const out = await call<T>(run);
  if (!out.ok) throw new Error(`request failed: ${out.message}`);
  return out.value;
}

/** Starts a server per test file and routes the app's requests to it. */
export function withServer(options: ServerOptions = {}) {
  const ctx = {} as { server: RunningServer; store: FakeDeviceStore };
  let previous: ReturnType<typeof DeviceStore.useBackend> | undefined;
  let logSpy: jest.SpyInstance | undefined;

  beforeAll(async () => {
    // The request layer dumps every exchange to the console; keep test output readable.
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
    ctx.server = await startServer({ port: 0, quiet: true, smsCode: SMS_CODE, ...options });
    ApiUrl.baseUrl = ctx.server.url;
  });
  afterAll(async () => {
    await ctx.server?.close();
    logSpy?.mockRestore();
  });
  beforeEach(() => {
    ctx.store = new FakeDeviceStore();
    previous = DeviceStore.useBackend(ctx.store);
  });
  afterEach(() => {
    if (previous) DeviceStore.useBackend(previous);
  });
  return ctx;
}

/** Signs in through the app's login, which stores the token for the following requests. */
export async function signIn(store: FakeDeviceStore, who = MEMBER): Promise<string> {
  await value((api, ok, fail) => api.login(who.phone, who.password, ok, fail));
  const token = store.data.get(Constant.TOKEN);
  if (!token) throw new Error('login stored no token');
  return token;
}

/** A plain multipart POST, for what the app itself never sends. */
export async function post(url: string, fields: Record<string, string> = {}) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(url, { method: 'POST', body: form });
  const text = await res.text();
  let body: any;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', body };
}

export type Json = Record<string, unknown>;
export type RecordModel = { fromJson(json: unknown): { toJson(): Json } };

/** The app's record must read back exactly what was sent: same keys, same order, right kinds. */
export function expectRecord(model: RecordModel, json: Json) {
  const decoded = model.fromJson(json).toJson();
  expect(Object.keys(json)).toEqual(Object.keys(decoded));
  expect(decoded).toEqual(json);
}

/**
 * Holds the clock the server reads (`Date`) at `start` until the test moves it with `set`;
 * timers and the event loop stay real, so HTTP goes on. Put back after each test.
 */
export function holdClock(start: number): { set(ms: number): void } {
  jest.useFakeTimers({
    now: start,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  return { set: (ms) => jest.setSystemTime(ms) };
}
