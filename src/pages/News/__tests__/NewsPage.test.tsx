/*
 * Checks the tabbed news list against a loopback server: which path and fields ask for a page,
 * when rows are replaced or added, and what becomes of replies that arrive late. Some tests render
 * the page and act through taps and scrolls; others drive a bare NewsPageState by setting tabIndex
 * and calling _onRefresh and _onLoading themselves. Handlers are registered before the refresh
 * that needs them. A late reply is a Deferred that the test resolves at a chosen moment, after the
 * tab has changed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok, type Reply } from '../../../testing/LoopbackServer';
import { recordingNav } from '../../../testing/nav';
import { renderPage } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { Toast } from '../../../views/toast';
import { NewsPageState } from '../NewsPage';

const { server } = setUpLoopback();

const RECOMMEND = '/app/news/news_recommend';
const LIST = '/app/news/news_list';

/**
 * The other fields follow from the id, so records stay distinguishable: id 42 gets day 42 % 9 = 6,
 * hence 2024-05-06, and 420 views.
 */
const news = (id: number, title: string) => ({
  id,
  title,
  describe: title + '的摘要',
  thumb: '/uploads/news/' + id + '.jpg',
  create_time: '2024-05-0' + (id % 9) + ' 10:00',
  view_times: id * 10,
});

/** What the app sent, without the token the request layer adds. */
const sent = (path: string) => server.to(path).map((r) => r.fields.filter(([k]) => k !== 'token'));

/**
 * The query variant returns an empty array when no row is there, so an empty list can be compared
 * like any other. The anchored pattern keeps other row parts out of the result.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^news-row-\d+-title$/).map((t) => t.props.children);

/** A state driven directly, as its list and tab bar would drive it. */
function makeState() {
  const state = new NewsPageState({});
  state.context = recordingNav().nav;
  return state;
}

/** Replies with one record per request, titled after its category and page. */
function answerByCategory() {
  // A request without a type counts as "推荐", so page 1 gives "推荐第1页", while type "留学" with page 1
  // gives "留学第1页".
  const titleOf = (r: { fields: [string, string][] }) => {
    const f = Object.fromEntries(r.fields);
    return `${f.type ?? '推荐'}第${f.page}页`;
  };
  // Both handlers read the page from the first field, so they rely on the app sending page before
  // type. The offset of 100 in the second keeps ids apart: page 1 gives id 1 here and 101 there.
  server.on(RECOMMEND, (r) => ok([news(Number(r.fields[0][1]), titleOf(r))]));
  server.on(LIST, (r) => ok([news(100 + Number(r.fields[0][1]), titleOf(r))]));
}

// Tab 0 has a path of its own and sends no type. Tabs 1 to 5 share one path, so the type field
// alone tells the server which category is wanted.
test.each([
  [0, '推荐', RECOMMEND, [['page', '1']]],
  [
    1,
    '留学',
    LIST,
    [
      ['page', '1'],
      ['type', '留学'],
    ],
  ],
  [
    2,
    '游学',
    LIST,
    [
      ['page', '1'],
      ['type', '游学'],
    ],
  ],
  [
    3,
    '工作',
    LIST,
    [
      ['page', '1'],
      ['type', '工作'],
    ],
  ],
  [
    4,
    '房产',
    LIST,
    [
      ['page', '1'],
      ['type', '房产'],
    ],
  ],
  [
    5,
    '移民',
    LIST,
    [
      ['page', '1'],
      ['type', '移民'],
    ],
  ],
])(
  'a tap on tab %i (%s) empties the list and asks %s for page 1',
  async (index, word, path, fields) => {
    answerByCategory();
    renderPage('NewsPage', {});
    // The list's own first refresh: page 1 of "推荐", without "type".
    await untilAnswered(server, RECOMMEND);
    expect(sent(RECOMMEND)).toEqual([[['page', '1']]]);
    expect(rowTitles()).toEqual(['推荐第1页']);

    // Holding the reply opens a gap between the tap and the answer, in which the emptied list can
    // be seen. With an immediate reply the new rows could hide that step.
    const held = new Deferred<Reply>();
    server.on(path, () => held.promise);
    fireEvent.press(screen.getByTestId(`news-tab-${index}`));
    // Emptied at once, before the reply.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId(`news-tab-${index}`)).toBeSelected();
    // For tab 0 the list's first refresh already used the same path, so the tap makes request 2.
    // For the other tabs the tap makes the first request on their path.
    await until(() => server.to(path).length === (path === RECOMMEND ? 2 : 1), 'the tab request');
    expect(sent(path).at(-1)).toEqual(fields);
    held.resolve(ok([news(7, word + '新闻')]));
    await until(() => expect(rowTitles()).toEqual([word + '新闻']));
  },
);

test('paging: load-mores ask 2, 3, 4; a failed one is asked again; an empty page still counts', async () => {
  // Names the page whose next request is to fail. The handler clears it as it fires, so the retry
  // of the same page gets a normal reply.
  let failPage: string | null = null;
  server.on(LIST, (r) => {
    const page = r.fields[0][1];
    if (page === failPage) {
      failPage = null;
      return fail('网络不稳定');
    }
    return ok(page === '3' ? [] : [news(Number(page), '第' + page + '页')]);
  });
  const state = makeState();
  state.tabIndex = 3;
  state._onRefresh();
  // The state's page is the next one to ask for, not the last one loaded: once page 1 has arrived
  // it reads 2. Waiting for it also makes sure that the reply was applied before the next
  // load-more.
  await until(() => state.page === 2);
  state._onLoading();
  await until(() => state.page === 3);
  failPage = '3';
  state._onLoading();
  await until(() => Toast.shownMessage === '提示：网络不稳定');
  // A failure leaves the counter alone, so the next load-more asks for page 3 again instead of
  // skipping it.
  expect(state.page).toBe(3);
  state._onLoading();
  // This reply to page 3 has no rows, yet the counter moves on to 4. Only a failure holds it back.
  await until(() => state.page === 4);
  state._onLoading();
  await until(() => state.page === 5);
  // The repeated 3 is the failed request and its retry.
  expect(sent(LIST).map((f) => f[0][1])).toEqual(['1', '2', '3', '3', '4']);
  expect(sent(LIST).every((f) => f[1][1] === '工作')).toBe(true);
  // The empty page 3 adds no row, so the titles go from page 2 straight to page 4.
  expect(state.dataList.map((r) => r.title)).toEqual(['第1页', '第2页', '第4页']);
});

test('a reply of the tab left behind is dropped whole: no rows, no page advance', async () => {
  const held = new Deferred<Reply>();
  server.on(RECOMMEND, () => held.promise);
  server.on(LIST, ok([news(31, '工作新闻')]));
  renderPage('NewsPage', {});
  await until(() => server.to(RECOMMEND).length === 1, 'the first refresh');
  fireEvent.press(screen.getByTestId('news-tab-3'));
  // The first reply is still held: wait for the page's own change, not for quiet.
  await until(() => expect(rowTitles()).toEqual(['工作新闻']));

  // The late reply carries two rows while the current tab shows one, so rows let through by
  // mistake would show up in the titles.
  held.resolve(ok([news(1, '推荐新闻'), news(2, '推荐新闻二')]));
  await untilAnswered(server, RECOMMEND);
  expect(rowTitles()).toEqual(['工作新闻']);
  // The next load-more asks for page 2 of "工作", not 3.
  fireEvent.scroll(screen.getByTestId('news-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1400 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
  // An offset of 1400 plus a viewport of 600 equals the content height of 2000, so the scroll
  // event reports the very end of the list and triggers the load-more.
  await until(() => server.to(LIST).length === 2, 'the load-more');
  expect(sent(LIST)[1]).toEqual([
    ['page', '2'],
    ['type', '工作'],
  ]);
});

test('a load-more reply that lands after a tab switch adds nothing to the new tab', async () => {
  const held = new Deferred<Reply>();
  // Page 1 is answered at once and page 2 is held, which leaves the load-more open while the tab
  // changes.
  server.on(RECOMMEND, (r) => (r.fields[0][1] === '2' ? held.promise : ok([news(1, '推荐一')])));
  server.on(LIST, ok([news(41, '房产一')]));
  const state = makeState();
  state._onRefresh();
  await until(() => state.page === 2);
  state._onLoading();
  // The load-more has to reach the server before the switch; otherwise it would not be a request
  // of the old tab.
  await until(() => server.to(RECOMMEND).length === 2, 'the load-more');
  state.tabIndex = 4;
  state._onRefresh();
  await until(() => state.dataList.length === 1, 'the new tab');
  held.resolve(ok([news(2, '推荐二')]));
  await untilAnswered(server, RECOMMEND, 2);
  expect(state.dataList.map((r) => r.title)).toEqual(['房产一']);
  // The 2 comes from the new tab's own page 1. Had the late reply been counted as well, the
  // counter would read 3.
  expect(state.page).toBe(2);
});

test('an empty refresh shows "暂无数据"; a failure shows the server message and keeps the page', async () => {
  server.on(RECOMMEND, ok([]));
  renderPage('NewsPage', {});
  await untilAnswered(server, RECOMMEND);
  expect(screen.getByText('暂无数据')).toBeTruthy();

  server.on(LIST, fail('分类不存在'));
  fireEvent.press(screen.getByTestId('news-tab-1'));
  await untilAnswered(server, LIST);
  // The server's message is shown behind the prefix "提示：".
  expect(Toast.shownMessage).toBe('提示：分类不存在');
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('a tap on a row opens the news detail with its id, over the list', async () => {
  server.on(RECOMMEND, ok([news(5, '第一条'), news(42, '第二条')]));
  const app = renderPage('NewsPage', {});
  await until(() => expect(rowTitles()).toEqual(['第一条', '第二条']));
  // The number in the row's test id is its position from 0, not the record's id: row 1 is the
  // second record, whose id is 42.
  fireEvent.press(screen.getByTestId('news-row-1'));
  await until(() => app.top().name === 'NewsDetailPage', 'the detail page');
  expect(app.top().params).toEqual({ detailId: 42 });
  expect(app.routes()).toEqual(['Start', 'NewsPage', 'NewsDetailPage']);
  await untilIdle();
});
