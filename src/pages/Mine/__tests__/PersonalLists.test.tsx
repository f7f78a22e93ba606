/*
 * Checks the two personal lists, applications and collections, against a loopback server: requests
 * per tab, row layouts, detail pages, incomplete records, late replies and paging. Expectations
 * common to both pages run once for each; the remaining tests pick one of the two. Handlers answer
 * by the category word in the request, and a Deferred holds a reply back where the order of events
 * matters. The paging tests call the state object directly, without rendering a page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok, type Received } from '../../../testing/LoopbackServer';
import { recordingNav } from '../../../testing/nav';
import { renderPage, shown } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { Toast } from '../../../views/toast';
import { MyApplicationPageState } from '../MyApplicationPage';

const { server } = setUpLoopback();
// The detail pages opened from the rows load records of their own.
beforeEach(() => server.otherwise(() => ok(null)));

const APPLY = '/app/apply/apply_list';
const COLLECT = '/app/collect/my_collect';

/**
 * Columns: route, request path, HTTP method and app bar title. The two pages send the same fields
 * but by different methods.
 */
const PAGES = [
  ['MyApplicationPage', APPLY, 'GET', '我的申请'],
  ['MyCollectPage', COLLECT, 'POST', '我的收藏'],
] as const;

/** One record per category, by tab index, as the server lists them under "info". */
const RECORDS: Record<string, unknown>[] = [
  { id: 11, title: '英国硕士申请', price: '3.8万', company: '启航留学', country_name: '英国' },
  { id: 12, title: '日本暑期游学', price: '1.2万', company: '樱花游学', country_name: '日本' },
  {
    id: 13,
    title: '澳洲农场采摘',
    salary: '月薪1.5万',
    is_freefood: 1,
    is_freeroom: 0,
    company: '悉尼劳务',
    country_name: '澳大利亚',
  },
  { id: 14, title: '雅思冲刺班', price: '6800元', company: '新航道', country_name: '中国' },
  {
    id: 15,
    title: '墨尔本公寓',
    price: '320万',
    size: '85㎡',
    house_type: '公寓',
    company: '不显示的公司',
    country_name: '澳大利亚',
  },
  { id: 16, title: '希腊购房移民', price: '25万欧', company: '欧陆移民', country_name: '希腊' },
];

/**
 * The fields arrive as name and value pairs; turning them into an object allows lookup by name but
 * loses their order, which the first test checks on the raw list.
 */
const typeOf = (r: Received) => Object.fromEntries(r.fields).type;
/**
 * A string such as "1", as it was sent, not a number.
 */
const pageOf = (r: Received) => Object.fromEntries(r.fields).page;
const text = (id: string) => screen.getByTestId(id).props.children as string;

/** Answers each category with its item list, or with `items` for every category. */
function serve(path: string, items?: unknown[]) {
  // Finds the tab whose word equals the requested type, so the reply always matches the category
  // asked for.
  server.on(path, (r) => {
    const tab = RECORDS.findIndex((_, i) => typeOf(r) === WORDS[i]);
    // The outer id of 1 differs from the record's own 11 to 16, so a detail page opened with the
    // wrong one would fail the params check.
    return ok(items ?? [{ id: 1, info: RECORDS[tab] }]);
  });
}
/**
 * Same order as RECORDS, since one index is used for both. The handler in serve reads it only when
 * a request arrives, after this line has run.
 */
const WORDS = ['出国留学', '出国游学', '出国工作', '语言培训', '海外房产', '法律移民'];

describe.each(PAGES)('%s', (page, path, method, title) => {
  test('opens on "出国留学" with one request for page 1, and its own title', async () => {
    serve(path);
    renderPage(page, {});
    await untilAnswered(server, path);
    // Without the idle wait a second request sent slightly later would escape the count below.
    await untilIdle();
    expect(screen.getByText(title)).toBeTruthy();
    const [request] = server.to(path);
    expect(server.to(path)).toHaveLength(1);
    expect(request.method).toBe(method);
    // Comparing the list of pairs fixes the order of the fields as well as their values.
    expect(request.fields).toEqual([
      ['page', '1'],
      ['type', '出国留学'],
      ['token', 'tok'],
    ]);
    // Only a GET carries its fields in the query, where the category word must be percent-encoded.
    if (method === 'GET') {
      expect(request.rawQuery).toBe('page=1&type=' + encodeURIComponent('出国留学') + '&token=tok');
    }
    expect(text('offer-row-0-title')).toBe('英国硕士申请');
    expect(screen.getByTestId('personal-tab-0')).toBeSelected();
  });

  test('a tab tap clears the list in the same update and loads page 1 of that category, also when tapped again', async () => {
    serve(path);
    renderPage(page, {});
    await untilAnswered(server, path);
    // Holds the second reply so that the screen can be examined between the tap and the answer.
    const held = new Deferred();
    // Replaces the handler after the first reply is in, so only the loads started by taps are
    // affected.
    server.on(path, async (r) => {
      await held.promise;
      return ok([{ info: RECORDS[WORDS.indexOf(typeOf(r))] }]);
    });
    fireEvent.press(screen.getByTestId('personal-tab-4'));
    // No row of the earlier category is left under the new tab.
    expect(shown('offer-row-0')).toBe(false);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    held.resolve();
    await untilAnswered(server, path, 2);
    // A house row joins size and house type with two blanks and leaves the company name out.
    expect(text('offer-row-0-company')).toBe('85㎡  公寓');
    // Tapping the selected tab is not skipped: it sends a third request, again for page 1.
    fireEvent.press(screen.getByTestId('personal-tab-4'));
    await untilAnswered(server, path, 3);
    expect(server.to(path).map((r) => [pageOf(r), typeOf(r)])).toEqual([
      ['1', '出国留学'],
      ['1', '海外房产'],
      ['1', '海外房产'],
    ]);
    expect(text('offer-row-0-title')).toBe('墨尔本公寓');
  });
});

// Columns: tab, row prefix, detail route, its params, the row's second line and the title's line
// limit. The job page takes its id as workId, the other five as detailId.
test.each([
  [0, 'offer-row', 'StudyingAbroadPurchaseDetailPage', { detailId: 11 }, '启航留学', 'wrap'],
  [1, 'offer-row', 'OverseasStudyTourDetailPage', { detailId: 12 }, '樱花游学', 'wrap'],
  [2, 'job-row', 'WorkAbroadDetailPage', { workId: 13 }, '悉尼劳务', 'wrap'],
  [3, 'offer-row', 'LanguageTrainingDetailPage', { detailId: 14 }, '新航道', 'wrap'],
  [4, 'offer-row', 'OverseaHouseDetailPage', { detailId: 15 }, '85㎡  公寓', 'single'],
  [5, 'offer-row', 'ImmigrantDetailPage', { detailId: 16 }, '欧陆移民', 'single'],
] as const)(
  'tab %i: its row layout, and a tap opens its detail page with the id',
  async (tab, row, detail, params, line2, cut) => {
    serve(COLLECT);
    const app = renderPage('MyCollectPage', {});
    await untilAnswered(server, COLLECT);
    fireEvent.press(screen.getByTestId(`personal-tab-${tab}`));
    // The first reply belongs to the load on opening, the second to the tap. This holds for tab 0
    // too, because a tap on the current tab also loads.
    await untilAnswered(server, COLLECT, 2);
    const record = RECORDS[tab];
    expect(text(`${row}-0-title`)).toBe(record.title);
    expect(text(`${row}-0-company`)).toBe(line2);
    expect(text(`${row}-0-country`)).toBe(record.country_name);
    if (row === 'job-row') {
      expect(text(`${row}-0-salary`)).toBe('月薪1.5万');
      // The record has is_freefood 1 and is_freeroom 0, hence one positive and one negative label.
      expect(within(screen.getByTestId('job-row-0-food')).getByText('包吃')).toBeTruthy();
      expect(within(screen.getByTestId('job-row-0-room')).getByText('不包住')).toBeTruthy();
    } else {
      expect(text(`${row}-0-price`)).toBe(record.price);
      // Long titles wrap on product rows and are cut on one line on listing rows.
      const lines = screen.getByTestId(`${row}-0-title`).props.numberOfLines;
      // An undefined limit means that the title may wrap freely.
      expect(lines).toBe(cut === 'single' ? 1 : undefined);
    }
    fireEvent.press(screen.getByTestId(`${row}-0`));
    await until(() => app.top().name === detail, detail);
    expect(app.top().params).toEqual(params);
  },
);

test.each([
  [2, 'job-row'],
  [4, 'offer-row'],
  [0, 'offer-row'],
] as const)(
  'tab %i: items without "info" are rows of empty texts that open nothing',
  async (tab, row) => {
    // One complete item followed by the two ways "info" can be absent: null and no key at all. The
    // complete one shows that its neighbours do not spoil it.
    const items = [{ id: 1, info: RECORDS[tab] }, { id: 2, info: null }, { id: 3 }];
    server.on(APPLY, ok(items));
    const app = renderPage('MyApplicationPage', {});
    await untilAnswered(server, APPLY);
    // Tab 0 is already loaded when the page opens, so it needs neither a tap nor a second reply.
    if (tab !== 0) {
      fireEvent.press(screen.getByTestId(`personal-tab-${tab}`));
      await untilAnswered(server, APPLY, 2);
    }
    for (const i of [1, 2]) {
      expect(text(`${row}-${i}-title`)).toBe('');
      expect(text(`${row}-${i}-country`)).toBe('');
      // The house line keeps its two blanks.
      expect(text(`${row}-${i}-company`)).toBe(tab === 4 ? '  ' : '');
      // With no record the two flags read as not included, so the labels are negative and not
      // empty.
      if (row === 'job-row') {
        expect(text(`${row}-${i}-salary`)).toBe('');
        expect(within(screen.getByTestId(`job-row-${i}-food`)).getByText('不包吃')).toBeTruthy();
        expect(within(screen.getByTestId(`job-row-${i}-room`)).getByText('不包住')).toBeTruthy();
      } else {
        expect(text(`${row}-${i}-price`)).toBe('');
      }
      fireEvent.press(screen.getByTestId(`${row}-${i}`));
    }
    // Gives a wrongly triggered navigation time to happen before the top page is checked.
    await untilIdle();
    expect(app.top().name).toBe('MyApplicationPage');
    // Their neighbour still opens its page.
    fireEvent.press(screen.getByTestId(`${row}-0`));
    await until(() => app.top().name !== 'MyApplicationPage', 'the detail page');
  },
);

test('a record lacking some values shows empty texts there and the rest unchanged', async () => {
  server.on(COLLECT, ok([{ info: { id: 21, title: '悉尼房产', house_type: '别墅' } }]));
  renderPage('MyCollectPage', {});
  await untilAnswered(server, COLLECT);
  fireEvent.press(screen.getByTestId('personal-tab-4'));
  await untilAnswered(server, COLLECT, 2);
  expect(text('offer-row-0-title')).toBe('悉尼房产');
  expect(text('offer-row-0-price')).toBe('');
  // The missing size leaves an empty text before the two blanks, so the line starts with them.
  expect(text('offer-row-0-company')).toBe('  别墅');
  expect(text('offer-row-0-country')).toBe('');
});

test('a reply of an earlier tab that comes after the later one is dropped whole', async () => {
  const first = new Deferred();
  server.on(COLLECT, async (r) => {
    const tab = WORDS.indexOf(typeOf(r));
    // Only the reply for the first tab is held; the later tab's reply overtakes it.
    if (tab === 0) await first.promise;
    return ok([{ info: RECORDS[tab] }]);
  });
  renderPage('MyCollectPage', {});
  await until(() => server.to(COLLECT).length === 1, 'the first request');
  fireEvent.press(screen.getByTestId('personal-tab-2'));
  await until(() => shown('job-row-0'), 'the job rows');
  expect(text('job-row-0-title')).toBe('澳洲农场采摘');
  first.resolve();
  await untilAnswered(server, COLLECT, 2);
  // Neither replaced nor extended: the title is unchanged and there is no second row.
  expect(text('job-row-0-title')).toBe('澳洲农场采摘');
  expect(shown('job-row-1')).toBe(false);
  // The dropped reply did not advance the page: the next load asks for page 2.
  fireEvent.scroll(screen.getByTestId('refresh-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 375, height: 1200 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  // An offset of 600 plus a viewport of 600 reaches the content height of 1200, so the list is at
  // its end and loads more.
  await untilAnswered(server, COLLECT, 3);
  // The tap started again at page 1 and one accepted reply moved it to 2; had the dropped reply
  // counted too, this would be "3".
  expect(pageOf(server.to(COLLECT)[2])).toBe('2');
});

test('a reply that lands after the page has closed changes nothing and shows nothing', async () => {
  const held = new Deferred();
  server.on(APPLY, async () => {
    await held.promise;
    // A failure is used because it would raise a toast on an open page, which makes a missed
    // disposal check visible.
    return fail('会话已过期');
  });
  const app = renderPage('MyApplicationPage', {});
  await until(() => server.to(APPLY).length === 1, 'the request');
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await until(() => app.top().name === 'Start', 'the page closed');
  held.resolve();
  // The reply must have been handled first, or the check for no toast would pass too early.
  await untilAnswered(server, APPLY);
  expect(Toast.shownMessage).toBeNull();
});

describe('paging, on the state', () => {
  // Creating the state sends nothing, so each test decides when the first load starts. The
  // recording navigator stands as the context that toasts need.
  const make = () => {
    const state = new MyApplicationPageState({});
    state.context = recordingNav().nav;
    return state;
  };

  test('a refresh and two load-mores ask for pages 1, 2 and 3 and leave the page at 4', async () => {
    // The requested page number becomes the row's id and title, so the order of the rows shows
    // which replies were appended and when.
    server.on(APPLY, (r) => ok([{ info: { id: Number(pageOf(r)), title: `第${pageOf(r)}页` } }]));
    const state = make();
    state._onRefresh();
    await untilAnswered(server, APPLY, 1);
    state._onLoading();
    await untilAnswered(server, APPLY, 2);
    state._onLoading();
    await untilAnswered(server, APPLY, 3);
    expect(server.to(APPLY).map(pageOf)).toEqual(['1', '2', '3']);
    // The field holds the next page to ask for, hence 4 after pages 1, 2 and 3 have succeeded.
    expect(state.page).toBe(4);
    expect(state.dataList.map((e) => e?.title)).toEqual(['第1页', '第2页', '第3页']);
  });

  test('an empty load-more keeps the rows and still advances the page', async () => {
    let calls = 0;
    server.on(APPLY, () => ok(++calls === 1 ? [{ info: { id: 1 } }] : []));
    const state = make();
    state._onRefresh();
    await untilAnswered(server, APPLY, 1);
    state._onLoading();
    await untilAnswered(server, APPLY, 2);
    expect(state.dataList).toHaveLength(1);
    // The refresh moves the page to 2 and the empty reply moves it to 3, although it brought no
    // rows.
    expect(state.page).toBe(3);
  });

  test('a failed load-more toasts, keeps rows and page, and the next one asks for the same page', async () => {
    let calls = 0;
    // Only the second call fails; the others return one row whose id is the call number.
    server.on(APPLY, () => (++calls === 2 ? fail('服务器繁忙') : ok([{ info: { id: calls } }])));
    const state = make();
    state._onRefresh();
    await untilAnswered(server, APPLY, 1);
    state._onLoading();
    await untilAnswered(server, APPLY, 2);
    expect(Toast.shownMessage).toBe('提示：服务器繁忙');
    // Only a successful reply advances the page, so it stays at 2 and the retry repeats that page
    // instead of skipping it.
    expect(state.page).toBe(2);
    expect(state.dataList).toHaveLength(1);
    state._onLoading();
    await untilAnswered(server, APPLY, 3);
    expect(server.to(APPLY).map(pageOf)).toEqual(['1', '2', '2']);
    // One row from the refresh and one from the retry; the failed call added none.
    expect(state.dataList).toHaveLength(2);
  });

  // Three depths of malformed data: the list itself, an entry's "info", and a single value inside
  // it. Each is treated like a failed load.
  test.each([
    ['"data" is not a list', { info: {} }],
    ['an "info" is not an object', [{ info: 'x' }]],
    ['an "info" holds a wrong kind of value', [{ info: { id: 'seven' } }]],
  ])('a reply where %s toasts and keeps the list', async (_case, data) => {
    const state = make();
    server.on(APPLY, ok([{ info: { id: 1 } }]));
    state._onRefresh();
    await untilAnswered(server, APPLY, 1);
    // Swapped after a good first load, so there is a row that the malformed reply could have
    // damaged.
    server.on(APPLY, ok(data));
    state._onLoading();
    await untilAnswered(server, APPLY, 2);
    // Only the prefix is checked, as the rest of the message depends on what was malformed.
    expect(Toast.shownMessage).toMatch(/^提示：/);
    expect(state.dataList).toHaveLength(1);
  });
});

test('an empty refresh shows "暂无数据"', async () => {
  server.on(COLLECT, ok([]));
  renderPage('MyCollectPage', {});
  // The same text also shows while a tab's reply is still pending, so the check has to wait until
  // the empty reply is in.
  await untilAnswered(server, COLLECT);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});
