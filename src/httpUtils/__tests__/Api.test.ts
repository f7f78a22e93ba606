/*
 * Drives `Api` over HTTP against a loopback server, with a fake device store in place of the real
 * one, and checks both what is sent and what is left behind. A table of calls pins down the path,
 * HTTP method and ordered keys of each endpoint. The later tests follow a reply through the
 * callbacks and the stored TOKEN and USERINFO, including store failures and sign-outs that
 * overtake a reply. The server, the store and the silenced `console.log` are shared state: the
 * server must be listening before any call, and `beforeEach` resets the store, the default reply
 * and the logged lines.
 */
import { Constant } from '../../constants/Constant';
import { BaseResponse } from '../../model/BaseResponse';
import { UserInfoModel } from '../../model/UserInfoModel';
import { DeviceStore } from '../../platform/DeviceStore';
import { FakeDeviceStore } from '../../platform/testing/FakeDeviceStore';
import { Api, LOGIN_NO_TOKEN_MESSAGE } from '../Api';
import { ApiUrl } from '../ApiUrl';
import { HttpUtil, UploadFile } from '../HttpUtil';
import { Deferred, json, LoopbackServer } from '../../testing/LoopbackServer';
import { waitFor } from '../../testing/poll';

const server = new LoopbackServer();
let store: FakeDeviceStore;
/**
 * What `useBackend` returned when the test's store was installed; `afterEach` puts it back.
 */
let previousBackend: ReturnType<typeof DeviceStore.useBackend>;

beforeAll(async () => {
  ApiUrl.baseUrl = await server.start();
  // Silences the log but still records it. Several tests read these calls, and one has no other
  // signal to wait for.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(async () => {
  await server.close();
  jest.restoreAllMocks();
});
beforeEach(() => {
  // Each test begins signed in as `tok-1`, so a test about a first token has to delete it first.
  store = new FakeDeviceStore({ [Constant.TOKEN]: 'tok-1' });
  previousBackend = DeviceStore.useBackend(store);
  server.otherwise(() => json({ code: '1', msg: 'ok', data: { echoed: true } }));
  // Without this, a line logged by an earlier test could satisfy a check or a wait in the next
  // one.
  (console.log as jest.Mock).mockClear();
});
afterEach(() => {
  // Tests that install a store of their own ignore what `useBackend` returns, so this one restore
  // covers them as well.
  DeviceStore.useBackend(previousBackend);
});

/**
 * A list of pairs rather than an object, so that order and repeated keys count in the comparison.
 */
type Pairs = [string, string][];
/**
 * Each row wraps its own arguments in this shape, so one test body can run calls with quite
 * different parameter lists.
 */
type Call = (api: Api, ok: (v: unknown) => void, fail: (m: string) => void) => void;

/**
 * Its own file name differs from the name expected on the wire, so a test can tell which of the
 * two was sent.
 */
const picture = new UploadFile('/tmp/cache/ImagePicker/IMG_0042.png', new Blob(['PNGDATA']));

// Method, call, path, HTTP method and the exact keys in order (with the values sent).
// prettier-ignore
const endpoints: [string, Call, string, 'POST' | 'GET', Pairs][] = [
  ['login', (a, ok, f) => a.login('13800000000', 'pw-1', ok, f), '/app/auth/login', 'POST', [['type', '1'], ['phone', '13800000000'], ['password', 'pw-1']]],
  ['register', (a, ok, f) => a.register('13800000000', '4321', 'pw-1', '小王', '出国留学', ok, f), '/app/auth/register', 'POST', [['type', '1'], ['phone', '13800000000'], ['code', '4321'], ['password', 'pw-1'], ['name', '小王'], ['intention', '出国留学']]],
  ['forgotPassword', (a, ok, f) => a.forgotPassword('13800000000', '4321', 'pw-1', 'pw-2', ok, f), '/app/auth/forgot_password', 'POST', [['type', '1'], ['phone', '13800000000'], ['code', '4321'], ['password', 'pw-1'], ['repassword', 'pw-2']]],
  ['getPhoneCode', (a, ok, f) => a.getPhoneCode('13800000000', ok, f), '/app/auth/send_sms', 'POST', [['phone', '13800000000']]],
  ['getUserProtocolData', (a, ok, f) => a.getUserProtocolData(ok, f), '/app/auth/get_about', 'POST', []],
  ['getAboutUsOrProtocolData', (a, ok, f) => a.getAboutUsOrProtocolData(ok, f), '/app/about/get_about', 'POST', []],
  ['getUserInfoData', (a, ok, f) => a.getUserInfoData(ok, f), '/app/member/get_member_info', 'POST', []],
  ['updatePhone', (a, ok, f) => a.updatePhone('4321', '13900000000', ok, f), '/app/member/edit_phone', 'POST', [['code', '4321'], ['phone', '13900000000']]],
  ['updatePassword', (a, ok, f) => a.updatePassword('4321', 'pw-1', 'pw-1', ok, f), '/app/member/edit_password', 'POST', [['code', '4321'], ['password', 'pw-1'], ['repassword', 'pw-1']]],
  ['editUserInfo', (a, ok, f) => a.editUserInfo('小王', 1, '23', '上海', '出国工作', '/uploads/a.jpg', ok, f), '/app/member/edit_member_info', 'POST', [['name', '小王'], ['sex', '1'], ['age', '23'], ['area', '上海'], ['intention', '出国工作'], ['head_image', '/uploads/a.jpg']]],
  ['uploadImgData', (a, ok, f) => a.uploadImgData(picture, ok, f), '/app/service/upload_img', 'POST', [['image', 'PNGDATA']]],
  ['getUserResumeData', (a, ok, f) => a.getUserResumeData(ok, f), '/app/resume/member_resume_info', 'POST', []],
  ['updateUserResume', (a, ok, f) => a.updateUserResume('小王', 0, '23', '上海', '13800000000', 7, ok, f), '/app/resume/resume_edit', 'POST', [['name', '小王'], ['sex', '0'], ['age', '23'], ['area', '上海'], ['phone', '13800000000'], ['country_id', '7']]],
  ['getCountryListData', (a, ok, f) => a.getCountryListData(ok, f), '/app/country/get_list', 'POST', []],
  ['addUserFeedback', (a, ok, f) => a.addUserFeedback('小王', '13800000000', '很好用', ok, f), '/app/feedback/feedback_add', 'POST', [['name', '小王'], ['phone', '13800000000'], ['content', '很好用']]],
  ['getTopBannerImgData', (a, ok, f) => a.getTopBannerImgData('首页', ok, f), '/app/slider/slider_list', 'POST', [['position', '首页']]],
  ['getWorkAbroadRecommendListData', (a, ok, f) => a.getWorkAbroadRecommendListData(ok, f), '/app/work/index_list', 'POST', []],
  ['getHouseVideoListUrlData', (a, ok, f) => a.getHouseVideoListUrlData(ok, f), '/app/video/house_video_list', 'POST', []],
  ['getHotVideoListData', (a, ok, f) => a.getHotVideoListData(ok, f), '/app/video/hot_video_list', 'POST', []],
  ['getVideoListData', (a, ok, f) => a.getVideoListData(2, '东京', '出国游学', ok, f), '/app/video/video_list', 'POST', [['page', '2'], ['keyword', '东京'], ['type', '出国游学']]],
  ['getVideoDetailData', (a, ok, f) => a.getVideoDetailData(9, ok, f), '/app/video/video_info', 'POST', [['video_id', '9']]],
  ['getSpecialistCounselorListData', (a, ok, f) => a.getSpecialistCounselorListData(1, '', '法律移民', ok, f), '/app/adviser/adviser_list', 'POST', [['page', '1'], ['keyword', ''], ['type', '法律移民']]],
  ['getSpecialistCounselorDetailData', (a, ok, f) => a.getSpecialistCounselorDetailData(4, ok, f), '/app/adviser/adviser_info', 'POST', [['id', '4']]],
  ['getSupplierInfoData', (a, ok, f) => a.getSupplierInfoData(12, ok, f), '/app/merchant/get_merchant_info_by_id', 'POST', [['merchant_id', '12']]],
  ['getSupplierServiceListData', (a, ok, f) => a.getSupplierServiceListData('出国留学', 3, 12, ok, f), '/app/service/merchant_service_info', 'POST', [['type', '出国留学'], ['page', '3'], ['merchant_id', '12']]],
  ['getAbroadStudyListData', (a, ok, f) => a.getAbroadStudyListData(1, '硕士', ok, f), '/app/service/abroad_list', 'POST', [['page', '1'], ['keyword', '硕士']]],
  ['getHomeHotAbroadStudyListData', (a, ok, f) => a.getHomeHotAbroadStudyListData(1, '日本', ok, f), '/app/abroad/index_abroad', 'POST', [['page', '1'], ['type', '日本'], ['keyword', '']]],
  ['getAbroadStudyDetailData', (a, ok, f) => a.getAbroadStudyDetailData(5, ok, f), '/app/service/abroad_info', 'POST', [['info_id', '5']]],
  ['getAbroadTourStudyListData', (a, ok, f) => a.getAbroadTourStudyListData(1, '', ok, f), '/app/service/tour_list', 'POST', [['page', '1'], ['keyword', '']]],
  ['getAbroadTourStudyDetailData', (a, ok, f) => a.getAbroadTourStudyDetailData(5, ok, f), '/app/service/tour_info', 'POST', [['info_id', '5']]],
  ['getUniversityListData', (a, ok, f) => a.getUniversityListData(1, '大学', ok, f), '/app/school/shool_list', 'POST', [['page', '1'], ['keyword', '大学']]],
  ['getLanguageTrainingListData', (a, ok, f) => a.getLanguageTrainingListData(1, '', ok, f), '/app/service/language_list', 'POST', [['page', '1'], ['keyword', '']]],
  ['getLanguageTrainingDetailData', (a, ok, f) => a.getLanguageTrainingDetailData(5, ok, f), '/app/service/language_info', 'POST', [['info_id', '5']]],
  ['getWorkAbroadListData', (a, ok, f) => a.getWorkAbroadListData(1, '厨师', 1, ok, f), '/app/work/work_list', 'POST', [['page', '1'], ['keyword', '厨师'], ['is_half', '1']]],
  ['getWorkAbroadRecommendToListData', (a, ok, f) => a.getWorkAbroadRecommendToListData(1, '', ok, f), '/app/work/work_list2', 'POST', [['page', '1'], ['keyword', '']]],
  ['getWorkAbroadDetailData', (a, ok, f) => a.getWorkAbroadDetailData(5, ok, f), '/app/service/work_info', 'POST', [['info_id', '5']]],
  ['getOverseaHouseListData', (a, ok, f) => a.getOverseaHouseListData(1, '', ok, f), '/app/service/house_list', 'POST', [['page', '1'], ['keyword', '']]],
  ['getOverseaHouseDetailData', (a, ok, f) => a.getOverseaHouseDetailData(5, ok, f), '/app/service/house_info', 'POST', [['info_id', '5']]],
  ['getImmigrationListData', (a, ok, f) => a.getImmigrationListData(1, '', ok, f), '/app/service/immigration_list', 'POST', [['page', '1'], ['keyword', '']]],
  ['getImmigrationDetailData', (a, ok, f) => a.getImmigrationDetailData(5, ok, f), '/app/service/immigration_info', 'POST', [['info_id', '5']]],
  ['getCollectStatusData', (a, ok, f) => a.getCollectStatusData('海外房产', 5, ok, f), '/app/collect/is_collect', 'POST', [['type', '海外房产'], ['info_id', '5']]],
  ['postCollectData', (a, ok, f) => a.postCollectData('海外房产', 5, ok, f), '/app/collect/collect_add', 'POST', [['type', '海外房产'], ['info_id', '5']]],
  ['postCancelCollectData', (a, ok, f) => a.postCancelCollectData('海外房产', 5, ok, f), '/app/collect/collect_cancel', 'POST', [['type', '海外房产'], ['info_id', '5']]],
  ['postApplyData', (a, ok, f) => a.postApplyData('出国工作', 5, ok, f), '/app/apply/apply_add', 'POST', [['type', '出国工作'], ['info_id', '5']]],
  ['getMyCollectListData', (a, ok, f) => a.getMyCollectListData(1, '语言培训', ok, f), '/app/collect/my_collect', 'POST', [['page', '1'], ['type', '语言培训']]],
  ['getMyApplyListData', (a, ok, f) => a.getMyApplyListData(2, '语言培训', ok, f), '/app/apply/apply_list', 'GET', [['page', '2'], ['type', '语言培训']]],
  ['getRecommendNewsListData', (a, ok, f) => a.getRecommendNewsListData(1, ok, f), '/app/news/news_recommend', 'POST', [['page', '1']]],
  ['getNewsListData', (a, ok, f) => a.getNewsListData(1, '移民', ok, f), '/app/news/news_list', 'POST', [['page', '1'], ['type', '移民']]],
  ['getNewsDetailData', (a, ok, f) => a.getNewsDetailData(3, ok, f), '/app/news/news_content', 'POST', [['id', '3']]],
  ['getNewsCommentListData', (a, ok, f) => a.getNewsCommentListData(1, 3, ok, f), '/app/comment/comment_list', 'POST', [['page', '1'], ['info_id', '3'], ['type', '新闻']]],
  ['postAddCommentData', (a, ok, f) => a.postAddCommentData(3, '写得好', ok, f), '/app/comment/comment_add', 'POST', [['type', '新闻'], ['info_id', '3'], ['discuss', '写得好']]],
  ['postGetIsDiggData', (a, ok, f) => a.postGetIsDiggData(3, ok, f), '/app/service/is_digg', 'POST', [['type', '新闻'], ['id', '3']]],
  ['postAddDiggUrlData', (a, ok, f) => a.postAddDiggUrlData(3, ok, f), '/app/service/digg', 'POST', [['type', '新闻'], ['id', '3']]],
  ['postCancelAddDiggUrlData', (a, ok, f) => a.postCancelAddDiggUrlData(3, ok, f), '/app/service/digg_cancel', 'POST', [['type', '新闻'], ['id', '3']]],
  ['getMessageListData', (a, ok, f) => a.getMessageListData(1, ok, f), '/app/notice/notice_list', 'POST', [['page', '1']]],
  ['getMessageDetailData', (a, ok, f) => a.getMessageDetailData(8, ok, f), '/app/notice/notice_info', 'POST', [['id', '8']]],
];

// Adding an endpoint method to `Api` fails here until it has a row in the table and both counts
// are raised. Methods whose name starts with an underscore are left out.
test('the table covers every endpoint method of Api, each once, each on its own path', () => {
  // Class methods are not enumerable, so `Object.keys` would find none of them.
  const methods = Object.getOwnPropertyNames(Api.prototype).filter(
    (name) => name !== 'constructor' && !name.startsWith('_'),
  );
  expect(methods).toHaveLength(56);
  // Both sides are sorted because only membership matters; a missing, extra or repeated name still
  // makes the lists differ.
  expect(endpoints.map((e) => e[0]).sort()).toEqual([...methods].sort());
  // With 56 rows, 56 distinct paths mean that no two rows share one.
  expect(new Set(endpoints.map((e) => e[2])).size).toBe(56);
});

test.each(endpoints)(
  '%s sends %s %s with its keys in order',
  async (_name, call, path, method, pairs) => {
    // The default data does not suit this endpoint: when member data does not decode, neither
    // callback runs, and the promise below would never settle.
    if (path === ApiUrl.userInfoUrl)
      server.otherwise(() => json({ code: '1', msg: 'ok', data: { id: 1 } }));
    // Login succeeds only if the data holds a usable token; the default reply would end in the
    // error callback.
    if (path === ApiUrl.login)
      server.otherwise(() => json({ code: '1', msg: 'ok', data: { token: 'tok-2' } }));
    // Both callbacks settle the promise, so a failed call shows its message in the comparison
    // instead of running into the test's time limit.
    const outcome = await new Promise<string>((resolve) => {
      call(
        new Api(),
        () => resolve('success'),
        (m) => resolve('error: ' + m),
      );
    });
    expect(outcome).toBe('success');
    const req = server.last!;
    expect([req.method, req.path]).toEqual([method, path]);
    // This holds for the login row too: its request left with the old token before the reply
    // brought `tok-2`.
    expect(req.headers.authorization).toBe('Bearer tok-1');
    // The token follows the call's own keys. For `getPhoneCode` the whole list is `phone`, then
    // `token`.
    const expected = [...pairs, ['token', 'tok-1']];
    if (method === 'GET') {
      // A GET carries everything in the query, token included, and has no body parts; the POST
      // branch checks the reverse.
      expect(req.query).toEqual(expected);
      expect(req.parts).toEqual([]);
    } else {
      expect(req.rawQuery).toBe('');
      expect(req.parts.map((p) => [p.name, p.value])).toEqual(
        // the file part comes after every text part
        path === ApiUrl.uploadImg ? [['token', 'tok-1'], ...pairs] : expected,
      );
    }
  },
);

// Destructuring by position also checks the order: the token is the first part and the file the
// second.
test('the avatar goes as file part "image" named touXiang.jpg after the token, whatever its own name', async () => {
  await new Promise((resolve) => new Api().uploadImgData(picture, resolve, resolve));
  const [token, image] = server.last!.parts;
  expect(token).toMatchObject({ name: 'token', value: 'tok-1', filename: undefined });
  expect(image).toMatchObject({
    name: 'image',
    filename: 'touXiang.jpg',
    contentType: 'application/octet-stream',
    value: 'PNGDATA',
  });
  // The logged name runs from the last slash on and keeps that slash:
  // `/tmp/cache/ImagePicker/IMG_0042.png` gives `/IMG_0042.png`.
  expect(console.log).toHaveBeenCalledWith('FileName = /IMG_0042.png');
});

// What a success callback is given depends on the endpoint: the data itself, its text, or the
// whole envelope. One example of each is fixed here, since screens rely on the difference.
describe('what the success callback receives', () => {
  test.each([
    [
      'data as it came',
      (a: Api, ok: (v: unknown) => void) => a.getCountryListData(ok),
      [{ id: 1 }, 'x'],
    ],
    [
      'data as text for a text',
      (a: Api, ok: (v: unknown) => void) => a.getPhoneCode('1', ok),
      '发送成功',
    ],
  ])('%s', async (_label, call, data) => {
    server.otherwise(() => json({ code: '1', msg: 'ok', data }));
    // Only the success callback is passed, so an error reply would leave this promise pending and
    // the test would time out.
    const got = await new Promise((resolve) => call(new Api(), resolve));
    expect(got).toEqual(data);
  });

  test('data as text for an object is its JSON text', async () => {
    server.otherwise(() => json({ code: '1', msg: 'ok', data: { a: 1 } }));
    const got = await new Promise((resolve) =>
      new Api().updateUserResume('a', 1, '2', 'b', 'c', 3, resolve),
    );
    // Compact JSON, without spaces; a text, by contrast, is handed over as it is, with no quotes
    // added.
    expect(got).toBe('{"a":1}');
  });

  test('like hands over the whole envelope, so the screen can show its msg', async () => {
    server.otherwise(() => json({ code: '1', msg: '点赞成功', data: null }));
    const got = await new Promise<BaseResponse>((resolve) =>
      new Api().postAddDiggUrlData(3, resolve),
    );
    expect(got).toBeInstanceOf(BaseResponse);
    expect(got.msg).toBe('点赞成功');
  });
});

describe('login', () => {
  // Starts a login and returns at once, before any reply. The returned array is still empty then
  // and fills as callbacks run, so callers must wait before they look at it.
  const login = (data: unknown) => {
    server.otherwise(() => json({ code: '1', msg: '登录成功', data }));
    const seen: string[] = [];
    new Api().login(
      '13800000000',
      'pw-1',
      (text) => {
        // What a request started from here would read
        seen.push(
          `callback ${text} TOKEN=${store.data.get(Constant.TOKEN)} USERINFO=${store.data.get(Constant.USERINFO)}`,
        );
      },
      (m) => seen.push('error ' + m),
    );
    return seen;
  };
  // Changes to single keys, in the order they were made. A `clear` is not among them.
  const writes = () => store.calls.filter((c) => c[0] === 'write' || c[0] === 'remove');

  test('stores TOKEN, then calls back, then stores the JSON text of data as USERINFO', async () => {
    // With the old token gone, a TOKEN seen in the callback can only have come from this login.
    store.data.delete(Constant.TOKEN);
    const seen = login({ id: 3, token: 'new-token', phone: '13800000000' });
    // USERINFO is the last thing stored, so once it is there, the callback and the token write are
    // over.
    await waitFor(() => store.data.has(Constant.USERINFO));
    const text = '{"id":3,"token":"new-token","phone":"13800000000"}';
    // `USERINFO=undefined` shows that the callback ran between the two writes.
    expect(seen).toEqual([`callback ${text} TOKEN=new-token USERINFO=undefined`]);
    expect(writes()).toEqual([
      ['write', 'TOKEN', 'new-token'],
      ['write', 'USERINFO', text],
    ]);
  });

  test('a request started by the login callback carries the new token', async () => {
    server.otherwise(() => json({ code: '1', msg: 'ok', data: { token: 'fresh' } }));
    // The second call starts inside the first one's callback, which works only because TOKEN is
    // stored before that callback runs. The same reply serves both requests.
    await new Promise<void>((resolve) =>
      new Api().login('1', 'p', () => new Api().getHotVideoListData(() => resolve())),
    );
    expect(server.last!.headers.authorization).toBe('Bearer fresh');
    // This endpoint has no keys of its own, so the token is the only part.
    expect(server.last!.parts).toEqual([
      expect.objectContaining({ name: 'token', value: 'fresh' }),
    ]);
  });

  // Only a text with something other than blanks, directly under `token`, counts. A number is not
  // turned into text, and a token inside a list or a nested object is not looked for.
  test.each([
    ['an object without "token"', { id: 3 }],
    ['an empty token', { id: 3, token: '' }],
    ['a token of blanks', { id: 3, token: '  ' }],
    ['a null token', { id: 3, token: null }],
    ['a numeric token', { token: 5 }],
    ['an object as token', { token: { value: 'x' } }],
    ['a list', [{ token: 'x' }]],
    ['nothing', null],
  ])(
    'data with %s is a failed login: the error callback, and nothing stored',
    async (_label, data) => {
      const seen = login(data);
      await waitFor(() => seen.length > 0);
      // The request has been handed over in full: no callback can still come.
      await HttpUtil.whenIdle();
      // Comparing the whole array after the wait proves that there was exactly one callback, not
      // merely that an error came.
      expect(seen).toEqual(['error ' + LOGIN_NO_TOKEN_MESSAGE]);
      expect(writes()).toEqual([]);
      // A failed login leaves the earlier sign-in as it was.
      expect(store.data.get(Constant.TOKEN)).toBe('tok-1');
      expect(store.data.has(Constant.USERINFO)).toBe(false);
    },
  );

  // The reply itself is good in both cases; only storing it fails, once at the opening and once at
  // the write. Either way the user must get the error callback, never a success without a stored
  // token.
  test.each([
    [
      'cannot be opened for the reply',
      (s: FakeDeviceStore) => {
        // The request's own opening, before sending, still works.
        s.open = async () => {
          // The first call returns normally but swaps in a version that throws, so the second
          // opening, the one made for the reply, is the one that fails.
          s.open = async () => {
            throw new Error('store cannot be opened');
          };
        };
      },
    ],
    [
      'cannot write the token',
      (s: FakeDeviceStore) => {
        s.write = async () => {
          throw new Error('store is full');
        };
      },
    ],
  ])(
    'a store that %s makes a failed login: the saving message, nothing else stored',
    async (_label, breakStore) => {
      // `console.log` is already a spy, so this returns the same mock, holding only the lines
      // logged since `beforeEach` cleared it.
      const lines = jest.spyOn(console, 'log');
      breakStore(store);
      const seen = login({ id: 3, token: 'new-token' });
      await waitFor(() => seen.length > 0);
      await HttpUtil.whenIdle();
      expect(seen).toEqual(['error 保存到本地存储失败,请重试']);
      expect(store.data.get(Constant.TOKEN)).toBe('tok-1');
      expect(store.data.has(Constant.USERINFO)).toBe(false);
      // The failure is logged with code -100 as well as reported to the caller, both with the same
      // message.
      expect(lines.mock.calls.map((c) => String(c[0]))).toContain(
        '<net> errorCode :-100,errorMsg :保存到本地存储失败,请重试',
      );
    },
  );

  // The callback sits between the two writes, so its exception cuts off the USERINFO write, while
  // TOKEN is not rolled back. It must not count as a failed login either, or the caller would get
  // both callbacks.
  test('a failing callback leaves TOKEN written and USERINFO unwritten, and no error callback', async () => {
    server.otherwise(() => json({ code: '1', msg: 'ok', data: { token: 't2' } }));
    const errors: string[] = [];
    new Api().login(
      '1',
      'p',
      () => {
        throw new Error('screen broke');
      },
      (m) => errors.push(m),
    );
    // The callback throws and reports nothing, so the stored token is the sign that the reply was
    // reached. Waiting until idle then gives a wrong USERINFO write or error callback time to show
    // up.
    await waitFor(() => store.data.get(Constant.TOKEN) === 't2');
    await HttpUtil.whenIdle();
    expect(store.data.has(Constant.USERINFO)).toBe(false);
    expect(errors).toEqual([]);
  });
});

/** A store whose writes of the token wait for the test, then land or fail. */
class HeldTokenWriteStore extends FakeDeviceStore {
  /**
   * Opened by the test; until then a token write stays pending.
   */
  readonly gate = new Deferred();
  /**
   * Set before the wait begins, so the test can tell that the login has reached its token write.
   */
  held = false;
  constructor(private readonly fails: boolean) {
    super({ [Constant.TOKEN]: 'tok-1' });
  }
  /**
   * Writes of other keys pass straight through.
   */
  async write(key: string, value: string) {
    if (key === Constant.TOKEN) {
      this.held = true;
      await this.gate.promise;
      if (this.fails) {
        // The failing path never reaches `super.write`, so the attempt is recorded by hand. The
        // test waits for this entry in both cases.
        this.calls.push(['write', key, value]);
        throw new Error('store is full');
      }
    }
    return super.write(key, value);
  }
}

// The order is forced step by step: the login's token write is held, another request's reply ends
// the sign-in and empties the store, and only then does the write land or fail. By then the login
// is out of date, so it must neither report anything nor leave anything stored.
test.each([
  ['lands', false],
  ['fails', true],
])(
  "a sign-out while the login's token is being written, which then %s: no callback, no message, nothing of the login stored",
  async (_how, fails) => {
    const held = new HeldTokenWriteStore(fails);
    DeviceStore.useBackend(held);
    // Replies are set by path here because the two requests need different ones: the login
    // succeeds while the other is refused.
    server.on(
      '/app/auth/login',
      json({ code: '1', msg: '登录成功', data: { id: 3, token: 'tok-new' } }),
    );
    server.on('/app/video/hot_video_list', json({ code: '-1', msg: '登录已失效', data: null }));
    const lines = jest.spyOn(console, 'log');
    const seen: string[] = [];
    new Api().login(
      '13800000000',
      'pw-1',
      (text) => seen.push('success ' + text),
      (message) => seen.push('error ' + message),
    );
    // The second request must not start earlier, or the sign-out could come before the token write
    // and a different case would be tested.
    await waitFor(() => held.held, 'the token being written');
    // Another request learns that the sign-in is no longer valid.
    await new Promise<void>((resolve) =>
      new Api().getHotVideoListData(
        () => {},
        () => resolve(),
      ),
    );
    // Opening the gate before the store is emptied would let the clear wipe the token, and the
    // test would pass without proving anything.
    await waitFor(() => held.calls.some((c) => c[0] === 'clear'), 'the store emptied');
    // The write ends after the sign-out emptied the store.
    held.gate.resolve();
    await waitFor(() => held.calls.some((c) => c[0] === 'write' && c[1] === Constant.TOKEN));
    await HttpUtil.whenIdle();
    // One macrotask turn: every step that follows the write has run by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen).toEqual([]);
    expect(held.data.has(Constant.USERINFO)).toBe(false);
    // When the write lands, it puts `tok-new` into a store already emptied, so the token has to be
    // taken out again afterwards.
    expect(held.data.has(Constant.TOKEN)).toBe(false);
    // USERINFO was not even attempted; checking the data alone would miss a write that was later
    // removed.
    expect(held.calls.filter((c) => c[0] === 'write').map((c) => c[1])).toEqual([Constant.TOKEN]);
    const shown = lines.mock.calls.map((c) => String(c[0]));
    // The refused request may log its own message, so that one is filtered out; any other error
    // line would come from the outdated login.
    expect(
      shown.filter((l) => l.startsWith('<net> errorCode') && !l.includes('登录已失效')),
    ).toEqual([]);
  },
);

describe('member info', () => {
  test('the callback gets the record while USERINFO still holds the earlier value', async () => {
    // An older value makes the order visible: the callback must still see it, and the new one
    // replaces it afterwards.
    store.data.set(Constant.USERINFO, '{"id":1,"name":"旧"}');
    const data = { id: 1, name: '新', sex: 1, token: 'abc' };
    server.otherwise(() => json({ code: '1', msg: 'ok', data }));
    let during: string | undefined;
    const user = await new Promise<UserInfoModel>((resolve) =>
      new Api().getUserInfoData((u) => {
        during = store.data.get(Constant.USERINFO);
        resolve(u);
      }),
    );
    expect(user).toBeInstanceOf(UserInfoModel);
    expect([user.name, user.sex]).toEqual(['新', 1]);
    expect(during).toBe('{"id":1,"name":"旧"}');
    // What is stored is the JSON text of the data as received, including `token`, not just the
    // fields checked on the record.
    await waitFor(() => store.data.get(Constant.USERINFO) === JSON.stringify(data));
  });

  test('data that does not decode stores nothing and calls neither callback', async () => {
    // The id is a text here where the successful replies have a number, and that is enough for
    // decoding to fail.
    server.otherwise(() => json({ code: '1', msg: 'ok', data: { id: '1' } }));
    const seen: string[] = [];
    new Api().getUserInfoData(
      () => seen.push('success'),
      (m) => seen.push('error ' + m),
    );
    // With neither callback called, the logged line is the only sign that the reply was dealt
    // with.
    await waitFor(() =>
      (console.log as jest.Mock).mock.calls.some((c) =>
        String(c[0]).startsWith('<net> member info not handled'),
      ),
    );
    expect(seen).toEqual([]);
    expect(store.calls.some((c) => c[0] === 'write')).toBe(false);
  });
});

/** A store whose second opening (the reply handler's own) waits for the test. */
class HeldHandlerOpenStore extends FakeDeviceStore {
  readonly gate = new Deferred();
  opens = 0;
  /**
   * The count goes up before anything is awaited, so the test sees the second opening as soon as
   * it begins. The first, made for sending the request, is not held, or nothing would reach the
   * server.
   */
  async open() {
    this.opens++;
    await super.open();
    if (this.opens === 2) await this.gate.promise;
  }
}

// The last column lists the callbacks still expected. Login gives none, because its token can no
// longer be stored; member info still hands over its record. Neither may touch the store.
test.each([
  [
    'login',
    { token: 'tok-new', id: 3 },
    (seen: string[]) => new Api().login('1', 'p', () => seen.push('success')),
    [] as string[],
  ],
  [
    'member info',
    { id: 3, name: '李娜' },
    (seen: string[]) => new Api().getUserInfoData(() => seen.push('success')),
    ['success'],
  ],
])(
  '%s: a sign-out that begins while the store opens for the reply leaves the store as the sign-out left it',
  async (_name, data, call, handed) => {
    const held = new HeldHandlerOpenStore({ [Constant.TOKEN]: 'tok-1' });
    DeviceStore.useBackend(held);
    server.otherwise(() => json({ code: '1', msg: 'ok', data }));
    const seen: string[] = [];
    call(seen);
    await waitFor(() => held.opens === 2, 'the reply handler at the store');
    // Only the start of a sign-out, without emptying the store, so the `tok-1` found at the end
    // shows that the reply handler changed nothing.
    HttpUtil.beginSignOut();
    held.gate.resolve();
    await HttpUtil.whenIdle();
    // One macrotask turn: every step that follows the opening has run by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(seen).toEqual(handed);
    expect(held.calls.filter((c) => c[0] === 'write' || c[0] === 'remove')).toEqual([]);
    expect(held.data.get(Constant.TOKEN)).toBe('tok-1');
  },
);

test('two calls of one endpoint at once send only their own values', async () => {
  // Page 1 is answered 30 ms late and page 2 at once, so the two calls overlap and values shared
  // between requests would show up.
  server.otherwise((req) => ({
    ...json({ code: '1', msg: 'ok', data: null }),
    delayMs: req.parts[0].value === '1' ? 30 : 0,
  }));
  await Promise.all(
    [1, 2].map((page) => new Promise((resolve) => new Api().getMessageListData(page, resolve))),
  );
  // `received` also holds requests of earlier tests, so only the last two are taken.
  const pages = server.received.slice(-2).map((r) => r.parts.map((p) => [p.name, p.value]));
  // Either request may arrive first, so order is left open. Each inner list must match exactly, so
  // a key or value leaking from the other call would fail.
  expect(pages).toEqual(
    expect.arrayContaining([
      [
        ['page', '1'],
        ['token', 'tok-1'],
      ],
      [
        ['page', '2'],
        ['token', 'tok-1'],
      ],
    ]),
  );
});
