/*
 * Follows large integer ids through the request layer: from the reply text into the models, back
 * out as request parameters, and into the stored member record and out again. Replies are written
 * as literal JSON text, because building them from JavaScript numbers would round the ids before
 * they were sent. Each test gets its own store, and running requests are waited for before the
 * earlier backend returns. Since stored records may be written after a callback has run, the store
 * is polled before it is read.
 */
import { Constant } from '../../constants/Constant';
import { AbroadStudyModel } from '../../model/AbroadStudyModel';
import { UserInfoModel } from '../../model/UserInfoModel';
import { readSavedUserInfo } from '../../pages/common/SavedUserInfo';
import { DeviceStore } from '../../platform/DeviceStore';
import { FakeDeviceStore } from '../../platform/testing/FakeDeviceStore';
import { LoopbackServer, raw } from '../../testing/LoopbackServer';
import { waitFor } from '../../testing/poll';
import { Api } from '../Api';
import { ApiUrl } from '../ApiUrl';
import { HttpUtil } from '../HttpUtil';
import { stringifyJson } from '../ReplyJson';

// Ids as a back end with 64-bit keys writes them: beyond 2^53 a double cannot tell them apart.
const BIG = '1351234567890123457';
/**
 * This is 2^53 + 1 and the next constant is 2^53. As doubles both become 9007199254740992, so a
 * lossy parser would give two records the same id.
 */
const ABOVE = '9007199254740993';
const AT = '9007199254740992';
/**
 * Equal to 2^63 - 1, the largest signed 64-bit integer; as a double it would round up to 2^63.
 */
const MAX = '9223372036854775807';

const server = new LoopbackServer();
let store: FakeDeviceStore;
let previousBackend: ReturnType<typeof DeviceStore.useBackend>;

beforeAll(async () => {
  ApiUrl.baseUrl = await server.start();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(async () => {
  await server.close();
  jest.restoreAllMocks();
});
beforeEach(() => {
  server.reset();
  store = new FakeDeviceStore({ [Constant.TOKEN]: 'tok-1' });
  previousBackend = DeviceStore.useBackend(store);
});
afterEach(async () => {
  // Must come before the backend is swapped, so that a request still running does not touch the
  // store of another test.
  await HttpUtil.whenIdle();
  DeviceStore.useBackend(previousBackend);
});

/** A successful envelope whose "data" is the JSON text given, sent as it is written. */
const reply = (data: string) =>
  raw(`{"code":"1","msg":"ok","data":${data}}`, 'application/json; charset=utf-8');

/**
 * Turns a pair of callbacks into a promise. A failure rejects with its message, so the test stops
 * with that text and does not wait until it times out.
 */
function call<T>(start: (ok: (v: T) => void, fail: (m: string) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => start(resolve, (m) => reject(new Error(m))));
}

test('a list of offers keeps three ids that a double would merge', async () => {
  server.on(
    '/app/service/abroad_list',
    reply(`[{"id":${BIG},"title":"a"},{"id":${ABOVE},"title":"b"},{"id":${AT},"title":"c"}]`),
  );
  const data = await call<unknown[]>((ok, fail) =>
    new Api().getAbroadStudyListData(1, '', ok, fail),
  );
  const ids = data.map((item) => AbroadStudyModel.fromJson(item).id);
  // Even 2^53, which a double can hold, comes out as a BigInt, because it lies above
  // Number.MAX_SAFE_INTEGER (2^53 - 1).
  expect(ids).toEqual([BigInt(BIG), BigInt(ABOVE), BigInt(AT)]);
  expect(ids.map(String)).toEqual([BIG, ABOVE, AT]);
});

// Every request that sends a record's id back sends the digits the server wrote.
// prettier-ignore
const sendBack: [string, string, (api: Api, id: bigint, ok: () => void) => void][] = [
  ['details', '/app/service/abroad_info', (a, id, ok) => a.getAbroadStudyDetailData(id, ok)],
  ['favourite status', '/app/collect/is_collect', (a, id, ok) => a.getCollectStatusData('出国留学', id, ok)],
  ['favourite', '/app/collect/collect_add', (a, id, ok) => a.postCollectData('出国留学', id, ok)],
  ['unfavourite', '/app/collect/collect_cancel', (a, id, ok) => a.postCancelCollectData('出国留学', id, ok)],
  ['apply', '/app/apply/apply_add', (a, id, ok) => a.postApplyData('出国留学', id, ok)],
];

test.each(sendBack)('%s sends the decoded id exactly as "info_id"', async (_what, path, send) => {
  server.on('/app/service/abroad_info', reply(`{"id":${BIG},"title":"a"}`));
  // The 5 is just the id asked for; the reply carries the large one whatever was requested.
  const data = await call<unknown>((ok, fail) => new Api().getAbroadStudyDetailData(5, ok, fail));
  const id = AbroadStudyModel.fromJson(data).id as bigint;
  // Only the success callback is wired up, so a failed request would leave this promise pending
  // until the test times out.
  await new Promise<void>((resolve) => send(new Api(), id, resolve));
  // The last request to the path is the one that counts: in the "details" case the path was
  // already called with 5 above.
  expect(server.fieldsTo(path).at(-1)?.info_id).toBe(BIG);
});

// 2.0 and 1e3 have whole values, yet they are refused for an integer key: the way the number is
// written decides, not its value.
test('a fraction or an exponent for an integer key reaches the error road as a type error', async () => {
  for (const literal of ['2.0', '1e3']) {
    server.on('/app/service/abroad_info', reply(`{"id":${literal},"title":"a"}`));
    const messages: string[] = [];
    // Decoding happens inside the success callback, so its exception comes back through the error
    // callback of the same request.
    new Api().getAbroadStudyDetailData(
      5,
      (data) => void AbroadStudyModel.fromJson(data),
      (message) => messages.push(message),
    );
    await HttpUtil.whenIdle();
    // The literal is compared along with the messages so that a failure shows which of the two
    // inputs caused it.
    expect([literal, messages]).toEqual([
      literal,
      [expect.stringContaining('"id" must be an integer')],
    ]);
  }
});

/**
 * Mixes two ids too large for a double with a small age, and serves both as the reply and as the
 * exact text expected in the store.
 */
const member = `{"id":${BIG},"phone":"13900139000","name":"李娜","resume_id":${MAX},"age":26}`;

test('the member record is stored with its digits and read back exactly', async () => {
  server.on('/app/member/get_member_info', reply(member));
  // A record that fails to decode reaches neither callback: look once the reply is handled.
  const users: UserInfoModel[] = [];
  new Api().getUserInfoData((u) => users.push(u));
  await HttpUtil.whenIdle();
  expect(users).toHaveLength(1);
  const [user] = users;
  // The large ids decode to BigInt while the age stays an ordinary number, so code using these
  // fields meets both kinds.
  expect([user.id, user.resumeId, user.age]).toEqual([BigInt(BIG), BigInt(MAX), 26]);
  await waitFor(() => store.data.has(Constant.USERINFO));
  // Compared as text: key order and digits must be those the server wrote.
  expect(store.data.get(Constant.USERINFO)).toBe(member);

  const saved = await readSavedUserInfo();
  expect(saved?.toJson()).toEqual(user.toJson());
  // The digits stand without quotation marks, so the id is written back as a JSON number and not
  // as a string.
  expect(stringifyJson(saved?.toJson())).toContain(`"id":${BIG},`);
  expect(stringifyJson(saved?.toJson())).toContain(`"resume_id":${MAX},`);
});

test('a login stores the member record with its digits', async () => {
  const data = `{"id":${BIG},"token":"tok-2","phone":"13900139000"}`;
  server.on('/app/auth/login', reply(data));
  const text = await call<string>((ok, fail) => new Api().login('13900139000', 'pw', ok, fail));
  // The callback receives the "data" part as text, with its digits unchanged, not a decoded
  // object.
  expect(text).toBe(data);
  await waitFor(() => store.data.has(Constant.USERINFO));
  expect(store.data.get(Constant.USERINFO)).toBe(data);
  expect((await readSavedUserInfo())?.id).toBe(BigInt(BIG));
});

// A fraction or an exponent the server wrote goes back as written ("2.50" is not 2.5), and of two
// equal keys the last one counts, as with the engine's own parser.
test.each([
  [
    'numbers the engine would change',
    `{"id":${BIG},"name":"旧名","name":"李娜","token":"tok-2","balance":2.50,"score":1e3,"rate":-0.0}`,
    `{"id":${BIG},"name":"李娜","token":"tok-2","balance":2.50,"score":1e3,"rate":-0.0}`,
  ],
  [
    'nothing the engine would change',
    '{"id":3,"name":"旧名","name":"李娜","token":"tok-2"}',
    '{"id":3,"name":"李娜","token":"tok-2"}',
  ],
])(
  'with %s, the login text and the stored member record keep the last of two equal keys and every number as written',
  async (_what, written, kept) => {
    server.on('/app/auth/login', reply(written));
    const text = await call<string>((ok, fail) => new Api().login('13900139000', 'pw', ok, fail));
    // The earlier name is gone, while 2.50, 1e3 and -0.0 keep their spelling; plain JSON.parse and
    // JSON.stringify would give 2.5, 1000 and 0.
    expect(text).toBe(kept);
    await waitFor(() => store.data.has(Constant.USERINFO));
    expect(store.data.get(Constant.USERINFO)).toBe(kept);
    expect((await readSavedUserInfo())?.name).toBe('李娜');

    server.on('/app/member/get_member_info', reply(written));
    // Removes what the login stored; otherwise the wait below would end at once on the old record
    // and prove nothing about this request.
    store.data.delete(Constant.USERINFO);
    const user = await call<UserInfoModel>((ok, fail) => new Api().getUserInfoData(ok, fail));
    expect(user.name).toBe('李娜');
    await waitFor(() => store.data.has(Constant.USERINFO));
    expect(store.data.get(Constant.USERINFO)).toBe(kept);
  },
);
