/*
 * Runs the home tab against a loopback server that plays its four list endpoints. Some tests call
 * HomePageState directly with a recording navigator and look at the routes it pushes; the others
 * render on the real stack and read rows, tiles and toasts by test id. Reply handlers are
 * registered first, then the page or state is started, and the assertions wait until the expected
 * replies have been handled. The count given to that wait is a running total, so a pull after the
 * first load waits for 8, not 4.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { GlobalContext } from '../../../constants/GlobalContext';
import { BannerModel } from '../../../model/BannerModel';
import { tick, useFakeClock } from '../../../testing/clock';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok, type Reply } from '../../../testing/LoopbackServer';
import { recordingNav } from '../../../testing/nav';
import { pullToRefresh } from '../../../testing/gestures';
import { renderPage, shown } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { CommonUtils } from '../../../utils/CommonUtils';
import { FINISHED_MS } from '../../../views/RefreshList';
import { Toast } from '../../../views/toast';
import { HomePageState } from '../HomePage';

const { server } = setUpLoopback();

const BANNERS = '/app/slider/slider_list';
const JOBS = '/app/work/index_list';
const HOUSE_VIDEOS = '/app/video/house_video_list';
const HOT_VIDEOS = '/app/video/hot_video_list';
/**
 * The order matters: the first test compares it with the order in which the requests reach the
 * server, and the held replies further down are matched to their endpoints by index.
 */
const HOME_PATHS = [BANNERS, JOBS, HOUSE_VIDEOS, HOT_VIDEOS];

const job = (id: number, extra: object = {}) => ({
  id,
  title: `职位${id}`,
  salary: '8000-12000元/月',
  company: '远航劳务',
  country_name: '新加坡',
  ...extra,
});
const video = (id: number, extra: object = {}) => ({
  id,
  title: `视频${id}`,
  thumb: `/v/${id}.png`,
  ...extra,
});
const banner = (thumb: string, urlType: string, urlInfoId: number) => ({
  thumb,
  url_type: urlType,
  url_info_id: urlInfoId,
});
/**
 * Hands 1 to n to the factory, not 0 to n - 1, so the ids and titles of the made records start at
 * 1 while the row test ids start at 0.
 */
const many = <T,>(n: number, make: (i: number) => T) =>
  Array.from({ length: n }, (_, i) => make(i + 1));

/**
 * A plain reply serves each request alike; a function runs per request, which lets a test change
 * the answer between the first load and a pull, or hold it back with a promise.
 */
interface HomeReplies {
  banners?: Reply | (() => Reply | Promise<Reply>);
  jobs?: Reply | (() => Reply | Promise<Reply>);
  houseVideos?: Reply | (() => Reply | Promise<Reply>);
  hotVideos?: Reply | (() => Reply | Promise<Reply>);
}

/**
 * Sections left out of the argument get a successful empty list, so all four requests are answered
 * and a wait for four replies can end.
 */
function answer(replies: HomeReplies) {
  server.on(BANNERS, replies.banners ?? ok([]));
  server.on(JOBS, replies.jobs ?? ok([]));
  server.on(HOUSE_VIDEOS, replies.houseVideos ?? ok([]));
  server.on(HOT_VIDEOS, replies.hotVideos ?? ok([]));
}

/** The home tab on the real stack; waits until its four first replies have been handled. */
async function openHome(replies: HomeReplies = {}) {
  answer(replies);
  const app = renderPage('HomePage', {});
  await untilAnswered(server, undefined, 4);
  return app;
}

/**
 * Uses the query form, which returns an empty array when nothing matches, so a test can also
 * assert that a section has no rows.
 */
const titles = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((t) => t.props.children as string);

test('four requests on the first refresh and four on every pull; the home banner position', async () => {
  answer({});
  const state = new HomePageState({});
  state.context = recordingNav().nav;
  state._onRefresh();
  await untilAnswered(server, undefined, 4);
  state._onRefresh();
  await untilAnswered(server, undefined, 8);
  // Only the first refresh is checked for order; the second is covered by the two entries per path
  // below.
  expect(server.received.slice(0, 4).map((r) => r.path)).toEqual(HOME_PATHS);
  expect(server.fieldsTo(BANNERS)).toEqual([
    { position: '首页', token: 'tok' },
    { position: '首页', token: 'tok' },
  ]);
  // The three list endpoints get nothing but the token, once per refresh; the position field
  // belongs to the banner request alone.
  for (const path of [JOBS, HOUSE_VIDEOS, HOT_VIDEOS]) {
    expect(server.keysTo(path)).toEqual([['token'], ['token']]);
  }
});

test('sections: five of seven jobs, three of five hot videos, one house video, no carousel without banners', async () => {
  await openHome({
    jobs: ok(many(7, (i) => job(i))),
    houseVideos: ok([video(21)]),
    hotVideos: ok(many(5, (i) => video(i))),
  });
  // The server sent seven jobs and five hot videos, so these lists show both the cut and that the
  // leading records are the ones kept, in server order.
  expect(titles(/^job-row-\d+-title$/)).toEqual(['职位1', '职位2', '职位3', '职位4', '职位5']);
  expect(titles(/^hot-video-\d+-title$/)).toEqual(['视频1', '视频2', '视频3']);
  expect(titles(/^house-video-\d+-title$/)).toEqual(['视频21']);
  expect(shown('banner-swiper')).toBe(false);
  expect(shown('app-bar')).toBe(false);
  const width = CommonUtils.getScreenSize().width;
  expect(screen.getByTestId('home-tile-出国留学')).toHaveStyle({ width: width / 3, height: 130 });
  expect(screen.getByTestId('country-tile-德国留学')).toHaveStyle({ width: width / 2, height: 50 });
  // Three hot videos share the row after 56 is taken off the width for spacing; on a 375 wide
  // screen each would be (375 - 56) / 3, about 106.3.
  expect(screen.getByTestId('hot-video-0')).toHaveStyle({ width: (width - 56) / 3 });
  // The second child of a heading is its text element, and that element's children are the words,
  // so a change to the heading's layout breaks this lookup.
  const headings = ['countries', 'jobs', 'house-videos', 'hot-videos'].map(
    (id) => screen.getByTestId(`home-heading-${id}`).props.children[1].props.children,
  );
  expect(headings).toEqual(['热门留学', '出国工作', '购房Vlog', '热门视频']);
});

test('no videos leave the headings alone; a video without a title shows an empty one, never "null"', async () => {
  // House videos are left out and so come back empty, while the one hot video has an id but
  // neither title nor thumb.
  await openHome({ jobs: ok([job(1), job(2)]), hotVideos: ok([{ id: 4 }]) });
  expect(titles(/^job-row-\d+-title$/)).toEqual(['职位1', '职位2']);
  expect(titles(/^house-video-\d+-title$/)).toEqual([]);
  expect(screen.getByText('购房Vlog')).toBeTruthy();
  expect(screen.getByTestId('hot-video-0-title').props.children).toBe('');
  expect(screen.queryByText(/null|undefined/)).toBeNull();
});

test('job tags: 45 by 18 with corners of 2; only 1 counts as included', async () => {
  await openHome({
    jobs: ok([
      job(1, { is_freefood: 1, is_freeroom: 0 }),
      job(2),
      job(3, { is_freefood: 2, is_freeroom: 1 }),
    ]),
  });
  // Checks label, colour and size together, because the included and the not included tag differ
  // in both wording and background.
  const expectTag = (id: string, text: string, backgroundColor: string) => {
    expect(screen.getByTestId(id)).toHaveTextContent(text);
    // The home tab's cut of the job row.
    expect(screen.getByTestId(id)).toHaveStyle({
      backgroundColor,
      width: 45,
      height: 18,
      borderRadius: 2,
    });
  };
  // Row 0 has explicit 1 and 0, row 1 lacks both fields, and row 2 has a 2. The 0, the missing
  // field and the 2 all give the grey "not included" tag, so a plain truthiness test on the flag
  // would fail on row 2.
  expectTag('job-row-0-food', '包吃', '#FFCC00');
  expectTag('job-row-0-room', '不包住', '#D6D6D6');
  expectTag('job-row-1-food', '不包吃', '#D6D6D6');
  expectTag('job-row-1-room', '不包住', '#D6D6D6');
  expectTag('job-row-2-food', '不包吃', '#D6D6D6');
  expectTag('job-row-2-room', '包住', '#FFCC00');
});

// The type picks the page and also the parameter's name: jobs take workId, the others detailId.
// The last row has id 0 and still opens its page, so the home tab must not treat 0 as a missing
// id.
test.each([
  ['留学购', 12, 'StudyingAbroadPurchaseDetailPage', { detailId: 12 }],
  ['游学购', 12, 'OverseasStudyTourDetailPage', { detailId: 12 }],
  ['热门职务', 12, 'WorkAbroadDetailPage', { workId: 12 }],
  ['培训语种', 12, 'LanguageTrainingDetailPage', { detailId: 12 }],
  ['热门房源', 12, 'OverseaHouseDetailPage', { detailId: 12 }],
  ['海外移民', 0, 'ImmigrantDetailPage', { detailId: 0 }],
])('a banner of type %s with id %d opens %s', (urlType, id, name, params) => {
  const { nav, pushed } = recordingNav();
  const state = new HomePageState({});
  state.context = nav;
  // The list is set by hand so that the tap can be tested without a request; index 0 refers to
  // this single entry.
  state.bannerList = [BannerModel.fromJson(banner('/b.png', urlType, id))];
  state._onBannerTap(0);
  expect(pushed).toEqual([{ name, params }]);
});

// The type has to match exactly: '留学购 ' with a trailing space opens nothing, although '留学购'
// without it opens a page. A missing type is ignored as well.
test.each([['海外房产'], ['留学购 '], ['其他'], [undefined]])(
  'a banner of type %p opens nothing',
  (urlType) => {
    const { nav, pushed } = recordingNav();
    const state = new HomePageState({});
    state.context = nav;
    state.bannerList = [
      BannerModel.fromJson({ thumb: '/b.png', url_type: urlType, url_info_id: 3 }),
    ];
    state._onBannerTap(0);
    expect(pushed).toEqual([]);
  },
);

test('a tap on the carousel opens the banner page', async () => {
  const app = await openHome({
    banners: ok([banner('/b/1.png', '热门房源', 4), banner('/b/2.png', '热门职务', 7)]),
  });
  expect(screen.getAllByTestId(/^banner-dot-/)).toHaveLength(2);
  // The two banners differ in type and id, so a tap that resolved to the wrong index would open
  // the job page with workId 7 instead.
  fireEvent.press(screen.getByTestId('banner-0'));
  await until(() =>
    expect(app.top()).toEqual({ name: 'OverseaHouseDetailPage', params: { detailId: 4 } }),
  );
});

test('after a pull, a tap on a carousel page whose banner is no longer in the list opens nothing', async () => {
  useFakeClock();
  let pull = 0;
  // One deferred per endpoint, in the order of HOME_PATHS, keeps the replies to the pull open
  // until the test resolves them.
  const held = HOME_PATHS.map(() => new Deferred<Reply>());
  // The value of pull is read when a request arrives, not when the handler is made, so the same
  // handler answers the first load at once and holds the second.
  const hold = (i: number, first: Reply) => () => (pull === 1 ? first : held[i].promise);
  const app = await (async () => {
    pull = 1;
    return openHome({
      banners: hold(0, ok([banner('/b/1.png', '留学购', 1)])),
      jobs: hold(1, ok([job(1)])),
      houseVideos: hold(2, ok([])),
      hotVideos: hold(3, ok([])),
    });
  })();
  pull = 2;
  // The fake clock stands still by itself, so the refresh list's FINISHED_MS has to be let pass by
  // hand between the first load and the pull.
  tick(FINISHED_MS);
  await pullToRefresh('home-list');
  // Waits for arrival only: the second four requests are at the server but unanswered, and waiting
  // for answers here would hang on the held promises.
  await until(() => server.received.length === 8);
  // The old carousel stays on screen until a reply redraws the page.
  fireEvent.press(screen.getByTestId('banner-0'));
  // Resolved after the tap, so that the tap falls in the gap between the pull and its replies; the
  // empty lists then redraw the page without its carousel.
  held.forEach((d) => d.resolve(ok([])));
  await untilAnswered(server, undefined, 8);
  expect(app.routes()).toEqual(['Start', 'HomePage']);
  expect(shown('banner-swiper')).toBe(false);
});

// House videos are left to the empty default, so one failure stands beside two filled sections and
// an empty one.
test('each request fails alone: its toast, its section empty, the others shown', async () => {
  await openHome({
    banners: fail('轮播图加载失败'),
    jobs: ok([job(1)]),
    hotVideos: ok([video(2)]),
  });
  expect(Toast.shownMessage).toBe('提示：轮播图加载失败');
  expect(shown('banner-swiper')).toBe(false);
  expect(titles(/^job-row-\d+-title$/)).toEqual(['职位1']);
  expect(titles(/^hot-video-\d+-title$/)).toEqual(['视频2']);
});

test('every section shows what its latest reply brought', async () => {
  useFakeClock();
  let pull = 1;
  await openHome({
    // Goes from one banner to none, to show that an empty reply removes the carousel instead of
    // leaving the old one standing.
    banners: () => ok(pull === 1 ? [banner('/b/1.png', '留学购', 1)] : []),
    jobs: () => ok([job(pull)]),
    houseVideos: () => ok([video(10 + pull)]),
    // Goes from one video to two with new ids; rows that were appended instead of replaced would
    // still show 视频20 in front.
    hotVideos: () => ok(pull === 1 ? [video(20)] : [video(21), video(22)]),
  });
  expect(shown('banner-swiper')).toBe(true);
  pull = 2;
  tick(FINISHED_MS);
  await pullToRefresh('home-list');
  await untilAnswered(server, undefined, 8);
  expect(shown('banner-swiper')).toBe(false);
  expect(titles(/^job-row-\d+-title$/)).toEqual(['职位2']);
  // The id is 10 + pull, so the second load brings 10 + 2 = 12.
  expect(titles(/^house-video-\d+-title$/)).toEqual(['视频12']);
  expect(titles(/^hot-video-\d+-title$/)).toEqual(['视频21', '视频22']);
});

// Each record has an id of its own (31, 41, 42), so a row wired to another section's list would
// show in the parameters. The country tiles search by the bare country, without the word for
// studying.
test.each([
  ['home-tile-出国留学', 'StudyingAbroadPage', {}],
  ['home-tile-出国游学', 'OverseasStudyTourPage', {}],
  ['home-tile-出国工作', 'WorkAbroadPage', {}],
  ['home-tile-语言培训', 'LanguageTrainingPage', {}],
  ['home-tile-海外房产', 'OverseaHousePage', {}],
  ['home-tile-法律移民', 'ImmigrantPage', {}],
  ['country-tile-日本留学', 'StudyingAbroadPurchasePage', { searchKey: '日本', isHomeHot: true }],
  ['country-tile-德国留学', 'StudyingAbroadPurchasePage', { searchKey: '德国', isHomeHot: true }],
  ['job-row-0', 'WorkAbroadDetailPage', { workId: 31 }],
  ['hot-video-0', 'VideoPlayerPage', { videoId: 41 }],
  ['house-video-0', 'VideoPlayerPage', { videoId: 42 }],
])('a tap on %s opens %s', async (testID, name, params) => {
  const app = await openHome({
    jobs: ok([job(31)]),
    hotVideos: ok([video(41)]),
    houseVideos: ok([video(42)]),
  });
  fireEvent.press(screen.getByTestId(testID));
  await until(() => expect(app.top()).toEqual({ name, params }));
});

test('the tab shell does not reload home on a tap of its tab; the home tab publishes its handle', async () => {
  answer({});
  const app = renderPage('MainPage', {});
  // Waits for each path separately, because the shell may send requests besides those of the home
  // tab and a bare total could be reached without all four.
  await until(() => HOME_PATHS.every((p) => server.answeredCount(p) === 1));
  await untilIdle();
  // The tab shell's own handle, which the forced sign-out resets to the login page.
  expect(GlobalContext.context?.getState()?.routes.map((r) => r.name)).toEqual(app.routes());
  // Leaves for another tab, comes back, then taps the tab that is already showing: both the return
  // and the repeated tap must leave the request counts alone.
  fireEvent.press(screen.getByTestId('tab-1'));
  fireEvent.press(screen.getByTestId('tab-0'));
  fireEvent.press(screen.getByTestId('tab-0'));
  // A reload would need time to reach the server, so the counts are read only once the traffic has
  // settled.
  await untilIdle();
  expect(HOME_PATHS.map((p) => server.to(p).length)).toEqual([1, 1, 1, 1]);
});
