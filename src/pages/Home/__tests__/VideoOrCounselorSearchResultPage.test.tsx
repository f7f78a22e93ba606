/*
 * Checks the search result page in its two forms, counselors and videos, chosen by searchTypeId.
 * Rendered tests cover the title, request, rows and the page a row opens. Paging tests drive the
 * state object directly through _onRefresh and _onLoading, then compare its page counter and row
 * ids after each answer. Handlers go in before the page or the state asks for anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RecordingVideoBackend } from '../../../platform/testing/RecordingVideoBackend';
import { Video } from '../../../platform/VideoView';
import { useFakeClock } from '../../../testing/clock';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok, withoutToken, type Reply } from '../../../testing/LoopbackServer';
import { recordingNav } from '../../../testing/nav';
import { renderPage } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { Toast } from '../../../views/toast';
import {
  VideoOrCounselorSearchResultPageState,
  type VideoOrCounselorSearchResultPageProps,
} from '../VideoOrCounselorSearchResultPage';

// A row tap opens a page that loads: its requests end before the kit's clean-up runs the clock.
afterEach(() => untilIdle());
const { server } = setUpLoopback();
let previousVideo: ReturnType<typeof Video.useBackend>;
beforeEach(() => {
  useFakeClock();
  // Tapping a video row opens the player page, which takes its players from this shared backend;
  // the previous one is restored after each test.
  previousVideo = Video.useBackend(new RecordingVideoBackend());
});
afterEach(() => {
  Video.useBackend(previousVideo);
});

const COUNSELORS = '/app/adviser/adviser_list';
const VIDEOS = '/app/video/video_list';

const counselors = [
  { id: 31, name: '张晓明', years: 8, country_name: '英国', head: '/upload/adviser/31.png' },
  { id: 32, name: '张蕾', years: 12, country_name: '加拿大', head: '/upload/adviser/32.png' },
];
/**
 * The second video has no play_counts on purpose: it feeds the test that expects a count of 0.
 */
const videos = [
  { id: 41, title: '多伦多看房日记', thumb: '/upload/video/41.jpg', play_counts: 1024 },
  { id: 42, title: '温哥华公寓实拍', thumb: '/upload/video/42.jpg' },
];

const open = (props: VideoOrCounselorSearchResultPageProps) =>
  renderPage('VideoOrCounselorSearchResultPage', props);

function makeState(props: VideoOrCounselorSearchResultPageProps) {
  const state = new VideoOrCounselorSearchResultPageState(props);
  // The state runs without a mounted page here, so it is handed a recording navigator as its
  // context.
  state.context = recordingNav().nav;
  return state;
}

/**
 * Keeps list order, so comparisons on it catch wrong order and duplicates as well as missing rows.
 */
const ids = (state: VideoOrCounselorSearchResultPageState) => state.dataList.map((r) => r.id);

// searchTypeId 1 asks for counselors and adds "咨询" to the title; 0 asks for videos and adds
// "Vlog". The row tapped is the second one, so an id of 32 or 42 shows that the tapped record is
// used and not simply the first.
test.each([
  {
    props: { searchKey: '张', typeTitle: '出国游学', searchTypeId: 1 },
    title: '出国游学咨询',
    path: COUNSELORS,
    reply: counselors,
    row: 'counselor-row-1',
    shown: ['counselor-row-0-years', '行业年龄8年'],
    opens: { name: 'LawyerDetailPage', params: { detailId: 32 } },
  },
  {
    props: { searchKey: '', typeTitle: '海外房产', searchTypeId: 0 },
    title: '海外房产Vlog',
    path: VIDEOS,
    reply: videos,
    row: 'video-row-1',
    shown: ['video-row-0-count', '播放量：1024'],
    opens: { name: 'VideoPlayerPage', params: { videoId: 42 } },
  },
])('$title: request, rows and the page a row opens', async (c) => {
  server.on(c.path, ok(c.reply));
  const app = open(c.props);
  expect(screen.getByText(c.title)).toBeTruthy();
  await untilAnswered(server, c.path);
  // Comparing the whole list proves one request went out and that the other kind's path was not
  // asked.
  expect(server.received.map((r) => r.path)).toEqual([c.path]);
  // An empty search key is still sent as an empty field and not left out.
  expect(withoutToken(server.received[0])).toEqual([
    ['page', '1'],
    ['keyword', c.props.searchKey],
    ['type', c.props.typeTitle],
  ]);
  expect(screen.getByTestId(c.shown[0]).props.children).toBe(c.shown[1]);
  fireEvent.press(screen.getByTestId(c.row));
  expect(app.top()).toEqual(c.opens);
});

test('a video without a play count shows 0', async () => {
  server.on(VIDEOS, ok(videos));
  open({ searchKey: '', typeTitle: '出国留学', searchTypeId: 0 });
  await untilAnswered(server, VIDEOS);
  expect(screen.getByTestId('video-row-1-count').props.children).toBe('播放量：0');
});

test('an empty first reply leaves "暂无数据" and page 2; two more loads ask 2 and 3 and append in order', async () => {
  const pages: Record<string, Reply> = {
    '1': ok([]),
    '2': ok([counselors[0]]),
    '3': ok([counselors[1]]),
  };
  // The first field is the page number, so each request draws the reply stored under it.
  server.on(COUNSELORS, (r) => pages[r.fields[0][1]]);
  const state = makeState({ searchKey: '', typeTitle: '法律移民', searchTypeId: 1 });
  state._onRefresh();
  await untilAnswered(server, COUNSELORS, 1);
  // The counter holds the page to ask for next. It moves from 1 to 2 even though the reply was
  // empty.
  expect([state.page, ids(state)]).toEqual([2, []]);
  state._onLoading();
  await untilAnswered(server, COUNSELORS, 2);
  expect([state.page, ids(state)]).toEqual([3, [31]]);
  state._onLoading();
  await untilAnswered(server, COUNSELORS, 3);
  expect([state.page, ids(state)]).toEqual([4, [31, 32]]);
  expect(server.fieldsTo(COUNSELORS).map((f) => f.page)).toEqual(['1', '2', '3']);

  // A freshly opened page starts again at page 1, whose stored reply is the empty list; it makes
  // the fourth request overall.
  open({ searchKey: '', typeTitle: '法律移民', searchTypeId: 1 });
  await untilAnswered(server, COUNSELORS, 4);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.getByTestId('refresh-list').props.data).toEqual([]);
});

test('a failed load keeps list and page; a failed pull leaves the list empty and the page 1', async () => {
  let failing = false;
  // The flag is read on each request, so the test can switch the server from working to failing
  // midway.
  server.on(VIDEOS, () => (failing ? fail('视频服务维护中') : ok(videos)));
  const state = makeState({ searchKey: '', typeTitle: '出国工作', searchTypeId: 0 });
  state._onRefresh();
  await untilAnswered(server, VIDEOS, 1);
  expect([state.page, ids(state)]).toEqual([2, [41, 42]]);
  failing = true;
  state._onLoading();
  await untilAnswered(server, VIDEOS, 2);
  expect(Toast.shownMessage).toBe('提示：视频服务维护中');
  // The counter stays at 2, so another load would ask for the same page again and skip nothing.
  expect([state.page, ids(state)]).toEqual([2, [41, 42]]);

  // Clears the first failure's message; otherwise the same text below could be left over from the
  // load.
  act(() => Toast.cancel());
  state._onRefresh();
  await untilAnswered(server, VIDEOS, 3);
  // The failure is this pull's own, and it neither moved the counter on nor kept the rows.
  expect(Toast.shownMessage).toBe('提示：视频服务维护中');
  // Unlike a load, a pull starts over at page 1 with an empty list, and the failure leaves it
  // there: [2, [41, 42]] becomes [1, []].
  expect([state.page, ids(state)]).toEqual([1, []]);
});

test('a reply from before the latest pull is dropped whole', async () => {
  const held = new Deferred<Reply>();
  let calls = 0;
  // The first call waits on the held reply and later ones answer at once with video 42, so the two
  // replies can be told apart.
  server.on(VIDEOS, () => (++calls === 1 ? held.promise : ok([videos[1]])));
  const state = makeState({ searchKey: '', typeTitle: '出国留学', searchTypeId: 0 });
  state._onRefresh();
  // The first pull must be out before the second starts, or there would be no older reply to drop.
  await until(() => server.to(VIDEOS).length === 1, 'the first pull at the server');
  state._onRefresh();
  // One answer is the second pull's; the first pull's request is still open.
  await untilAnswered(server, VIDEOS, 1);
  expect([state.page, ids(state)]).toEqual([2, [42]]);

  held.resolve(ok(videos));
  await untilAnswered(server, VIDEOS, 2);
  // The held reply carries 41 and 42. Page 3, or id 41 in the list, would mean it had been let in;
  // both rows and counter must ignore it.
  expect([state.page, ids(state)]).toEqual([2, [42]]);
});
