/*
 * Checks the search results for the six kinds of offer: which endpoint a kind asks, how pages
 * replace or extend the list, and what becomes of failed, malformed or late replies. Rendered
 * tests cover titles, rows, toasts and navigation; the others drive SearchResultPageState by hand,
 * calling _onRefresh and _onLoading as the list would, and read its page and dataList. The page
 * counter names the next page to ask for. Replies can be held with a Deferred, which lets a test
 * fix the order in which overlapping requests finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useFakeClock } from '../../../testing/clock';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok, withoutToken, type Reply } from '../../../testing/LoopbackServer';
import { recordingNav } from '../../../testing/nav';
import { renderPage } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { Toast } from '../../../views/toast';
import { SearchResultPageState, type SearchResultPageProps } from '../SearchResultPage';

// A row tap opens a detail page that loads: its requests end before the kit's clean-up, which
// runs the clock's pending timers (declared first, so it runs first).
afterEach(() => untilIdle());
const { server } = setUpLoopback();
beforeEach(useFakeClock);

/**
 * Job fields such as the food flag are absent, yet the same record serves the job kind too, since
 * only id and title are checked there.
 */
const offer = (id: number, title: string) => ({
  id,
  title,
  price: '￥' + id * 1000,
  company: '環球教育咨询有限公司',
  country_name: '澳大利亚',
});

const open = (props: SearchResultPageProps) => renderPage('SearchResultPage', props);

/** A state driven directly, as the list would drive it. */
function makeState(props: SearchResultPageProps) {
  // Nothing is rendered here, so no first refresh happens by itself; each test has to call
  // _onRefresh before it can expect rows.
  const state = new SearchResultPageState(props);
  state.context = recordingNav().nav;
  return state;
}

const titles = (state: SearchResultPageState) => state.dataList.map((r) => r.title);
/** The page numbers asked for, in order. */
const pagesAsked = (path: string) => server.fieldsTo(path).map((f) => f.page);
/**
 * Read from the list's data, because a virtualised list need not draw each of its rows on screen.
 */
const listLength = () => (screen.getByTestId('refresh-list').props.data as unknown[]).length;

// Kind 2 appears with both values of is_half, and kinds 4 and 5 are given a 1 as well: the flag
// travels with job searches alone and must not show up in the other requests.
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
    opens: { name: 'StudyingAbroadPurchaseDetailPage', params: { detailId: 12 } },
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
    opens: { name: 'OverseasStudyTourDetailPage', params: { detailId: 12 } },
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
    opens: { name: 'WorkAbroadDetailPage', params: { workId: 12 } },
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
    opens: { name: 'WorkAbroadDetailPage', params: { workId: 12 } },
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
    opens: { name: 'LanguageTrainingDetailPage', params: { detailId: 12 } },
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
    opens: { name: 'OverseaHouseDetailPage', params: { detailId: 12 } },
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
    opens: { name: 'ImmigrantDetailPage', params: { detailId: 12 } },
  },
])('kind $typeId (is_half $isHalf): title, request, rows and the page a row opens', async (c) => {
  server.on(c.path, ok([offer(11, '悉尼大学本科申请'), offer(12, '墨尔本大学硕士申请')]));
  const app = open({ searchKey: '悉尼', typeId: c.typeId, isHalf: c.isHalf });
  expect(screen.getByText(c.word)).toBeTruthy();
  // Jobs are drawn by a different row component, so their test ids have another prefix.
  const rowId = c.typeId === 2 ? 'job-row' : 'offer-row';
  await untilAnswered(server, c.path);
  // One entry in the whole log: opening the page asks the matching endpoint once and no other.
  expect(server.received.map((r) => r.path)).toEqual([c.path]);
  // Compared as ordered pairs, so the order of the fields counts along with their values.
  expect(withoutToken(server.received[0])).toEqual(c.sent);
  // The token comes last, after the search fields.
  expect(server.received[0].fields.at(-1)).toEqual(['token', 'tok']);
  expect(screen.getByTestId(`${rowId}-0-title`).props.children).toBe('悉尼大学本科申请');
  expect(screen.queryByText('暂无数据')).toBeNull();

  // Taps the second row, whose id is 12; a page that used the first record or the row index would
  // open with 11 or 1.
  fireEvent.press(screen.getByTestId(`${rowId}-1`));
  expect(app.top()).toEqual(c.opens);
});

// The numbers lie just above the known range, just below it and between two kinds.
test.each([[6], [-1], [1.5]])(
  'an unknown kind %p asks for nothing, has no title and shows the empty list',
  async (typeId) => {
    const app = open({ searchKey: '悉尼', typeId, isHalf: 0 });
    // With no request expected there is no reply to count, so the test waits for the traffic to
    // settle instead.
    await untilIdle();
    expect(server.received).toEqual([]);
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // A pull asks for nothing either.
    const state = makeState({ searchKey: '', typeId, isHalf: 0 });
    // Neither call may reach the server, whichever way the list asks.
    state._onRefresh();
    state._onLoading();
    await untilIdle();
    expect(server.received).toEqual([]);
    expect(app.routes()).toEqual(['Start', 'SearchResultPage']);
  },
);

test('an empty keyword is sent as an empty value, and an empty reply shows "暂无数据" with page 2', async () => {
  server.on('/app/service/abroad_list', ok([]));
  const state = makeState({ searchKey: '', typeId: 0, isHalf: 0 });
  state._onRefresh();
  await untilAnswered(server, '/app/service/abroad_list');
  // The counter moves on even after an empty page, because the reply itself was a success.
  expect(state.page).toBe(2);
  expect(withoutToken(server.received[0])).toEqual([
    ['page', '1'],
    ['keyword', ''],
  ]);
  expect(state.dataList).toEqual([]);

  open({ searchKey: '', typeId: 0, isHalf: 0 });
  // The count is 2 because the bare state above has already used up the first answer on this path.
  await untilAnswered(server, '/app/service/abroad_list', 2);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(listLength()).toBe(0);
});

test('pages over two loads: replace, then append in the server order, asking 1, 2, then 3', async () => {
  const path = '/app/service/tour_list';
  // Keyed by the page number sent, so a wrong counter would bring the wrong rows and not merely a
  // wrong number.
  const pages: Record<string, Reply> = {
    '1': ok([offer(1, 'A1'), offer(2, 'A2')]),
    '2': ok([offer(3, 'B1'), offer(4, 'B2')]),
    '3': ok([]),
  };
  // The page is the first field of the request, and index 1 of that pair is its value.
  server.on(path, (r) => pages[r.fields[0][1]]);
  const state = makeState({ searchKey: '夏令营', typeId: 1, isHalf: 0 });
  state._onRefresh();
  await untilAnswered(server, path, 1);
  expect([state.page, titles(state)]).toEqual([2, ['A1', 'A2']]);
  state._onLoading();
  await untilAnswered(server, path, 2);
  expect([state.page, titles(state)]).toEqual([3, ['A1', 'A2', 'B1', 'B2']]);
  state._onLoading();
  await untilAnswered(server, path, 3);
  // An empty page adds nothing but still moves the counter on.
  expect([state.page, titles(state)]).toEqual([4, ['A1', 'A2', 'B1', 'B2']]);
  expect(pagesAsked(path)).toEqual(['1', '2', '3']);

  // A pull starts over from page 1 and replaces the rows.
  state._onRefresh();
  // Read before any wait: the rows are emptied by the call itself, not by the reply.
  expect(state.dataList).toEqual([]);
  await untilAnswered(server, path, 4);
  // The server gives the same first page again, so rows kept from before the pull would show up as
  // duplicates here.
  expect([state.page, titles(state)]).toEqual([2, ['A1', 'A2']]);
  expect(pagesAsked(path)).toEqual(['1', '2', '3', '1']);
});

test('paging through the list as the member does: reaching the end appends the next page', async () => {
  const path = '/app/service/house_list';
  // Ids and titles carry the page number, which makes the seam between two pages visible: page 1
  // has ids 100 to 119, page 2 has 200 to 219.
  server.on(path, (r) =>
    ok(
      Array.from({ length: 20 }, (_, i) => ({
        id: Number(r.fields[0][1]) * 100 + i,
        title: `第${r.fields[0][1]}页房源${i}`,
        price: '200万',
      })),
    ),
  );
  open({ searchKey: '', typeId: 4, isHalf: 0 });
  await untilAnswered(server, path);
  expect(listLength()).toBe(20);
  // Offset 1400 plus the visible 600 equals the content height of 2000, so the list is at its very
  // end and asks for more.
  fireEvent.scroll(screen.getByTestId('refresh-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1400 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  await untilAnswered(server, path, 2);
  expect(pagesAsked(path)).toEqual(['1', '2']);
  expect(listLength()).toBe(40);
  const data = screen.getByTestId('refresh-list').props.data as { title: string }[];
  // Index 19 is the last row of page 1 and index 20 the first of page 2: appended, with nothing
  // lost or repeated between them.
  expect([data[19].title, data[20].title]).toEqual(['第1页房源19', '第2页房源0']);
});

test('a failed refresh shows the toast and "暂无数据", and the page stays 1', async () => {
  const path = '/app/service/language_list';
  server.on(path, fail('服务器繁忙'));
  open({ searchKey: '雅思', typeId: 3, isHalf: 0 });
  await untilAnswered(server, path);
  expect(Toast.shownMessage).toBe('提示：服务器繁忙');
  expect(screen.getByText('暂无数据')).toBeTruthy();

  // The same on the state, with the first toast gone so that the second is this reply's own.
  act(() => Toast.cancel());
  const state = makeState({ searchKey: '雅思', typeId: 3, isHalf: 0 });
  state._onRefresh();
  await untilAnswered(server, path, 2);
  expect(Toast.shownMessage).toBe('提示：服务器繁忙');
  // The counter moves only on success, so a retry would ask for page 1 again.
  expect(state.page).toBe(1);
  expect(state.dataList).toEqual([]);
});

test('a failed load-more keeps rows and page, and the next load asks for the same page', async () => {
  const path = '/app/service/immigration_list';
  // A switch for exactly one failure: the handler turns it off as it uses it, so the retry after
  // it succeeds.
  let failNext = false;
  server.on(path, (r) => {
    if (failNext) {
      failNext = false;
      return fail('网络异常');
    }
    return ok([offer(Number(r.fields[0][1]), '页' + r.fields[0][1])]);
  });
  const state = makeState({ searchKey: '', typeId: 5, isHalf: 0 });
  state._onRefresh();
  await untilAnswered(server, path, 1);
  expect(state.page).toBe(2);
  failNext = true;
  state._onLoading();
  await untilAnswered(server, path, 2);
  expect(Toast.shownMessage).toBe('提示：网络异常');
  expect(state.page).toBe(2);
  // The member keeps what was already loaded; a failed load must not empty the list the way a pull
  // does.
  expect(titles(state)).toEqual(['页1']);
  state._onLoading();
  await untilAnswered(server, path, 3);
  // Page 2 appears twice, as the failure left the counter at 2; had it moved on, the rows of page
  // 2 would be missing from the list for good.
  expect(pagesAsked(path)).toEqual(['1', '2', '2']);
  expect(state.page).toBe(3);
  expect(titles(state)).toEqual(['页1', '页2']);
});

test('a reply whose data is no list still advances the page, keeps the rows and shows the failure', async () => {
  // The reply reports success but carries an object where a list belongs, so the failure arises
  // while the records are read, not in the request.
  server.on('/app/service/abroad_list', ok({ list: [] }));
  const state = makeState({ searchKey: '', typeId: 0, isHalf: 0 });
  state._onRefresh();
  await untilAnswered(server, '/app/service/abroad_list');
  expect(Toast.shownMessage).toBe('提示：expected a list of records');
  // The counter has moved although no row came in: it advances on the successful reply, before the
  // data is turned into records.
  expect(state.page).toBe(2);
  expect(state.dataList).toEqual([]);
});

test('a refresh reply overtaken by a newer refresh is dropped whole', async () => {
  const path = '/app/service/abroad_list';
  const held = new Deferred<Reply>();
  let calls = 0;
  // Only the first call waits; the second is answered at once, so the newer reply arrives before
  // the older one.
  server.on(path, () => (++calls === 1 ? held.promise : ok([offer(2, '新的结果')])));
  const state = makeState({ searchKey: '', typeId: 0, isHalf: 0 });
  state._onRefresh();
  // The first request has to be at the server before the second is sent, or the call count could
  // give the held reply to the wrong refresh.
  await until(() => server.to(path).length === 1, 'the first refresh at the server');
  state._onRefresh();
  // The one reply counted here is that of the second refresh, as the first is still held.
  await untilAnswered(server, path, 1);
  expect(titles(state)).toEqual(['新的结果']);
  expect(state.page).toBe(2);

  held.resolve(ok([offer(1, '旧的结果')]));
  // Waits until the late reply has been handled too; without this the checks would pass simply
  // because it had not arrived.
  await untilAnswered(server, path, 2);
  expect(titles(state)).toEqual(['新的结果']);
  // The late reply must leave the counter alone as well: 3 here would make the next load skip page
  // 2.
  expect(state.page).toBe(2);
});

test('a load-more reply from before a pull is dropped, and no load runs while a refresh is out', async () => {
  const path = '/app/work/work_list';
  const held = new Deferred<Reply>();
  // Page 2 is held and page 1 answered at once, so the pull below can overtake the load.
  server.on(path, (r) =>
    r.fields[0][1] === '2' ? held.promise : ok([{ id: 1, title: '第一页职位', is_freefood: 1 }]),
  );
  const state = makeState({ searchKey: '', typeId: 2, isHalf: 0 });
  state._onRefresh();
  state._onLoading(); // the refresh is still out: would ask for page 1 twice
  await untilAnswered(server, path, 1);
  expect(state.page).toBe(2);
  // The load asked for during the refresh was discarded, not queued: it is not sent once the
  // refresh has finished either.
  expect(server.received).toHaveLength(1);

  state._onLoading(); // page 2, held by the server
  await until(() => server.to(path).length === 2, 'the load at the server');
  state._onRefresh();
  await untilAnswered(server, path, 2);
  // The pull is sent although a load is still out; a refresh blocks loads, but a load does not
  // block a refresh.
  expect(pagesAsked(path)).toEqual(['1', '2', '1']);
  expect([state.page, titles(state)]).toEqual([2, ['第一页职位']]);

  held.resolve(ok([{ id: 2, title: '第二页职位' }]));
  await untilAnswered(server, path, 3);
  // Appending the held row would put page 2 behind the fresh page 1 while the counter still says
  // 2, and the next load would then bring that page a second time.
  expect(titles(state)).toEqual(['第一页职位']);
  expect(state.page).toBe(2);
});

test('a reply that lands after the page has closed changes and shows nothing', async () => {
  const path = '/app/service/abroad_list';
  const held = new Deferred<Reply>();
  server.on(path, () => held.promise);
  const app = open({ searchKey: '', typeId: 0, isHalf: 0 });
  // The request must be under way before the page closes, otherwise there would be no late reply
  // to test.
  await until(() => server.to(path).length === 1, 'the request at the server');
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(app.routes()).toEqual(['Start']);
  // A failure is used because its toast would be visible above whatever page is showing, whereas
  // late rows would go unnoticed.
  held.resolve(fail('迟到的错误'));
  await untilAnswered(server, path);
  // The reply has been handled by now, so null means that the closed page kept quiet and not that
  // the toast is yet to come.
  expect(Toast.shownMessage).toBeNull();
  expect(app.routes()).toEqual(['Start']);
});
