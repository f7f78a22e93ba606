/**
 * The fault matrix: every route of the table, opened as a member opens it, with each request it
 * sends on opening answered by each kind of server fault in turn. The files faultMatrix*.test.tsx
 * run it by area; a page added later is covered by adding its row here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { GlobalContext } from '../../constants/GlobalContext';
import { HttpUtil } from '../../httpUtils/HttpUtil';
import { RecordingVideoBackend } from '../../platform/testing/RecordingVideoBackend';
import { RecordingWeChat } from '../../platform/testing/RecordingWeChat';
import { Video } from '../../platform/VideoView';
import { WeChat } from '../../platform/WeChat';
import { setUpLoopback } from '../../testing/env';
import {
  Deferred,
  fail,
  ok,
  raw,
  type LoopbackServer,
  type Reply,
} from '../../testing/LoopbackServer';
import type { FakeDeviceStore } from '../../platform/testing/FakeDeviceStore';
import { renderApp, renderPage, shown } from '../../testing/render';
import { until, untilAnswered, untilIdle } from '../../testing/wait';
import { NavigatorUtils, type RouteName } from '../../utils/NavigatorUtils';
import { FOOTER_TEXTS, HEADER_TEXTS } from '../../views/RefreshList';
import { Toast } from '../../views/toast';

// ---------------------------------------------------------------------------------------------
// The table: every route, how it is opened, and the requests it sends when it opens.
// ---------------------------------------------------------------------------------------------

/** What a reply's "data" must be: records, one record, or a status object. */
export type DataKind = 'list' | 'record' | 'status' | 'items';

export interface Opening {
  path: string;
  kind: DataKind;
  /** The member-info request decodes after the reply is handed over: bad data reaches no callback. */
  quietOnBadData?: boolean;
}

export interface Row {
  name: RouteName;
  params: object;
  /** A route pushed on its own, the tab shell itself, or one of its tabs (by index). */
  open: 'route' | 'shell' | { tab: 0 | 1 | 2 | 3 };
  /** The requests sent when the page opens or first refreshes; empty when it sends none. */
  sends: Opening[];
  /** Why the row sends nothing or is covered elsewhere. */
  note?: string;
  /** A second row of a route opened in another mode, with other requests. */
  variant?: string;
}

const list = (path: string): Opening => ({ path, kind: 'list' });
const record = (path: string): Opening => ({ path, kind: 'record' });
const status = (path: string): Opening => ({ path, kind: 'status' });
const BANNERS = list('/app/slider/slider_list');

const FAVOURITE = status('/app/collect/is_collect');
const VIDEOS = list('/app/video/video_list');
const COUNSELORS = list('/app/adviser/adviser_list');
const JOBS = list('/app/work/work_list');
const UNIVERSITIES = list('/app/school/shool_list');
const MEMBER: Opening = {
  path: '/app/member/get_member_info',
  kind: 'record',
  quietOnBadData: true,
};
const ABOUT = record('/app/about/get_about');
const HOME_SENDS = [
  BANNERS,
  list('/app/work/index_list'),
  list('/app/video/house_video_list'),
  list('/app/video/hot_video_list'),
];

const SHELL: Row[] = [
  {
    name: 'MainPage',
    params: {},
    open: 'shell',
    sends: [],
    note: 'sends nothing itself: its four tabs are rows of their own, opened through it',
  },
  { name: 'HomePage', params: {}, open: { tab: 0 }, sends: HOME_SENDS },
  { name: 'NewsPage', params: {}, open: { tab: 1 }, sends: [list('/app/news/news_recommend')] },
  { name: 'MessagePage', params: {}, open: { tab: 2 }, sends: [list('/app/notice/notice_list')] },
  { name: 'MinePage', params: {}, open: { tab: 3 }, sends: [MEMBER] },
];

/** The discovery pages and the landing pages of the six lines. */
const DISCOVERY: Row[] = [
  { name: 'ApplySuccessPage', params: {}, open: 'route', sends: [] },
  {
    name: 'LookBigImagePage',
    params: { imgList: ['/uploads/a.png'], index: 0 },
    open: 'route',
    sends: [],
  },
  {
    name: 'SearchResultPage',
    params: { searchKey: '', typeId: 0, isHalf: 0 },
    open: 'route',
    sends: [list('/app/service/abroad_list')],
  },
  {
    name: 'SupplierInfoPage',
    params: { merchantId: 1 },
    open: 'route',
    sends: [
      record('/app/merchant/get_merchant_info_by_id'),
      list('/app/service/merchant_service_info'),
    ],
  },
  {
    name: 'VideoOrCounselorSearchResultPage',
    params: { searchKey: '', typeTitle: '出国留学', searchTypeId: 0 },
    open: 'route',
    sends: [VIDEOS],
  },
  {
    name: 'VideoOrCounselorSearchResultPage',
    variant: 'counselors',
    params: { searchKey: '', typeTitle: '出国留学', searchTypeId: 1 },
    open: 'route',
    sends: [COUNSELORS],
  },
  { name: 'VolgVideoListPage', params: { videoType: '出国留学' }, open: 'route', sends: [VIDEOS] },
  {
    name: 'LegalConsultingPage',
    params: { typeTitle: '法律移民' },
    open: 'route',
    sends: [COUNSELORS],
  },
  {
    name: 'VideoPlayerPage',
    params: { videoId: 1 },
    open: 'route',
    sends: [record('/app/video/video_info')],
  },
  {
    name: 'LawyerDetailPage',
    params: { detailId: 2 },
    open: 'route',
    sends: [record('/app/adviser/adviser_info')],
  },

  // Landing pages: banners of their word, their line's list, their videos.
  {
    name: 'StudyingAbroadPage',
    params: {},
    open: 'route',
    sends: [BANNERS, list('/app/service/abroad_list'), VIDEOS],
  },
  {
    name: 'OverseasStudyTourPage',
    params: {},
    open: 'route',
    sends: [BANNERS, list('/app/service/tour_list'), VIDEOS],
  },
  {
    name: 'WorkAbroadPage',
    params: {},
    open: 'route',
    sends: [BANNERS, list('/app/work/work_list2'), VIDEOS],
  },
  {
    name: 'LanguageTrainingPage',
    params: {},
    open: 'route',
    sends: [BANNERS, list('/app/service/language_list'), VIDEOS],
  },
  {
    name: 'OverseaHousePage',
    params: {},
    open: 'route',
    sends: [BANNERS, list('/app/service/house_list'), VIDEOS],
  },
  {
    name: 'ImmigrantPage',
    params: {},
    open: 'route',
    sends: [BANNERS, list('/app/service/immigration_list'), VIDEOS],
  },
];

/** The offer lists and detail pages of the six lines. */
const OFFERS: Row[] = [
  // Offer lists: one paged list each.
  {
    name: 'StudyingAbroadPurchasePage',
    params: { searchKey: '', isHomeHot: false },
    open: 'route',
    sends: [list('/app/service/abroad_list')],
  },
  {
    name: 'StudyingAbroadPurchasePage',
    variant: 'hot country',
    params: { searchKey: '德国', isHomeHot: true },
    open: 'route',
    sends: [list('/app/abroad/index_abroad')],
  },
  {
    name: 'OverseasStudyTourPurchasePage',
    params: {},
    open: 'route',
    sends: [list('/app/service/tour_list')],
  },
  {
    name: 'LanguageTrainingListPage',
    params: {},
    open: 'route',
    sends: [list('/app/service/language_list')],
  },
  {
    name: 'HotBuyHouseCountryPage',
    params: {},
    open: 'route',
    sends: [list('/app/service/house_list')],
  },
  {
    name: 'ImmigrantListPage',
    params: {},
    open: 'route',
    sends: [list('/app/service/immigration_list')],
  },
  { name: 'WorkAbroadListPage', params: {}, open: 'route', sends: [JOBS] },
  { name: 'WorkStudyProgramPage', params: {}, open: 'route', sends: [JOBS] },
  { name: 'UniversityRankingPage', params: {}, open: 'route', sends: [UNIVERSITIES] },
  {
    name: 'UniversitySearchResultPage',
    params: { searchKey: '哈佛' },
    open: 'route',
    sends: [UNIVERSITIES],
  },

  // Offer details: the record and its favourite status.
  {
    name: 'StudyingAbroadPurchaseDetailPage',
    params: { detailId: 1 },
    open: 'route',
    sends: [record('/app/service/abroad_info'), FAVOURITE],
  },
  {
    name: 'OverseasStudyTourDetailPage',
    params: { detailId: 1 },
    open: 'route',
    sends: [record('/app/service/tour_info'), FAVOURITE],
  },
  {
    name: 'WorkAbroadDetailPage',
    params: { workId: 2 },
    open: 'route',
    sends: [record('/app/service/work_info'), FAVOURITE],
  },
  {
    name: 'LanguageTrainingDetailPage',
    params: { detailId: 1 },
    open: 'route',
    sends: [record('/app/service/language_info'), FAVOURITE],
  },
  {
    name: 'OverseaHouseDetailPage',
    params: { detailId: 4 },
    open: 'route',
    sends: [record('/app/service/house_info'), FAVOURITE],
  },
  {
    name: 'ImmigrantDetailPage',
    params: { detailId: 3 },
    open: 'route',
    sends: [record('/app/service/immigration_info'), FAVOURITE],
  },
];

/** Account, news, messages and the personal centre. */
const MEMBER_PAGES: Row[] = [
  // Account pages: forms send only when submitted; the site texts load one record.
  { name: 'LoginPage', params: {}, open: 'route', sends: [] },
  { name: 'RegisterPage', params: {}, open: 'route', sends: [] },
  { name: 'ForgotPwdPage', params: {}, open: 'route', sends: [] },
  { name: 'UpdatePhonePage', params: {}, open: 'route', sends: [] },
  { name: 'UpdatePwdPage', params: {}, open: 'route', sends: [] },
  { name: 'AboutUsPage', params: {}, open: 'route', sends: [ABOUT] },
  { name: 'PrivacyPolicyPage', params: {}, open: 'route', sends: [ABOUT] },
  { name: 'RegistrationProtocolPage', params: {}, open: 'route', sends: [ABOUT] },
  {
    name: 'UserProtocolPage',
    params: { isUserProtocol: true },
    open: 'route',
    sends: [record('/app/auth/get_about')],
  },

  // News and messages.
  {
    name: 'NewsDetailPage',
    params: { detailId: 5 },
    open: 'route',
    sends: [
      record('/app/news/news_content'),
      status('/app/service/is_digg'),
      list('/app/comment/comment_list'),
    ],
  },
  {
    name: 'MessageDetailPage',
    params: { msgIndex: 1 },
    open: 'route',
    sends: [record('/app/notice/notice_info')],
  },

  // Personal centre.
  { name: 'MineSettingPage', params: {}, open: 'route', sends: [] },
  { name: 'FeedbackPage', params: {}, open: 'route', sends: [] },
  { name: 'UserInfoPage', params: {}, open: 'route', sends: [MEMBER] },
  {
    name: 'EditResumePage',
    params: {},
    open: 'route',
    sends: [record('/app/resume/member_resume_info'), list('/app/country/get_list')],
  },
  {
    name: 'MyApplicationPage',
    params: {},
    open: 'route',
    sends: [{ path: '/app/apply/apply_list', kind: 'items' }],
  },
  {
    name: 'MyCollectPage',
    params: {},
    open: 'route',
    sends: [{ path: '/app/collect/my_collect', kind: 'items' }],
  },
];

/** The table by area: one test file each, so that they run side by side. */
export const AREAS = { shell: SHELL, discovery: DISCOVERY, offers: OFFERS, member: MEMBER_PAGES };
export const ROWS: Row[] = Object.values(AREAS).flat();

// ---------------------------------------------------------------------------------------------
// Replies: good ones for the requests not under test, and the faults.
// ---------------------------------------------------------------------------------------------

/** A record every model reads: only keys whose kind agrees across all records. */
const goodRecord = (id: number) => ({
  id,
  title: `标题${id}`,
  name: `名称${id}`,
  content: `内容${id}`,
  discuss: `评论${id}`,
  company: `公司${id}`,
  country_name: '澳大利亚',
  price: `￥${id}000`,
  recommend: 1,
});

export function goodData(kind: DataKind): unknown {
  switch (kind) {
    case 'list':
      return [goodRecord(1), goodRecord(2)];
    case 'record':
      return goodRecord(1);
    case 'status':
      return { status: 1 };
    case 'items':
      return [{ id: 1, type: '出国留学', info_id: 1, info: goodRecord(1) }];
  }
}

/** "data" of the wrong kind: the other shape, and a record field of the wrong type. */
function wrongData(kind: DataKind): [string, unknown][] {
  switch (kind) {
    case 'list':
      return [
        ['an object where a list is expected', goodRecord(1)],
        ['a record field of the wrong type', [goodRecord(1), { ...goodRecord(2), id: 'zwei' }]],
      ];
    case 'items':
      return [
        ['an object where a list is expected', goodRecord(1)],
        ['a record field of the wrong type', [{ id: 1, info: { ...goodRecord(1), id: 'eins' } }]],
      ];
    case 'record':
      return [
        ['a list where an object is expected', [goodRecord(1)]],
        ['a record field of the wrong type', { ...goodRecord(1), id: 'eins' }],
      ];
    case 'status':
      return [['a list where an object is expected', [{ status: 1 }]]];
  }
}

/**
 * Short for the suite, yet long enough for every good reply on a loaded machine, also with the
 * slow-reply latency: a good reply that times out is cut off unanswered, and the case is void.
 */
const TIMEOUT_MS = 2000 + 4 * Number(process.env.LOOPBACK_LATENCY_MS || 0);
const SIGNED_OUT_MSG = '登录已失效，请重新登录';

interface Fault {
  name: string;
  /** Null: the server never answers. */
  reply: Reply | null;
  /**
   * The message the error callback gets: the Parts' own text, "-100" with the request layer's
   * failure text ("layer", asked of the request layer itself), or the page's decoding failure.
   */
  message: string | 'layer' | 'decode';
  signsOut?: boolean;
}

function faultsFor(kind: DataKind): Fault[] {
  return [
    { name: 'no answer within the time-out', reply: null, message: 'layer' },
    {
      name: 'HTTP 500',
      reply: { status: 500, body: fail('服务器繁忙，请稍后再试').body },
      message: 'layer',
    },
    {
      name: 'HTTP 204',
      reply: { status: 204, contentType: null, body: '' },
      message: '网络请求错误,状态码:204',
    },
    {
      name: '200 text/html',
      reply: raw('<html><body>服务器维护中</body></html>', 'text/html; charset=utf-8'),
      message: 'layer',
    },
    {
      name: '200 malformed JSON',
      reply: raw('{"msg":"ok","code":"1","data":[', 'application/json; charset=utf-8'),
      message: 'layer',
    },
    {
      name: 'a numeric "code"',
      reply: { body: { code: 1, msg: 'ok', data: goodData(kind) } },
      message: 'layer',
    },
    {
      name: 'no "code"',
      reply: { body: { msg: '缺少返回码', data: goodData(kind) } },
      message: '缺少返回码',
    },
    {
      name: 'code "-1"',
      reply: fail(SIGNED_OUT_MSG, '-1'),
      message: SIGNED_OUT_MSG,
      signsOut: true,
    },
    ...wrongData(kind).map(([name, data]): Fault => ({
      name: `"data" as ${name}`,
      reply: ok(data),
      message: 'decode',
    })),
  ];
}

// ---------------------------------------------------------------------------------------------
// What the member sees.
// ---------------------------------------------------------------------------------------------

const INDICATOR_TEXTS = new Set<string>([
  ...Object.values(HEADER_TEXTS),
  ...Object.values(FOOTER_TEXTS),
]);

/** Every text on screen (texts and field values), the toast and the list indicators left out. */
export function screenTexts(): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      if (!INDICATOR_TEXTS.has(node) && !/^(Updated|Loaded) at /.test(node)) out.push(node);
      return;
    }
    if (node.props.testID === 'toast') return;
    for (const key of ['value', 'accessibilityLabel', 'placeholder']) {
      const v = node.props[key];
      if (typeof v === 'string') out.push(`${key}=${v}`);
    }
    const uri = node.props.source?.uri;
    if (typeof uri === 'string') out.push(`uri=${uri}`);
    for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON();
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return out;
}

export const absentShown = (texts: string[]) =>
  texts.filter((t) => /\b(undefined|null|NaN)\b/.test(t));

// ---------------------------------------------------------------------------------------------
// The runner: each test file registers it once, then the tests of its rows.
// ---------------------------------------------------------------------------------------------

export interface Matrix {
  server: LoopbackServer;
  store(): FakeDeviceStore;
  /** Toasts shown in the present test, in order. */
  toasts(): string[];
  /** Lines React or the app wrote to console.error / console.warn, and caught callback failures. */
  errors(): string[];
  rejections(): unknown[];
}

/** The hooks of a matrix file: the kit's, the platform doubles, and what a case watches. */
export function setUpFaultMatrix(): Matrix {
  const gates: Deferred[] = [];
  // Before the kit's clean-up (declared first, so it runs first): nothing is left out.
  afterEach(async () => {
    gates.splice(0).forEach((g) => g.resolve());
    await untilIdle();
    HttpUtil.timeoutMs = 50000;
  });
  const { server, store } = setUpLoopback();
  matrixGates = gates;
  matrixServer = server;

  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  let errors: string[] = [];
  let toasts: string[] = [];
  let platform: [ReturnType<typeof Video.useBackend>, ReturnType<typeof WeChat.useBackend>];
  beforeAll(() => process.on('unhandledRejection', onRejection));
  afterAll(() => process.off('unhandledRejection', onRejection));
  beforeEach(() => {
    // No device services under jest: the player and WeChat are the recording doubles.
    platform = [
      Video.useBackend(new RecordingVideoBackend()),
      WeChat.useBackend(new RecordingWeChat()),
    ];
    rejections.length = 0;
    errors = [];
    toasts = [];
    const note = (...args: unknown[]) => errors.push(args.map(String).join(' '));
    jest.spyOn(console, 'error').mockImplementation(note);
    jest.spyOn(console, 'warn').mockImplementation(note);
    // A failing error callback is caught by the request layer, which says so on the log. The
    // lines still go to the test's console buffer, shown when the case fails.
    (console.log as jest.Mock).mockImplementation((line: unknown, ...rest: unknown[]) => {
      if (String(line).includes('error callback failed')) errors.push(String(line));
      logLine(line, ...rest);
    });
    const show = Toast.show.bind(Toast);
    jest.spyOn(Toast, 'show').mockImplementation((message, ...rest) => {
      toasts.push(message);
      show(message, ...rest);
    });
  });
  afterEach(() => {
    Video.useBackend(platform[0]);
    WeChat.useBackend(platform[1]);
  });
  return {
    server,
    store,
    toasts: () => toasts,
    errors: () => errors,
    rejections: () => rejections,
  };
}

let matrixGates: Deferred[] = [];
// Taken at load, before any spy: the console as the test run set it up.
const logLine = console.log.bind(console);
let matrixServer: LoopbackServer;

/** The "-100" text the request layer hands an error callback for this reply, asked of it. */
const layerTexts = new Map<string, string>();
async function layerText(fault: Fault): Promise<string> {
  const known = layerTexts.get(fault.name);
  if (known !== undefined) return known;
  const probe = '/probe';
  matrixServer.on(probe, () => fault.reply ?? new Promise<Reply>(() => undefined));
  let message: string | undefined;
  await new HttpUtil().request(probe, () => undefined, { errorCallBack: (m) => (message = m) });
  if (message === undefined) throw new Error(`${fault.name} reached no error callback`);
  layerTexts.set(fault.name, message);
  return message;
}

/** Good replies for the shell's requests and the row's. */
export function answerAll(server: LoopbackServer, row: Row | null): void {
  server.otherwise(() => ok(goodData('list')));
  for (const r of ROWS) {
    if (r.open === 'route' && r !== row) continue;
    for (const o of r.sends) server.on(o.path, ok(goodData(o.kind)));
  }
}

interface Held {
  gate: Deferred;
  /** Requests to the path before the held one (the shell may share it with the page). */
  base: number;
}

/** From now on the path's replies wait at a gate, then bring the fault. */
function hold(target: Opening, fault: Fault): Held {
  const gate = new Deferred();
  matrixGates.push(gate);
  matrixServer.on(target.path, async () => {
    await gate.promise;
    return fault.reply ?? ok();
  });
  return { gate, base: matrixServer.to(target.path).length };
}

export const isShell = () => shown('bottom-bar');

export async function startShell() {
  const app = await renderApp();
  await until(() => isShell() && GlobalContext.context !== null, 'the tab shell');
  return app;
}

/**
 * Opens the row's page as the member would, with the request under test held: a route on its
 * own, or over the shell when the whole app is needed (a tab, or a sign-out).
 */
async function open(row: Row, target: Opening, fault: Fault) {
  if (row.open === 'route' && !fault.signsOut) {
    const held = hold(target, fault);
    return { app: renderPage(row.name, row.params as never), held };
  }
  if (row.open === 'route') {
    const app = await startShell();
    await untilIdle();
    const held = hold(target, fault);
    act(() => NavigatorUtils.push(GlobalContext.context!, row.name, row.params as never));
    await until(() => app.top().name === row.name, row.name);
    return { app, held };
  }
  if (row.open !== 'shell' && row.open.tab === 3) {
    // The mine tab loads when it is tapped.
    const app = await startShell();
    await untilIdle();
    const held = hold(target, fault);
    fireEvent.press(screen.getByTestId('tab-3'));
    return { app, held };
  }
  const held = hold(target, fault);
  return { app: await startShell(), held };
}

/** Waits until the held request has come and every other has been answered and handled. */
async function untilOnlyHeld(path: string, held: Held) {
  const server = matrixServer;
  await until(() => server.to(path).length === held.base + 1, `the request to ${path}`);
  await until(
    () =>
      server.answeredCount() === server.received.length - 1 &&
      HttpUtil.inFlight === HttpUtil.inFlightTo(path),
    'the other replies',
  );
  await act(async () => {});
}

export const label = (row: Row) => (row.variant ? `${row.name} (${row.variant})` : row.name);

/** Each route row opened alone sends exactly the requests its row lists. */
export function openingTests(rows: Row[], m: Matrix): void {
  const routed = rows.filter((r) => r.open === 'route');
  if (routed.length === 0) return;
  test.each(routed.map((r) => [label(r), r] as const))(
    '%s sends what its row says when it opens, and nothing else',
    async (_name, row) => {
      answerAll(m.server, row);
      renderPage(row.name, row.params as never);
      await untilIdle();
      await act(async () => {});
      await untilIdle();
      expect([...new Set(m.server.received.map((r) => r.path))].sort()).toEqual(
        row.sends.map((o) => o.path).sort(),
      );
      expect(m.toasts()).toEqual([]);
      expect(absentShown(screenTexts())).toEqual([]);
      expect(m.errors()).toEqual([]);
    },
  );
}

/** Every opening request of every row under every fault. */
export function faultTests(rows: Row[], m: Matrix): void {
  const cases = rows.flatMap((row) =>
    row.sends.flatMap((target) => faultsFor(target.kind).map((fault) => ({ row, target, fault }))),
  );
  test.each(cases.map((c) => [label(c.row), c.target.path, c.fault.name, c] as const))(
    '%s, %s: %s',
    async (_page, _path, _fault, { row, target, fault }) => {
      if (!fault.reply) HttpUtil.timeoutMs = TIMEOUT_MS;
      const message = fault.message === 'layer' ? await layerText(fault) : fault.message;
      m.server.reset();
      answerAll(m.server, row);
      const { app, held } = await open(row, target, fault);
      await untilOnlyHeld(target.path, held);
      const before = screenTexts();
      const routesBefore = app.routes();
      const toastsBefore = m.toasts().length;
      if (fault.reply) held.gate.resolve();
      await untilAnswered(m.server, target.path, held.base + 1);
      const shownToasts = m.toasts().slice(toastsBefore);

      if (message !== 'decode') expect(shownToasts).toEqual(['提示：' + message]);
      else if (target.quietOnBadData) expect(shownToasts).toEqual([]);
      else expect(shownToasts).toEqual([expect.stringMatching(/^提示：\S/)]);
      if (fault.signsOut) {
        await until(() => shown('login-submit'), 'the login screen');
        expect(app.routes()).toEqual(['LoginPage']);
        expect(m.store().data.size).toBe(0);
      } else {
        expect(screenTexts()).toEqual(before);
        expect(app.routes()).toEqual(routesBefore);
      }
      expect(absentShown(screenTexts())).toEqual([]);
      expect(m.errors()).toEqual([]);
      expect(m.rejections()).toEqual([]);
    },
  );
}
