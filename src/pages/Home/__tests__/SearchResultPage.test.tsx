import { fireEvent, render, screen } from '@testing-library/react-native';
import { registerRoutes } from '../../../utils/NavigatorUtils';
import { PageNavContext } from '../../../utils/PageState';
import { Toast } from '../../../views/toast';
import { ImmigrantDetailPage } from '../Immigrant/ImmigrantDetailPage';
import { LanguageTrainingDetailPage } from '../LanguageTraining/LanguageTrainingDetailPage';
import { OverseaHouseDetailPage } from '../OverseaHouse/OverseaHouseDetailPage';
import { OverseasStudyTourDetailPage } from '../OverseasStudyTour/OverseasStudyTourDetailPage';
import {
  SearchResultPage,
  SearchResultPageState,
  type SearchResultPageProps,
} from '../SearchResultPage';
import { StudyingAbroadPurchaseDetailPage } from '../StudyingAbroad/StudyingAbroadPurchaseDetailPage';
import { WorkAbroadDetailPage } from '../WorkAbroad/WorkAbroadDetailPage';
import { fakeTimers, settle, until, startLoopback } from './support/env';
import { Deferred, fail, keys, ok, type Reply } from './support/LoopbackServer';
import { recordingNav } from './support/nav';

registerRoutes({
  StudyingAbroadPurchaseDetailPage,
  OverseasStudyTourDetailPage,
  WorkAbroadDetailPage,
  LanguageTrainingDetailPage,
  OverseaHouseDetailPage,
  ImmigrantDetailPage,
});

const server = startLoopback();
beforeEach(fakeTimers);

const offer = (id: number, title: string) => ({
  id,
  title,
  price: '￥' + id * 1000,
  company: '環球教育咨询有限公司',
  country_name: '澳大利亚',
});

function renderPage(props: SearchResultPageProps) {
  const recorded = recordingNav();
  render(
    <PageNavContext.Provider value={recorded.nav}>
      <SearchResultPage {...props} />
    </PageNavContext.Provider>,
  );
  return recorded;
}

/** A state driven directly, as the list would drive it. */
function makeState(props: SearchResultPageProps) {
  const state = new SearchResultPageState(props);
  state.context = recordingNav().nav;
  return state;
}

const titles = (state: SearchResultPageState) => state.dataList.map((r) => r.title);

test.each([
  {
    typeId: 0,
    isHalf: 0,
    word: '出国留学',
    path: '/app/service/abroad_list',
    sent: [
      ['page', '1'],
      ['keyword', '悉尼'],
    ],
    opens: ['StudyingAbroadPurchaseDetailPage', { detailId: 12 }],
  },
  {
    typeId: 1,
    isHalf: 0,
    word: '出国游学',
    path: '/app/service/tour_list',
    sent: [
      ['page', '1'],
      ['keyword', '悉尼'],
    ],
    opens: ['OverseasStudyTourDetailPage', { detailId: 12 }],
  },
  {
    typeId: 2,
    isHalf: 1,
    word: '出国工作',
    path: '/app/work/work_list',
    sent: [
      ['page', '1'],
      ['keyword', '悉尼'],
      ['is_half', '1'],
    ],
    opens: ['WorkAbroadDetailPage', { workId: 12 }],
  },
  {
    typeId: 2,
    isHalf: 0,
    word: '出国工作',
    path: '/app/work/work_list',
    sent: [
      ['page', '1'],
      ['keyword', '悉尼'],
      ['is_half', '0'],
    ],
    opens: ['WorkAbroadDetailPage', { workId: 12 }],
  },
  {
    typeId: 3,
    isHalf: 0,
    word: '语言培训',
    path: '/app/service/language_list',
    sent: [
      ['page', '1'],
      ['keyword', '悉尼'],
    ],
    opens: ['LanguageTrainingDetailPage', { detailId: 12 }],
  },
  {
    typeId: 4,
    isHalf: 1,
    word: '海外房产',
    path: '/app/service/house_list',
    sent: [
      ['page', '1'],
      ['keyword', '悉尼'],
    ],
    opens: ['OverseaHouseDetailPage', { detailId: 12 }],
  },
  {
    typeId: 5,
    isHalf: 1,
    word: '法律移民',
    path: '/app/service/immigration_list',
    sent: [
      ['page', '1'],
      ['keyword', '悉尼'],
    ],
    opens: ['ImmigrantDetailPage', { detailId: 12 }],
  },
])('kind $typeId (is_half $isHalf): title, request, rows and the page a row opens', async (c) => {
  server.on(c.path, () => ok([offer(11, '悉尼大学本科申请'), offer(12, '墨尔本大学硕士申请')]));
  const { pushed } = renderPage({ searchKey: '悉尼', typeId: c.typeId, isHalf: c.isHalf });
  expect(screen.getByText(c.word)).toBeTruthy();
  const rowId = c.typeId === 2 ? 'job-row' : 'offer-row';
  await until(() => expect(screen.getByTestId(`${rowId}-1`)).toBeTruthy());
  expect(server.requests.map((r) => r.path)).toEqual([c.path]);
  expect(keys(server.requests[0])).toEqual(c.sent);
  expect(server.requests[0].fields.at(-1)).toEqual(['token', 'tok']);
  expect(screen.getByTestId(`${rowId}-0-title`).props.children).toBe('悉尼大学本科申请');
  expect(screen.queryByText('暂无数据')).toBeNull();

  fireEvent.press(screen.getByTestId(`${rowId}-1`));
  expect(pushed).toEqual([{ name: c.opens[0], params: c.opens[1] }]);
});

test('an empty keyword is sent as an empty value, and an empty reply shows "暂无数据" with page 2', async () => {
  server.on('/app/service/abroad_list', () => ok([]));
  const state = makeState({ searchKey: '', typeId: 0, isHalf: 0 });
  state._onRefresh();
  await until(() => state.page === 2);
  expect(keys(server.requests[0])).toEqual([
    ['page', '1'],
    ['keyword', ''],
  ]);
  expect(state.dataList).toEqual([]);

  renderPage({ searchKey: '', typeId: 0, isHalf: 0 });
  await until(() => server.requests.length === 2);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('pages over two loads: replace, then append in the server order, asking 1, 2, then 3', async () => {
  const pages: Record<string, Reply> = {
    '1': ok([offer(1, 'A1'), offer(2, 'A2')]),
    '2': ok([offer(3, 'B1'), offer(4, 'B2')]),
    '3': ok([]),
  };
  server.on('/app/service/tour_list', (r) => pages[r.fields[0][1]]);
  const state = makeState({ searchKey: '夏令营', typeId: 1, isHalf: 0 });
  state._onRefresh();
  await until(() => state.page === 2);
  state._onLoading();
  await until(() => state.page === 3);
  expect(titles(state)).toEqual(['A1', 'A2', 'B1', 'B2']);
  state._onLoading();
  await until(() => state.page === 4);
  expect(titles(state)).toEqual(['A1', 'A2', 'B1', 'B2']); // an empty page adds nothing
  expect(server.requests.map((r) => r.fields[0])).toEqual([
    ['page', '1'],
    ['page', '2'],
    ['page', '3'],
  ]);

  // A pull starts over from page 1 and replaces the rows.
  state._onRefresh();
  expect(state.dataList).toEqual([]);
  await until(() => state.page === 2);
  expect(titles(state)).toEqual(['A1', 'A2']);
});

test('paging through the list as the member does: reaching the end appends the next page', async () => {
  server.on('/app/service/house_list', (r) =>
    ok(
      Array.from({ length: 20 }, (_, i) => ({
        id: Number(r.fields[0][1]) * 100 + i,
        title: `第${r.fields[0][1]}页房源${i}`,
        price: '200万',
      })),
    ),
  );
  renderPage({ searchKey: '', typeId: 4, isHalf: 0 });
  await until(() => expect(screen.getByTestId('offer-row-0')).toBeTruthy());
  fireEvent.scroll(screen.getByTestId('refresh-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1400 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  await until(() => server.requests.length === 2);
  expect(server.requests[1].fields[0]).toEqual(['page', '2']);
  await until(() =>
    expect(screen.getByTestId('refresh-list-footer-text').props.children).toBe('Load finished'),
  );
});

test('a failed refresh shows the toast and "暂无数据", and the page stays 1', async () => {
  server.on('/app/service/language_list', () => fail('服务器繁忙'));
  renderPage({ searchKey: '雅思', typeId: 3, isHalf: 0 });
  await until(() => expect(Toast.shownMessage).toBe('提示：服务器繁忙'));
  expect(screen.getByText('暂无数据')).toBeTruthy();

  const state = makeState({ searchKey: '雅思', typeId: 3, isHalf: 0 });
  state._onRefresh();
  await until(() => server.requests.length === 2);
  await until(() => Toast.shownMessage === '提示：服务器繁忙');
  expect(state.page).toBe(1);
  expect(state.dataList).toEqual([]);
});

test('a failed load-more keeps rows and page, and the next load asks for the same page', async () => {
  let failNext = false;
  server.on('/app/service/immigration_list', (r) => {
    if (failNext) {
      failNext = false;
      return fail('网络异常');
    }
    return ok([offer(Number(r.fields[0][1]), '页' + r.fields[0][1])]);
  });
  const state = makeState({ searchKey: '', typeId: 5, isHalf: 0 });
  state._onRefresh();
  await until(() => state.page === 2);
  failNext = true;
  state._onLoading();
  await until(() => Toast.shownMessage === '提示：网络异常');
  expect(state.page).toBe(2);
  expect(titles(state)).toEqual(['页1']);
  state._onLoading();
  await until(() => state.page === 3);
  expect(server.requests.map((r) => r.fields[0][1])).toEqual(['1', '2', '2']);
  expect(titles(state)).toEqual(['页1', '页2']);
});

test('a reply whose data is no list still advances the page, keeps the rows and shows the failure', async () => {
  server.on('/app/service/abroad_list', () => ok({ list: [] }));
  const state = makeState({ searchKey: '', typeId: 0, isHalf: 0 });
  state._onRefresh();
  await until(() => Toast.shownMessage === '提示：expected a list of records');
  expect(state.page).toBe(2);
  expect(state.dataList).toEqual([]);
});

test('a refresh reply overtaken by a newer refresh is dropped whole', async () => {
  const held = new Deferred<Reply>();
  let calls = 0;
  server.on('/app/service/abroad_list', () =>
    ++calls === 1 ? held.promise : ok([offer(2, '新的结果')]),
  );
  const state = makeState({ searchKey: '', typeId: 0, isHalf: 0 });
  state._onRefresh();
  await until(() => server.requests.length === 1);
  state._onRefresh();
  await until(() => state.page === 2);
  held.resolve(ok([offer(1, '旧的结果')]));
  // Give the old reply time to land; nothing may change.
  await until(() => server.requests.length === 2);
  await settle(50);
  expect(titles(state)).toEqual(['新的结果']);
  expect(state.page).toBe(2);
});

test('a load-more reply from before a pull is dropped, and no load runs while a refresh is out', async () => {
  const held = new Deferred<Reply>();
  server.on('/app/work/work_list', (r) =>
    r.fields[0][1] === '2' ? held.promise : ok([{ id: 1, title: '第一页职位', is_freefood: 1 }]),
  );
  const state = makeState({ searchKey: '', typeId: 2, isHalf: 0 });
  state._onRefresh();
  state._onLoading(); // the refresh is still out: would ask for page 1 twice
  await until(() => state.page === 2);
  expect(server.requests).toHaveLength(1);

  state._onLoading(); // page 2, held by the server
  await until(() => server.requests.length === 2);
  state._onRefresh();
  await until(() => server.requests.length === 3);
  await until(() => state.page === 2 && state.dataList.length === 1);
  held.resolve(ok([{ id: 2, title: '第二页职位' }]));
  await settle(50);
  expect(titles(state)).toEqual(['第一页职位']);
  expect(state.page).toBe(2);
});

test('a reply that lands after the page has closed changes and shows nothing', async () => {
  const held = new Deferred<Reply>();
  server.on('/app/service/abroad_list', () => held.promise);
  const { unmount } = render(
    <PageNavContext.Provider value={recordingNav().nav}>
      <SearchResultPage searchKey="" typeId={0} isHalf={0} />
    </PageNavContext.Provider>,
  );
  await until(() => server.requests.length === 1);
  const before = Toast.shownMessage;
  unmount();
  held.resolve(fail('迟到的错误'));
  await settle(50);
  expect(Toast.shownMessage).toBe(before);
});
