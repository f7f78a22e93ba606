/*
 * Holds requests at the loopback server and lets their replies go in a chosen order, to check that
 * late replies neither disturb a list nor act on a closed page. hold() must be set before the
 * request is sent; each arrival is then queued in the shared array held, and a test waits for its
 * length before it calls release(). Toasts, console lines and unhandled rejections are gathered
 * beside it and emptied before each test, so a test can demand that there were none.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { WeChat } from '../../platform/WeChat';
import { RecordingWeChat } from '../../platform/testing/RecordingWeChat';
import { useFakeClock } from '../../testing/clock';
import { swapEachTest } from '../../testing/doubles';
import { setUpLoopback } from '../../testing/env';
import { pullToRefresh, scrollToEnd } from '../../testing/gestures';
import { Deferred, fail, ok, type Reply } from '../../testing/LoopbackServer';
import { renderPage, type RouteEntry } from '../../testing/render';
import { until, untilAnswered, untilIdle } from '../../testing/wait';
import { Toast } from '../../views/toast';

/** A request the server holds until the test lets its reply go. */
interface Held {
  /** 1 for the first request held in the test, and so on. */
  n: number;
  path: string;
  /**
   * NaN when the request carries no page field, as with a detail record.
   */
  page: number;
  /**
   * Undefined when the request carries no type field, as with the recommended news.
   */
  type: string | undefined;
  gate: Deferred<Reply>;
}

/**
 * Kept in order of arrival: held[0] is the request with n = 1. Released entries stay in the array,
 * so its length counts all requests held so far in the test.
 */
const held: Held[] = [];
// Before the kit's clean-up (declared first, so it runs first): nothing is left out.
afterEach(async () => {
  // splice(0) empties the array in place, so the next test counts from 1 again. Gates still shut
  // are answered with an empty list, so that no request is left waiting when untilIdle runs.
  held.splice(0).forEach((h) => h.gate.resolve(ok([])));
  await untilIdle();
});
const { server } = setUpLoopback();

let toasts: string[] = [];
let errors: string[] = [];
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);
// The listener belongs to the whole process, so it is added once and taken off again with the same
// function reference.
beforeAll(() => process.on('unhandledRejection', onRejection));
afterAll(() => process.off('unhandledRejection', onRejection));
beforeEach(() => {
  toasts = [];
  errors = [];
  rejections.length = 0;
  // Console lines are recorded instead of printed, so a warning from React or the app fails a test
  // that expects errors to be empty.
  const note = (...args: unknown[]) => errors.push(args.map(String).join(' '));
  jest.spyOn(console, 'error').mockImplementation(note);
  jest.spyOn(console, 'warn').mockImplementation(note);
  // Every toast, also one that a later one replaced before the test looked.
  const show = Toast.show.bind(Toast);
  // The real method was bound before the spy went in. Calling Toast.show in here instead would
  // call the spy again without end.
  jest.spyOn(Toast, 'show').mockImplementation((message, ...rest) => {
    toasts.push(message);
    show(message, ...rest);
  });
});
swapEachTest(WeChat.useBackend, () => new RecordingWeChat());

/** From now on the server holds every request to these paths, in the order they come. */
function hold(...paths: string[]): void {
  for (const path of paths) {
    server.on(path, (r) => {
      const fields = Object.fromEntries(r.fields);
      const gate = new Deferred<Reply>();
      // The length is read before the push, so the first request gets n = 1. The page number
      // arrives as text and is turned into a number for the comparisons.
      held.push({ n: held.length + 1, path, page: Number(fields.page), type: fields.type, gate });
      // Each request waits on a gate of its own, which is what lets a later request be answered
      // before an earlier one to the same path.
      return gate.promise;
    });
  }
}

/** Lets one held reply go and waits until the app has handled it. */
async function release(h: Held, reply: Reply): Promise<void> {
  // Counted before the gate opens, so the wait below is for exactly one answer more, on whichever
  // path it comes.
  const answered = server.answeredCount();
  h.gate.resolve(reply);
  await untilAnswered(server, undefined, answered + 1);
}

/**
 * Each entry takes the requests still out and gives the order to answer them in. reverse() works
 * in place, hence the copy: the caller's array keeps its order.
 */
const ORDERS: [string, (out: Held[]) => Held[]][] = [
  ['in reverse order', (out) => [...out].reverse()],
  ['in the order sent', (out) => out],
];

const noDuplicates = (titles: unknown[]) => expect(new Set(titles).size).toBe(titles.length);

describe('a list page with a pull and two load-mores out at once', () => {
  const TOUR = '/app/service/tour_list';
  // The list's header and footer animate; on the fake clock they move only inside act.
  beforeEach(useFakeClock);

  /** Three offers, named after the request that asked for them. */
  const offersOf = (h: Held) =>
    [0, 1, 2].map((i) => ({
      id: h.n * 100 + i,
      title: `请求${h.n}第${h.page}页${i}`,
      price: '2万',
      company: '游学社',
      country_name: '英国',
    }));
  // The rows expected when the replies to these requests stand one after another in the list.
  // Request 2 for page 2, for example, gives ids 200 to 202 and titles from "请求2第2页0" to
  // "请求2第2页2".
  const titlesOf = (...hs: Held[]) => hs.flatMap((h) => offersOf(h).map((o) => o.title));
  const rowTitles = () =>
    screen.queryAllByTestId(/^list-row-\d+-title$/).map((t) => t.props.children as string);
  // The first field of each request as a name and value pair, such as ['page', '1'], in the order
  // the server received them.
  const sentPages = () => server.to(TOUR).map((r) => r.fields[0]);

  test.each(ORDERS)(
    'replies %s leave the rows of the last pull; the next page asked is 2',
    async (_, order) => {
      // Must come before the page is rendered, since the page sends its first refresh on opening.
      hold(TOUR);
      renderPage('OverseasStudyTourPurchasePage', {});
      await until(() => held.length === 1, 'the first refresh');
      await release(held[0], ok(offersOf(held[0])));
      expect(rowTitles()).toEqual(titlesOf(held[0]));

      scrollToEnd();
      await until(() => held.length === 2, 'the load-more');
      // A second load-more while the first is out would ask for page 2 again: it sends nothing.
      scrollToEnd();
      await pullToRefresh();
      await until(() => held.length === 3, 'the first pull');
      await pullToRefresh();
      await until(() => held.length === 4, 'the second pull');
      // The request with n = 4. The load-more (n = 2) and the first pull (n = 3) are both out of
      // date by now.
      const lastPull = held[3];

      // Applied as they come, these would leave an older pull's rows, a page of the list before
      // the pulls appended to them, and a page counter that skips pages.
      const released = new Set<Held>();
      // held[0] was answered above, so requests 2, 3 and 4 remain.
      for (const h of order(held.slice(1))) {
        await release(h, ok(offersOf(h)));
        released.add(h);
        // A pull clears the rows, so the list stays empty until the last pull's reply comes. In
        // reverse order that is the first reply, and the two later ones must change nothing; in
        // the order sent, the first two must leave the list empty.
        expect(rowTitles()).toEqual(released.has(lastPull) ? titlesOf(lastPull) : []);
      }
      expect(screen.queryByText('暂无数据')).toBeNull();

      scrollToEnd();
      await until(() => held.length === 5, 'the load-more after the pulls');
      await release(held[4], ok(offersOf(held[4])));
      // Page 2 is appended to the last pull's rows: 400 to 402, then 500 to 502.
      expect(rowTitles()).toEqual(titlesOf(lastPull, held[4]));
      noDuplicates(rowTitles());
      await untilIdle();
      // First refresh, load-more, two pulls, load-more. A second 2 straight after the first would
      // mean that the repeated scroll had sent a request.
      expect(sentPages()).toEqual([1, 2, 1, 1, 2].map((p) => ['page', String(p)]));
      expect(toasts).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  // The pull is answered first, then the older load-more for page 2 fails. That failure belongs to
  // a list that is gone, so the member must not hear of it.
  test('a failed reply of the list before a pull shows no toast and keeps the page counter', async () => {
    hold(TOUR);
    renderPage('OverseasStudyTourPurchasePage', {});
    await until(() => held.length === 1, 'the first refresh');
    await release(held[0], ok(offersOf(held[0])));
    scrollToEnd();
    await until(() => held.length === 2, 'the load-more');
    await pullToRefresh();
    await until(() => held.length === 3, 'the pull');
    await release(held[2], ok(offersOf(held[2])));
    await release(held[1], fail('迟到的失败'));
    expect(rowTitles()).toEqual(titlesOf(held[2]));
    expect(toasts).toEqual([]);
    scrollToEnd();
    await until(() => held.length === 4, 'the next load-more');
    // The pull loaded page 1, so 2 comes next; the late failure has neither moved the counter on
    // nor set it back.
    expect(held[3].page).toBe(2);
  });
});

describe('the news tab with a pull, two load-mores and two tab switches out at once', () => {
  const RECOMMEND = '/app/news/news_recommend';
  const LIST = '/app/news/news_list';
  beforeEach(useFakeClock);

  /** Two news items, named after the category and the request that asked for them. */
  const newsOf = (h: Held) =>
    [0, 1].map((i) => ({
      id: h.n * 100 + i,
      title: `${h.type ?? '推荐'}请求${h.n}第${h.page}页${i}`,
      describe: '摘要',
      thumb: '',
      create_time: '2024-05-01 10:00',
      view_times: 1,
    }));
  // Titles begin with the category, so a row from another tab can be told from the rows expected.
  const titlesOf = (...hs: Held[]) => hs.flatMap((h) => newsOf(h).map((o) => o.title));
  const rowTitles = () =>
    screen.queryAllByTestId(/^news-row-\d+-title$/).map((t) => t.props.children as string);

  test.each(ORDERS)(
    "replies %s leave only the last tab's rows; its next page asked is 2",
    async (_, order) => {
      // The recommended tab asks one path and the category tabs the other, so both must be held to
      // control every reply.
      hold(RECOMMEND, LIST);
      renderPage('NewsPage', {});
      await until(() => held.length === 1, 'the first refresh');
      await release(held[0], ok(newsOf(held[0])));
      expect(rowTitles()).toEqual(titlesOf(held[0]));

      scrollToEnd('news-list');
      await until(() => held.length === 2, 'the load-more');
      scrollToEnd('news-list');
      await pullToRefresh('news-list');
      await until(() => held.length === 3, 'the pull');
      fireEvent.press(screen.getByTestId('news-tab-3'));
      await until(() => held.length === 4, 'the tab "工作"');
      fireEvent.press(screen.getByTestId('news-tab-4'));
      await until(() => held.length === 5, 'the tab "房产"');
      // Fixes which request each index stands for before the replies are mixed. Each tab switch
      // starts again at page 1.
      expect(held.map((h) => [h.type ?? '推荐', h.page])).toEqual([
        ['推荐', 1],
        ['推荐', 2],
        ['推荐', 1],
        ['工作', 1],
        ['房产', 1],
      ]);
      const lastTab = held[4];

      const released = new Set<Held>();
      // The load-more, the pull and the "工作" tab are all overtaken by the "房产" tab, so three of
      // these four replies must leave no rows.
      for (const h of order(held.slice(1))) {
        await release(h, ok(newsOf(h)));
        released.add(h);
        expect(rowTitles()).toEqual(released.has(lastTab) ? titlesOf(lastTab) : []);
      }
      expect(screen.getByTestId('news-tab-4')).toBeSelected();

      scrollToEnd('news-list');
      await until(() => held.length === 6, 'the load-more of "房产"');
      // Page 2 of the tab now selected: the load-more of the recommended list, also for page 2,
      // must not have counted towards it.
      expect([held[5].path, held[5].type, held[5].page]).toEqual([LIST, '房产', 2]);
      await release(held[5], ok(newsOf(held[5])));
      expect(rowTitles()).toEqual(titlesOf(lastTab, held[5]));
      expect(rowTitles().every((t) => t.startsWith('房产'))).toBe(true);
      noDuplicates(rowTitles());
      await untilIdle();
      // The second load-more, out while the first was, sent nothing.
      expect(server.to(RECOMMEND).map((r) => r.fields[0][1])).toEqual(['1', '2', '1']);
      expect(toasts).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});

const TOUR_INFO = '/app/service/tour_info';
const IS_COLLECT = '/app/collect/is_collect';
const APPLY = '/app/apply/apply_add';
const CONTENT = '/app/news/news_content';
const IS_DIGG = '/app/service/is_digg';
const COMMENTS = '/app/comment/comment_list';
const DIGG = '/app/service/digg';
const ADD_COMMENT = '/app/comment/comment_add';

/**
 * The keys of opening are the paths to hold, and their number is the number of requests expected.
 * A page that starts to send another request on opening needs a key here, or the count at the end
 * fails.
 */
interface DetailPage {
  route: RouteEntry;
  /** An element of the page's body, gone once the page has closed. */
  bodyID: string;
  /** What each request of the opening is answered with when it succeeds. */
  opening: Record<string, unknown>;
}

const TOUR_DETAIL: DetailPage = {
  route: { name: 'OverseasStudyTourDetailPage', params: { detailId: 5 } },
  bodyID: 'detail-scroll',
  opening: {
    [TOUR_INFO]: { id: 5, title: '英国名校游学营', country_name: '英国', merchant_id: 3 },
    [IS_COLLECT]: { status: 1 },
  },
};
const NEWS_DETAIL: DetailPage = {
  route: { name: 'NewsDetailPage', params: { detailId: 42 } },
  bodyID: 'news-detail',
  opening: {
    [CONTENT]: { id: 42, title: '留学新政', content: '<p>正文</p>', digg_counts: 3 },
    [IS_DIGG]: { status: 0 },
    [COMMENTS]: [{ member_name: '小王', discuss: '有用' }],
  },
};

const BANNERS = '/app/slider/slider_list';
const VIDEOS = '/app/video/video_list';

/** A service line's landing page: its banners, its records and its videos, asked for at once. */
function landingPage(name: RouteEntry['name'], listPath: string): DetailPage {
  // The three paths must differ, as an equal key would overwrite an entry and lower the number of
  // requests waited for.
  return {
    route: { name, params: {} } as RouteEntry,
    bodyID: 'landing-list',
    opening: {
      [BANNERS]: [{ thumb: '/b/1.png', url_info_id: 7 }],
      [listPath]: [{ id: 7, title: '推荐记录', recommend: 1, company: '某公司' }],
      [VIDEOS]: [{ id: 3, title: '视频', recommend: 1 }],
    },
  };
}
const LANDING_PAGES: [string, DetailPage][] = [
  ['the study-abroad landing page', landingPage('StudyingAbroadPage', '/app/service/abroad_list')],
  ['the study-tour landing page', landingPage('OverseasStudyTourPage', '/app/service/tour_list')],
  ['the work-abroad landing page', landingPage('WorkAbroadPage', '/app/work/work_list2')],
  [
    'the language-training landing page',
    landingPage('LanguageTrainingPage', '/app/service/language_list'),
  ],
  ['the house landing page', landingPage('OverseaHousePage', '/app/service/house_list')],
  ['the immigration landing page', landingPage('ImmigrantPage', '/app/service/immigration_list')],
];

/** Shows the page over a blank first route. */
function open(page: DetailPage) {
  return renderPage(page.route.name, page.route.params as never);
}

/** Closes the page with its back button and waits until it has gone. */
async function close(page: DetailPage, app: ReturnType<typeof open>) {
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await until(() => screen.queryByTestId(page.bodyID) === null, 'the page closed');
  // The body being gone is not enough: the blank first route must also be the only one left.
  expect(app.routes()).toEqual(['Start']);
}

/** After the page closed and its replies have been handled: nothing shown, opened or sent. */
function expectNothingHappened(app: ReturnType<typeof open>, requests: number) {
  expect(toasts).toEqual([]);
  // The dialog that a refusal for the resume would bring up.
  expect(screen.queryByText('简历未完善')).toBeNull();
  expect(app.routes()).toEqual(['Start']);
  expect(server.received).toHaveLength(requests);
  expect(errors).toEqual([]);
  expect(rejections).toEqual([]);
}

describe('a detail or landing page closed before its replies arrive', () => {
  // The last kind is a successful reply whose data is a plain text where a record, status or list
  // belongs, so it fails in decoding rather than in the request. Only the first kind uses the
  // value passed in.
  const KINDS: [string, (value: unknown) => Reply][] = [
    ['the records', (value) => ok(value)],
    ['refusals', () => fail('迟到的失败')],
    ['data that cannot be read', () => ok('不是记录')],
  ];

  describe.each([
    ['the study-tour detail', TOUR_DETAIL],
    ['the news detail', NEWS_DETAIL],
    ...LANDING_PAGES,
  ])('%s', (_, page) => {
    test.each(KINDS)('with %s coming back in reverse order', async (_kind, reply) => {
      const paths = Object.keys(page.opening);
      hold(...paths);
      const app = open(page);
      // The page may close only when every request has arrived, otherwise a reply would not be a
      // late one.
      await until(() => held.length === paths.length, 'every opening request at the server');
      await close(page, app);
      // The answer is looked up by path, because the order of arrival need not be that of the
      // keys. The copy leaves the shared array as it is.
      for (const h of [...held].reverse()) await release(h, reply(page.opening[h.path]));
      await untilIdle();
      expectNothingHappened(app, paths.length);
    });
  });

  const ACTIONS: {
    what: string;
    page: DetailPage;
    path: string;
    reply: Reply;
    /**
     * Run by the test once the page has loaded; the buttons it looks up do not exist when this
     * table is built.
     */
    act(): void;
  }[] = [
    {
      what: 'an accepted application opens no success page',
      page: TOUR_DETAIL,
      path: APPLY,
      reply: ok(null),
      act: () => fireEvent.press(screen.getByTestId('detail-apply')),
    },
    {
      what: 'a refusal for the resume opens no dialog',
      page: TOUR_DETAIL,
      path: APPLY,
      reply: fail('请先完善简历'),
      act: () => fireEvent.press(screen.getByTestId('detail-apply')),
    },
    {
      what: 'a like shows no message and reloads nothing',
      page: NEWS_DETAIL,
      path: DIGG,
      reply: ok(null, '点赞成功'),
      act: () => fireEvent.press(screen.getByTestId('news-digg')),
    },
    {
      what: 'a posted comment shows no "发表成功" and reloads nothing',
      page: NEWS_DETAIL,
      path: ADD_COMMENT,
      reply: ok(null),
      act: () => {
        fireEvent.changeText(screen.getByTestId('comment-field'), '写得好');
        fireEvent.press(screen.getByTestId('comment-send'));
      },
    },
  ];

  test.each(ACTIONS)('after the page loaded, $what', async ({ page, path, reply, act }) => {
    // The opening requests are answered at once and only the action's own path is held, so held[0]
    // is the action's request.
    for (const [p, value] of Object.entries(page.opening)) server.on(p, ok(value));
    hold(path);
    const app = open(page);
    await untilIdle();
    // Taken after the page has settled and before the action, to leave room for just one more
    // request.
    const opened = server.received.length;
    act();
    await until(() => held.length === 1, 'the request at the server');
    await close(page, app);
    await release(held[0], reply);
    await untilIdle();
    // The one extra request is the action itself. Reloading the record or the comments after a
    // like or a comment would raise the count further.
    expectNothingHappened(app, opened + 1);
  });
});
