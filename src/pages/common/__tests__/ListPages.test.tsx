/*
 * Runs the list pages against a loopback server and checks both what they send and what they draw.
 * A table holds the facts of a page: its route, the request path and fields, the record served,
 * the texts expected from that record, and where a search or a row tap leads. One parameterised
 * test takes a table entry through first load, typing, load-more, search, back and row tap, in
 * that order on one rendered app. A separate test makes the device store fail during a load-more
 * and checks that paging picks up again at the same page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { STORE_READ_FAILURE_MESSAGE } from '../../../httpUtils/HttpUtil';
import { useFakeClock } from '../../../testing/clock';
import { setUpLoopback } from '../../../testing/env';
import { scrollToEnd } from '../../../testing/gestures';
import { ok } from '../../../testing/LoopbackServer';
import { renderPage, shown } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import type { RouteName } from '../../../utils/NavigatorUtils';
import { Toast } from '../../../views/toast';

/**
 * The set-up has to leave the token `tok` in the store: the request check below expects it as the
 * last field of each list request.
 */
const { server, store } = setUpLoopback();
// The list's header and footer animate; on the fake clock they move only inside act.
beforeEach(useFakeClock);

/** What a member types into the search bar: kept as it is, blanks and all. */
const TYPED = ' 东京 ';

/**
 * Compared whole with the top route, so a param that is missing, renamed or of another type fails,
 * for example `detailId: '7'` in place of `7`.
 */
interface Target {
  name: string;
  params: Record<string, unknown>;
}

interface PageCase {
  name: RouteName;
  params: Record<string, unknown>;
  title: string;
  path: string;
  /** What each list request sends after "page", whatever is typed. */
  after: string[][];
  /** null: the page has no search bar. */
  hint: string | null;
  /**
   * Goes together with a non-null `hint`: the search step submits the search bar and would fail on
   * a page that has none.
   */
  search?: Target;
  /**
   * Answers page 1 and page 2 alike, so a load-more brings the same record again.
   */
  record: Record<string, unknown>;
  /** Texts of the first row, by the part's testID after "list-row-0-". */
  texts: Record<string, string>;
  /** null: a tap on a row opens nothing. */
  tap: Target | null;
}

const offer = {
  id: 7,
  title: '东京语言学校秋季班',
  price: '3.8万',
  company: '樱花留学',
  country_name: '日本',
};
const offerTexts = { title: offer.title, price: '3.8万', company: '樱花留学', country: '日本' };
const university = {
  id: 3,
  thumb: '/upload/todai.jpg',
  name: '东京大学',
  rank_in: 1,
  country_name: '日本',
  city: '东京',
};
/**
 * `rank_in: 1` becomes 第1名, and country and city are joined into the one `place` text.
 */
const universityTexts = { name: '东京大学', rank: '本国排名：第1名', place: '日本  东京' };
const job = {
  id: 4,
  title: '酒店前台',
  salary: '月薪1.8万',
  is_freefood: 1,
  is_freeroom: 0,
  company: '海外劳务',
  country_name: '日本',
};
/**
 * The two flags turn into words: `is_freefood: 1` reads 包吃 and `is_freeroom: 0` reads 不包住, so one
 * record covers a set flag and an unset one.
 */
const jobTexts = {
  title: '酒店前台',
  salary: '月薪1.8万',
  food: '包吃',
  room: '不包住',
  company: '海外劳务',
  country: '日本',
};
/**
 * The search route must receive the typed text with its blanks, so a page that trimmed it would
 * fail. `isHalf` is 0 unless given; the 半工半读 page passes 1, which is all that tells its search
 * from the 出国工作 one.
 */
const offerSearch = (typeId: number, isHalf = 0): Target => ({
  name: 'SearchResultPage',
  params: { searchKey: TYPED, typeId, isHalf },
});

/**
 * Some pages share a path and differ in their fields: both job pages ask `/app/work/work_list`,
 * one with `is_half` 0 and the other with 1, and both university pages ask the same list, one with
 * an empty keyword and one with the keyword from its params. A mix-up within such a pair shows in
 * `after`, not in `path`.
 */
const PAGES: PageCase[] = [
  {
    name: 'OverseasStudyTourPurchasePage',
    params: {},
    title: '游学购',
    path: '/app/service/tour_list',
    after: [['keyword', '']],
    hint: '请输入搜索关键字或国家',
    search: offerSearch(1),
    record: offer,
    texts: offerTexts,
    tap: { name: 'OverseasStudyTourDetailPage', params: { detailId: 7 } },
  },
  {
    name: 'LanguageTrainingListPage',
    params: {},
    title: '语言培训',
    path: '/app/service/language_list',
    after: [['keyword', '']],
    hint: '请输入搜索关键字或国家',
    search: offerSearch(3),
    record: offer,
    texts: offerTexts,
    tap: { name: 'LanguageTrainingDetailPage', params: { detailId: 7 } },
  },
  {
    name: 'UniversityRankingPage',
    params: {},
    title: '大学排行',
    path: '/app/school/shool_list',
    after: [['keyword', '']],
    hint: '请输入搜索关键字',
    search: { name: 'UniversitySearchResultPage', params: { searchKey: TYPED } },
    record: university,
    texts: universityTexts,
    tap: null,
  },
  {
    name: 'UniversitySearchResultPage',
    params: { searchKey: ' 京都 ' },
    title: '大学排行',
    path: '/app/school/shool_list',
    after: [['keyword', ' 京都 ']],
    hint: null,
    record: university,
    texts: universityTexts,
    tap: null,
  },
  {
    name: 'ImmigrantListPage',
    params: {},
    title: '法律移民',
    path: '/app/service/immigration_list',
    after: [['keyword', '']],
    hint: '请输入搜索关键字或国家',
    search: offerSearch(5),
    record: offer,
    texts: offerTexts,
    tap: { name: 'ImmigrantDetailPage', params: { detailId: 7 } },
  },
  {
    name: 'HotBuyHouseCountryPage',
    params: {},
    title: '热门购房国家',
    path: '/app/service/house_list',
    after: [['keyword', '']],
    hint: '请输入搜索关键字或国家',
    search: offerSearch(4),
    record: offer,
    texts: offerTexts,
    tap: { name: 'OverseaHouseDetailPage', params: { detailId: 7 } },
  },
  {
    name: 'VolgVideoListPage',
    params: { videoType: '法律移民' },
    title: '法律移民Vlog',
    path: '/app/video/video_list',
    after: [
      ['keyword', ''],
      ['type', '法律移民'],
    ],
    hint: '请输入搜索关键字',
    search: {
      name: 'VideoOrCounselorSearchResultPage',
      params: { searchKey: TYPED, typeTitle: '法律移民', searchTypeId: 0 },
    },
    record: { id: 5, title: '移民加拿大的第一年', thumb: '/upload/v5.jpg', play_counts: 321 },
    texts: { title: '移民加拿大的第一年', count: '播放量：321' },
    tap: { name: 'VideoPlayerPage', params: { videoId: 5 } },
  },
  {
    name: 'LegalConsultingPage',
    params: { typeTitle: '出国游学' },
    title: '出国游学咨询',
    path: '/app/adviser/adviser_list',
    after: [
      ['keyword', ''],
      ['type', '出国游学'],
    ],
    hint: '请输入搜索关键字',
    search: {
      name: 'VideoOrCounselorSearchResultPage',
      params: { searchKey: TYPED, typeTitle: '出国游学', searchTypeId: 1 },
    },
    record: { id: 9, name: '陈顾问', head: '/upload/h9.png', years: 5, country_name: '英国' },
    texts: { name: '陈顾问', years: '行业年龄5年', country: '英国' },
    tap: { name: 'LawyerDetailPage', params: { detailId: 9 } },
  },
  {
    name: 'WorkAbroadListPage',
    params: {},
    title: '出国工作',
    path: '/app/work/work_list',
    after: [
      ['keyword', ''],
      ['is_half', '0'],
    ],
    hint: '请输入搜索关键字或国家',
    search: offerSearch(2, 0),
    record: job,
    texts: jobTexts,
    tap: { name: 'WorkAbroadDetailPage', params: { workId: 4 } },
  },
  {
    name: 'WorkStudyProgramPage',
    params: {},
    title: '半工半读',
    path: '/app/work/work_list',
    after: [
      ['keyword', ''],
      ['is_half', '1'],
    ],
    hint: '请输入搜索关键字或国家',
    search: offerSearch(2, 1),
    record: job,
    texts: jobTexts,
    tap: { name: 'WorkAbroadDetailPage', params: { workId: 4 } },
  },
];

test.each(PAGES)('$name: $title, $path', async (c) => {
  // Set before rendering, because the page asks for its first rows on opening, without a tap or a
  // scroll.
  server.on(c.path, ok([c.record]));
  const app = renderPage(c.name, c.params as never);
  expect(screen.getByRole('header')).toHaveTextContent(c.title);
  await until(() => shown('list-row-0'), 'the first row');
  for (const [part, value] of Object.entries(c.texts)) {
    expect(screen.getByTestId(`list-row-0-${part}`)).toHaveTextContent(value, { exact: true });
  }
  // Catches an absent value pasted into a text anywhere on the screen, beyond the row parts named
  // in `texts`.
  expect(screen.queryByText(/null|undefined/)).toBeNull();

  // Typed text never reaches the list's own requests.
  if (c.hint === null) {
    expect(shown('search-bar')).toBe(false);
  } else {
    const input = screen.getByTestId('search-bar-input');
    expect(input.props.placeholder).toBe(c.hint);
    fireEvent.changeText(input, TYPED);
  }
  // The search bar is already filled when page 2 is asked for, so that request shows whether the
  // typed text leaks into the list.
  scrollToEnd();
  await untilAnswered(server, c.path, 2);
  // Pairs instead of an object, so the order of the fields counts too. For `WorkStudyProgramPage`
  // the second request must read page 2, empty keyword, `is_half` 1, token `tok`.
  expect(server.to(c.path).map((r) => r.fields)).toEqual(
    [1, 2].map((page) => [['page', String(page)], ...c.after, ['token', 'tok']]),
  );

  if (c.search) {
    fireEvent(screen.getByTestId('search-bar-input'), 'submitEditing');
    expect(app.top()).toEqual(c.search);
    await untilIdle();
    // The list can stay mounted beneath the result page, which gives two back buttons; the last
    // one belongs to the page on top.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await until(() => app.top().name === c.name, 'back on the list');
  }

  // Comes last because the tap may leave the list for a detail page. Where `tap` is null, the
  // route stack must stay as it was.
  fireEvent.press(screen.getByTestId('list-row-0'));
  if (c.tap) expect(app.top()).toEqual(c.tap);
  else expect(app.routes()).toEqual(['Start', c.name]);
  await untilIdle();
});

test('a device store that fails on a load-more toasts, and the next load-more asks again', async () => {
  const TOUR = '/app/service/tour_list';
  server.on(TOUR, ok([offer]));
  renderPage('OverseasStudyTourPurchasePage', {});
  await untilAnswered(server, TOUR);
  await until(() => shown('list-row-0'), 'the first row');

  // Switched on after the first page has loaded, so the load-more is what meets the failing read.
  store().failRead = true;
  scrollToEnd();
  await untilIdle();
  expect(Toast.shownMessage).toBe('提示：' + STORE_READ_FAILURE_MESSAGE);
  // Still one request: the failed read stopped the load-more before anything was sent.
  expect(server.to(TOUR)).toHaveLength(1);
  expect(shown('list-row-1')).toBe(false);

  store().failRead = false;
  scrollToEnd();
  await untilAnswered(server, TOUR, 2);
  // The failed attempt used up no page number: the retry asks for page 2, not 3, so no rows are
  // skipped.
  expect(server.to(TOUR).map((r) => r.fields[0])).toEqual([
    ['page', '1'],
    ['page', '2'],
  ]);
  await until(() => shown('list-row-1'), 'the second page appended');
});
