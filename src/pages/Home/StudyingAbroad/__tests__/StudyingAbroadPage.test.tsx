/*
 * Tests the study-abroad landing page in two ways. Some tests render it on the navigation stack
 * with openPage and check what is drawn and where taps lead; others drive a bare state from
 * makeState, calling its handlers directly and reading its lists. Requests go to the loopback
 * server from setUpLoopback: a test sets the replies it cares about first, then waits for a count
 * of answered requests before it asserts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ApiUrl } from '../../../../httpUtils/ApiUrl';
import { BannerModel } from '../../../../model/BannerModel';
import { setUpLoopback } from '../../../../testing/env';
import { Deferred, fail, ok, type Reply } from '../../../../testing/LoopbackServer';
import { recordingNav } from '../../../../testing/nav';
import { renderPage, shown } from '../../../../testing/render';
import { until, untilAnswered } from '../../../../testing/wait';
import { CommonUtils } from '../../../../utils/CommonUtils';
import { Toast } from '../../../../views/toast';
import { StudyingAbroadPageState } from '../StudyingAbroadPage';

const { server } = setUpLoopback();

const BANNERS = '/app/slider/slider_list';
const OFFERS = '/app/service/abroad_list';
const VIDEOS = '/app/video/video_list';

/**
 * Without the second argument the recommend key is missing altogether, which is a different case
 * from 0.
 */
const offer = (id: number, recommend?: number) => ({
  id,
  title: `留学产品${id}`,
  price: `${id}万`,
  company: '環球教育',
  country_name: '英国',
  ...(recommend === undefined ? {} : { recommend }),
});
const video = (id: number, recommend: number) => ({
  id,
  title: `视频${id}`,
  thumb: `/v/${id}.png`,
  play_counts: id * 10,
  recommend,
});

const rowTitles = () =>
  screen.queryAllByTestId(/^landing-row-\d+-title$/).map((t) => t.props.children as string);
const videoTitles = () =>
  screen.queryAllByTestId(/^landing-video-\d+-title$/).map((t) => t.props.children as string);

/** The page on the real stack; waits until its three first replies have been handled. */
async function openPage(replies: { banners?: Reply; offers?: Reply; videos?: Reply } = {}) {
  // Replies are registered before the render, because the page sends its requests as it opens.
  server.on(BANNERS, replies.banners ?? ok([]));
  server.on(OFFERS, replies.offers ?? ok([]));
  server.on(VIDEOS, replies.videos ?? ok([]));
  const app = renderPage('StudyingAbroadPage', {});
  await untilAnswered(server, undefined, 3);
  return app;
}

/** The state driven as the list drives it, with a recording navigation handle. */
function makeState() {
  const state = new StudyingAbroadPageState({});
  const recorded = recordingNav();
  // Set by hand because no component renders this state; its taps navigate through this context.
  state.context = recorded.nav;
  return { state, pushed: recorded.pushed };
}

test('three requests at once with the line word, page 1 and an empty keyword, also after pulls', async () => {
  const { state } = makeState();
  for (let pull = 1; pull <= 3; pull++) {
    state._onRefresh();
    // The count is cumulative: three requests a pull, so 3, 6, then 9.
    await untilAnswered(server, undefined, pull * 3);
  }
  expect(server.received.slice(0, 3).map((r) => r.path)).toEqual([BANNERS, OFFERS, VIDEOS]);
  // Fields are compared as ordered pairs, so the order of the keys is checked along with their
  // values.
  const sent = (path: string) => server.to(path).map((r) => r.fields);
  const times3 = <T,>(x: T) => [x, x, x];
  expect(sent(BANNERS)).toEqual(
    times3([
      ['position', '出国留学'],
      ['token', 'tok'],
    ]),
  );
  expect(sent(OFFERS)).toEqual(
    times3([
      ['page', '1'],
      ['keyword', ''],
      ['token', 'tok'],
    ]),
  );
  expect(sent(VIDEOS)).toEqual(
    times3([
      ['page', '1'],
      ['keyword', ''],
      ['type', '出国留学'],
      ['token', 'tok'],
    ]),
  );
  expect(state.page).toBe(1);
});

test('only recommended records, in reply order; five offers and three videos are drawn', async () => {
  // Eight offers, six of them recommended (one has no flag, one has 0).
  const offers = [
    offer(1, 1),
    offer(2, 0),
    offer(3, 1),
    offer(4),
    offer(5, 1),
    offer(6, 1),
    offer(7, 1),
    offer(8, 1),
  ];
  // Videos 1, 3, 4 and 5 are recommended, so the limit of three drops number 5.
  const videos = [video(1, 1), video(2, 0), video(3, 1), video(4, 1), video(5, 1)];
  await openPage({ offers: ok(offers), videos: ok(videos) });
  // Filtering comes before the limit of five: offers 1, 3, 5, 6, 7 and 8 pass, and 8 is cut.
  // Taking the first five records and then filtering would leave just 1, 3 and 5.
  expect(rowTitles()).toEqual(['留学产品1', '留学产品3', '留学产品5', '留学产品6', '留学产品7']);
  expect(videoTitles()).toEqual(['视频1', '视频3', '视频4']);
  expect(screen.getByTestId('landing-video-0-count').props.children).toBe('播放量：10');
  expect(screen.getByText('留学产品推荐')).toBeTruthy();
  expect(screen.getByText('出国留学')).toBeTruthy();
});

test('two recommended videos show both; none leaves the headings alone; no banner, no carousel', async () => {
  await openPage({ offers: ok([offer(1, 0)]), videos: ok([video(1, 1), video(2, 1)]) });
  expect(videoTitles()).toEqual(['视频1', '视频2']);
  expect(rowTitles()).toEqual([]);
  expect(shown('landing-list-heading')).toBe(true);
  expect(shown('banner-swiper')).toBe(false);
  expect(shown('tile-留学Vlog')).toBe(true);
});

test('a record without its texts shows empty texts and 0 plays, never "null"', async () => {
  await openPage({ offers: ok([{ id: 3, recommend: 1 }]), videos: ok([{ id: 4, recommend: 1 }]) });
  for (const id of ['landing-row-0-title', 'landing-row-0-price', 'landing-row-0-company']) {
    expect(screen.getByTestId(id).props.children).toBe('');
  }
  expect(screen.getByTestId('landing-video-0-title').props.children).toBe('');
  expect(screen.getByTestId('landing-video-0-count').props.children).toBe('播放量：0');
  expect(screen.queryByText(/null|undefined/)).toBeNull();
});

test('a failed request keeps its list and toasts; the other two lists are replaced', async () => {
  // The handlers read round when a request arrives, so it must be raised before each _onRefresh.
  // Round 1 succeeds everywhere; in round 2 only the offers fail.
  let round = 0;
  server.on(BANNERS, () => ok([{ thumb: `/b/${round}.png`, url_info_id: 1 }]));
  server.on(OFFERS, () => (round === 1 ? ok([offer(1, 1), offer(2, 1)]) : fail('服务器繁忙')));
  server.on(VIDEOS, () => ok([video(round, 1)]));
  const { state } = makeState();
  round = 1;
  state._onRefresh();
  await untilAnswered(server, undefined, 3);
  round = 2;
  state._onRefresh();
  await untilAnswered(server, undefined, 6);
  expect(Toast.shownMessage).toBe('提示：服务器繁忙');
  // Still the offers of round 1, while the banner and video below carry the 2 of the second round.
  expect(state.hotList.map((r) => r.id)).toEqual([1, 2]);
  expect(state.bannerList.map((b) => b.thumb)).toEqual(['/b/2.png']);
  expect(state.videoList.map((v) => v.id)).toEqual([2]);
});

test('a reply that is no list fails like a refused one: the toast tells it and the list stays', async () => {
  // The reply is a success whose data is an object, so the failure arises while it is being
  // decoded.
  server.on(OFFERS, ok({ rows: [] }));
  const { state } = makeState();
  // A list put in place beforehand shows that the failure does not empty it.
  state.hotList = [state.settings.decode(offer(9, 1))];
  state._onRefresh();
  await untilAnswered(server, undefined, 3);
  expect(Toast.shownMessage).toBe('提示：expected a list of records');
  expect(state.hotList.map((r) => r.id)).toEqual([9]);
});

test('a slow reply of an earlier pull does not replace the newer one', async () => {
  const held = new Deferred<Reply>();
  let calls = 0;
  // The first request is held open and the second answered at once, so the replies arrive in
  // reverse order.
  server.on(OFFERS, () => (++calls === 1 ? held.promise : ok([offer(2, 1)])));
  const { state } = makeState();
  state._onRefresh();
  state._onRefresh();
  await until(() => expect(state.hotList.map((r) => r.id)).toEqual([2]));
  held.resolve(ok([offer(1, 1)]));
  // Both requests must be answered before the last check, or it would pass before the late reply
  // had come in.
  await untilAnswered(server, OFFERS, 2);
  expect(state.hotList.map((r) => r.id)).toEqual([2]);
});

test.each([
  {
    urlInfoId: 12,
    opens: [{ name: 'StudyingAbroadPurchaseDetailPage', params: { detailId: 12 } }],
  },
  { urlInfoId: 0, opens: [] },
  { urlInfoId: -3, opens: [] },
  { urlInfoId: undefined, opens: [] },
])('a banner with url_info_id $urlInfoId, whatever its url type', ({ urlInfoId, opens }) => {
  const { state, pushed } = makeState();
  // The url_type is the same in all four cases, so the id alone decides the outcome: 12 opens a
  // page, while 0, -3 and a missing id do not.
  state.bannerList = [BannerModel.fromJson({ url_type: '热门职务', url_info_id: urlInfoId })];
  state._onBannerTap(0);
  state._onBannerTap(1); // no banner at that index
  expect(pushed).toEqual(opens);
});

test.each([
  ['banner-0', 'StudyingAbroadPurchaseDetailPage', { detailId: 12 }],
  ['landing-row-0', 'StudyingAbroadPurchaseDetailPage', { detailId: 5 }],
  ['landing-video-0', 'VideoPlayerPage', { videoId: 8 }],
  ['tile-留学Vlog', 'VolgVideoListPage', { videoType: '出国留学' }],
  ['tile-留学顾问', 'LegalConsultingPage', { typeTitle: '出国留学' }],
  ['tile-大学排行榜', 'UniversityRankingPage', {}],
  ['tile-留学购', 'StudyingAbroadPurchasePage', { searchKey: '', isHomeHot: false }],
])('a tap on %s opens %s', async (testID, name, params) => {
  // The three records have different ids (12, 5 and 8), so the pushed params tell which one was
  // used.
  const app = await openPage({
    banners: ok([{ thumb: '/b/1.png', url_type: '其他', url_info_id: 12 }]),
    offers: ok([offer(5, 1)]),
    videos: ok([video(8, 1)]),
  });
  fireEvent.press(screen.getByTestId(testID));
  await until(() => expect(app.top()).toEqual({ name, params }));
  expect(app.routes()).toEqual(['Start', 'StudyingAbroadPage', name]);
});

test('one banner shows its picture with one dot; four tiles a quarter wide, 100 high', async () => {
  await openPage({ banners: ok([{ thumb: '/b/1.png', url_info_id: 12 }]) });
  expect(screen.getAllByTestId(/^banner-dot-/)).toHaveLength(1);
  expect(shown(ApiUrl.imageUrl('/b/1.png')!)).toBe(true);
  // With four tiles in a row each gets width / 4, for example 100 on a screen 400 wide.
  const width = CommonUtils.getScreenSize().width;
  for (const label of ['留学Vlog', '留学顾问', '大学排行榜', '留学购']) {
    expect(screen.getByTestId(`tile-${label}`)).toHaveStyle({ width: width / 4, height: 100 });
  }
});

test('a reply that lands after the page closed shows nothing', async () => {
  const held = new Deferred<Reply>();
  server.on(OFFERS, () => held.promise);
  const app = renderPage('StudyingAbroadPage', {});
  // The request has to be out before the unmount, otherwise there would be no late reply to test.
  await until(() => server.to(OFFERS).length === 1);
  app.view.unmount();
  // A failure is used since it would show itself in the toast, which can still be read after the
  // page is gone.
  held.resolve(fail('迟到的错误'));
  await untilAnswered(server, OFFERS, 1);
  expect(Toast.shownMessage).not.toBe('提示：迟到的错误');
});
