import { fireEvent, render, screen } from '@testing-library/react-native';
import { registerRoutes } from '../../../utils/NavigatorUtils';
import { PageNavContext } from '../../../utils/PageState';
import { Toast } from '../../../views/toast';
import { LawyerDetailPage } from '../Immigrant/LawyerDetailPage';
import {
  VideoOrCounselorSearchResultPage,
  VideoOrCounselorSearchResultPageState,
  type VideoOrCounselorSearchResultPageProps,
} from '../VideoOrCounselorSearchResultPage';
import { VideoPlayerPage } from '../VideoPlayerPage';
import { fakeTimers, settle, until, startLoopback } from './support/env';
import { Deferred, fail, keys, ok, type Reply } from './support/LoopbackServer';
import { recordingNav } from './support/nav';

registerRoutes({ LawyerDetailPage, VideoPlayerPage });

const server = startLoopback();
beforeEach(fakeTimers);

const counselors = [
  { id: 31, name: '张晓明', years: 8, country_name: '英国', head: '/upload/adviser/31.png' },
  { id: 32, name: '张蕾', years: 12, country_name: '加拿大', head: '/upload/adviser/32.png' },
];
const videos = [
  { id: 41, title: '多伦多看房日记', thumb: '/upload/video/41.jpg', play_counts: 1024 },
  { id: 42, title: '温哥华公寓实拍', thumb: '/upload/video/42.jpg' },
];

function renderPage(props: VideoOrCounselorSearchResultPageProps) {
  const recorded = recordingNav();
  render(
    <PageNavContext.Provider value={recorded.nav}>
      <VideoOrCounselorSearchResultPage {...props} />
    </PageNavContext.Provider>,
  );
  return recorded;
}

test.each([
  {
    props: { searchKey: '张', typeTitle: '出国游学', searchTypeId: 1 },
    title: '出国游学咨询',
    path: '/app/adviser/adviser_list',
    reply: counselors,
    row: 'counselor-row-1',
    shown: ['counselor-row-0-years', '行业年龄8年'],
    opens: { name: 'LawyerDetailPage', params: { detailId: 32 } },
  },
  {
    props: { searchKey: '', typeTitle: '海外房产', searchTypeId: 0 },
    title: '海外房产Vlog',
    path: '/app/video/video_list',
    reply: videos,
    row: 'video-row-1',
    shown: ['video-row-0-count', '播放量：1024'],
    opens: { name: 'VideoPlayerPage', params: { videoId: 42 } },
  },
])('$title: request, rows and the page a row opens', async (c) => {
  server.on(c.path, () => ok(c.reply));
  const { pushed } = renderPage(c.props);
  expect(screen.getByText(c.title)).toBeTruthy();
  await until(() => expect(screen.getByTestId(c.row)).toBeTruthy());
  expect(server.requests.map((r) => r.path)).toEqual([c.path]);
  expect(keys(server.requests[0])).toEqual([
    ['page', '1'],
    ['keyword', c.props.searchKey],
    ['type', c.props.typeTitle],
  ]);
  expect(screen.getByTestId(c.shown[0]).props.children).toBe(c.shown[1]);
  fireEvent.press(screen.getByTestId(c.row));
  expect(pushed).toEqual([c.opens]);
});

test('a video without a play count shows 0', async () => {
  server.on('/app/video/video_list', () => ok(videos));
  renderPage({ searchKey: '', typeTitle: '出国留学', searchTypeId: 0 });
  await until(() =>
    expect(screen.getByTestId('video-row-1-count').props.children).toBe('播放量：0'),
  );
});

function makeState(props: VideoOrCounselorSearchResultPageProps) {
  const state = new VideoOrCounselorSearchResultPageState(props);
  state.context = recordingNav().nav;
  return state;
}

test('an empty first reply leaves "暂无数据" and page 2; two more loads ask 2 and 3 and append in order', async () => {
  const pages: Record<string, Reply> = {
    '1': ok([]),
    '2': ok([counselors[0]]),
    '3': ok([counselors[1]]),
  };
  server.on('/app/adviser/adviser_list', (r) => pages[r.fields[0][1]]);
  const state = makeState({ searchKey: '', typeTitle: '法律移民', searchTypeId: 1 });
  state._onRefresh();
  await until(() => state.page === 2);
  expect(state.dataList).toEqual([]);
  state._onLoading();
  await until(() => state.page === 3);
  state._onLoading();
  await until(() => state.page === 4);
  expect(server.requests.map((r) => r.fields[0][1])).toEqual(['1', '2', '3']);
  expect(state.dataList.map((r) => r.id)).toEqual([31, 32]);

  renderPage({ searchKey: '', typeTitle: '法律移民', searchTypeId: 1 });
  await until(() => server.requests.length === 4);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('a failed load keeps list and page; a failed pull leaves the list empty', async () => {
  let failing = false;
  server.on('/app/video/video_list', () => (failing ? fail('视频服务维护中') : ok(videos)));
  const state = makeState({ searchKey: '', typeTitle: '出国工作', searchTypeId: 0 });
  state._onRefresh();
  await until(() => state.page === 2);
  failing = true;
  state._onLoading();
  await until(() => Toast.shownMessage === '提示：视频服务维护中');
  expect(state.page).toBe(2);
  expect(state.dataList).toHaveLength(2);
  state._onRefresh();
  await until(() => server.requests.length === 3);
  await settle(30);
  expect(state.dataList).toEqual([]);
  expect(state.page).toBe(1);
});

test('a reply from before the latest pull is dropped whole', async () => {
  const held = new Deferred<Reply>();
  let calls = 0;
  server.on('/app/video/video_list', () => (++calls === 1 ? held.promise : ok([videos[1]])));
  const state = makeState({ searchKey: '', typeTitle: '出国留学', searchTypeId: 0 });
  state._onRefresh();
  await until(() => server.requests.length === 1);
  state._onRefresh();
  await until(() => state.page === 2);
  held.resolve(ok(videos));
  await settle(50);
  expect(state.dataList.map((r) => r.id)).toEqual([42]);
  expect(state.page).toBe(2);
});
