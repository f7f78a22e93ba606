// The node project resolves the web build's loaders (`.web.ts`): the HTTP client and the JSON
// codec are chunks fetched at the first request, and a fetch that fails is tried again.
import { Constant } from '../../constants/Constant';
import { FakeDeviceStore } from '../../platform/testing/FakeDeviceStore';
import { LoopbackServer, raw } from '../../testing/LoopbackServer';

/** How many more times each chunk fails to arrive, and how often it was asked for. */
const mockChunks = {
  axios: { failures: 0, fetches: 0 },
  json: { failures: 0, fetches: 0 },
};
function mockFetch<T>(chunk: { failures: number; fetches: number }, name: string, load: () => T) {
  chunk.fetches++;
  if (chunk.failures > 0) {
    chunk.failures--;
    throw new Error(`Loading chunk ${name} failed.`);
  }
  return load();
}
jest.mock('axios', () => mockFetch(mockChunks.axios, 'axios', () => jest.requireActual('axios')));
jest.mock('../ReplyJson', () =>
  mockFetch(mockChunks.json, 'ReplyJson', () => jest.requireActual('../ReplyJson')),
);

const server = new LoopbackServer();
let baseUrl: string;

beforeAll(async () => {
  baseUrl = await server.start();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(async () => {
  await server.close();
  jest.restoreAllMocks();
});

type Layer = {
  HttpUtil: typeof import('../HttpUtil').HttpUtil;
  replyJson: typeof import('../loadReplyJson').replyJson;
};

/** The request layer as the app starts: no chunk fetched yet. */
async function freshLayer(): Promise<Layer> {
  jest.resetModules();
  (await import('../ApiUrl')).ApiUrl.baseUrl = baseUrl;
  const store = (await import('../../platform/DeviceStore')).DeviceStore;
  store.useBackend(new FakeDeviceStore({ [Constant.TOKEN]: 'tok' }));
  return {
    HttpUtil: (await import('../HttpUtil')).HttpUtil,
    replyJson: (await import('../loadReplyJson')).replyJson,
  };
}

/** Whether the callbacks could read with the codec now. */
function codecAtHand(layer: Layer): boolean {
  try {
    layer.replyJson();
    return true;
  } catch (error) {
    expect(String(error)).toContain('the JSON codec has not been loaded');
    return false;
  }
}

/** One request to its end: what its callbacks were given. */
async function send({ HttpUtil }: Layer): Promise<string[]> {
  // A number the engine's parser would round: only the codec reads it.
  server.otherwise(() =>
    raw('{"code":"1","msg":"ok","data":{"n":12345678901234567890}}', 'application/json'),
  );
  const seen: string[] = [];
  await new HttpUtil().request('/app/test/path', (res) => seen.push('success ' + res.msg), {
    errorCallBack: (message) => seen.push('error ' + message),
  });
  return seen;
}

test.each([
  // The two are fetched side by side: the one that arrived is kept.
  ['the JSON codec', mockChunks.json, 'ReplyJson', false],
  ['the HTTP client', mockChunks.axios, 'axios', true],
])(
  'a failed fetch of %s fails that request only: the next request fetches it again, then it is kept',
  async (_what, chunk, name, codecKept) => {
    const layer = await freshLayer();
    const before = server.received.length;
    chunk.failures = 1;
    chunk.fetches = 0;
    expect(await send(layer)).toEqual([`error Loading chunk ${name} failed.`]);
    expect(server.received.length).toBe(before);
    expect(codecAtHand(layer)).toBe(codecKept);
    expect(await send(layer)).toEqual(['success ok']);
    expect(await send(layer)).toEqual(['success ok']);
    expect(chunk.fetches).toBe(2);
    expect(server.received.length).toBe(before + 2);
    // Loaded, the codec is at hand for the callbacks at once, with every digit.
    const { parseJson, stringifyJson } = layer.replyJson();
    expect(stringifyJson(parseJson('{"n":12345678901234567890}'))).toBe(
      '{"n":12345678901234567890}',
    );
  },
);
