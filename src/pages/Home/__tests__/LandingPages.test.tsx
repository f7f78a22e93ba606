/*
 * Puts five landing pages through one shared set of tests, driven by a table that holds what
 * differs between them: word, list endpoint, headings, tiles, expected rows and detail route. Each
 * test registers the same fixtures, renders the page of its table entry and waits for three
 * replies before it looks at the screen or taps. Banner taps are checked on a bare state with a
 * recording navigator instead, since ids of 0 and undefined have to be tried there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BannerModel } from '../../../model/BannerModel';
import type { LandingPageState, LandingRecord } from '../../common/LandingPageState';
import { setUpLoopback } from '../../../testing/env';
import { ok } from '../../../testing/LoopbackServer';
import { recordingNav } from '../../../testing/nav';
import { renderPage } from '../../../testing/render';
import { until, untilAnswered } from '../../../testing/wait';
import { CommonUtils } from '../../../utils/CommonUtils';
import type { RouteName } from '../../../utils/NavigatorUtils';
import { ImmigrantPageState } from '../Immigrant/ImmigrantPage';
import { LanguageTrainingPageState } from '../LanguageTraining/LanguageTrainingPage';
import { OverseaHousePageState } from '../OverseaHouse/OverseaHousePage';
import { OverseasStudyTourPageState } from '../OverseasStudyTour/OverseasStudyTourPage';
import { WorkAbroadPageState } from '../WorkAbroad/WorkAbroadPage';

const { server } = setUpLoopback();

const BANNERS = '/app/slider/slider_list';
const VIDEOS = '/app/video/video_list';

/**
 * One table entry per page. A further landing page is covered by adding an entry, provided it
 * sends the same three requests and uses the same test ids.
 */
interface Case {
  page: Extract<
    RouteName,
    | 'OverseasStudyTourPage'
    | 'LanguageTrainingPage'
    | 'ImmigrantPage'
    | 'OverseaHousePage'
    | 'WorkAbroadPage'
  >;
  /**
   * A factory, not an instance, so that each use gets a fresh state whose context and banner list
   * can be set freely.
   */
  makeState: () => LandingPageState<LandingRecord>;
  /**
   * One word in three roles: the title in the header, the position sent for the banners and the
   * type sent for the videos.
   */
  word: string;
  listPath: string;
  headings: [string, string];
  /**
   * Listed in screen order; the length also sets the expected width, since the tiles share the
   * screen evenly.
   */
  tiles: [label: string, route: string, params: object][];
  /** Ids of the rows drawn from records 1 to 7 of which 2 alone is not recommended. */
  rows: number[];
  /**
   * The route and the name of its id parameter, shared by a tap on a row and a tap on a banner.
   */
  detail: [route: string, key: string];
  /** What tells the row apart: the job tags, or a title held to one line. */
  rowMark: 'job' | 'single' | 'wrap';
}

const CASES: Case[] = [
  {
    page: 'OverseasStudyTourPage',
    makeState: () => new OverseasStudyTourPageState({}),
    word: '出国游学',
    listPath: '/app/service/tour_list',
    headings: ['游学产品推荐', '游学Vlog'],
    tiles: [
      ['游学Vlog', 'VolgVideoListPage', { videoType: '出国游学' }],
      ['游学顾问', 'LegalConsultingPage', { typeTitle: '出国游学' }],
      ['热门游学国家', 'OverseasStudyTourPurchasePage', {}],
    ],
    rows: [1, 3, 4, 5, 6],
    detail: ['OverseasStudyTourDetailPage', 'detailId'],
    rowMark: 'wrap',
  },
  {
    page: 'LanguageTrainingPage',
    makeState: () => new LanguageTrainingPageState({}),
    word: '语言培训',
    listPath: '/app/service/language_list',
    headings: ['热门培训', '培训Vlog'],
    tiles: [
      ['语言培训', 'LanguageTrainingListPage', {}],
      ['培训Vlog', 'VolgVideoListPage', { videoType: '语言培训' }],
    ],
    rows: [1, 3, 4, 5, 6],
    detail: ['LanguageTrainingDetailPage', 'detailId'],
    rowMark: 'wrap',
  },
  {
    page: 'ImmigrantPage',
    makeState: () => new ImmigrantPageState({}),
    word: '法律移民',
    listPath: '/app/service/immigration_list',
    headings: ['精选移民项目', '海外移民Vlog'],
    tiles: [
      ['海外移民Vlog', 'VolgVideoListPage', { videoType: '法律移民' }],
      ['法律移民', 'ImmigrantListPage', {}],
      ['专业律师咨询', 'LegalConsultingPage', { typeTitle: '法律移民' }],
    ],
    rows: [1, 3, 4, 5, 6],
    detail: ['ImmigrantDetailPage', 'detailId'],
    rowMark: 'single',
  },
  {
    page: 'OverseaHousePage',
    makeState: () => new OverseaHousePageState({}),
    word: '海外房产',
    listPath: '/app/service/house_list',
    headings: ['热门房源', '购房Vlog'],
    tiles: [
      ['购房Vlog', 'VolgVideoListPage', { videoType: '海外房产' }],
      ['热门房源', 'HotBuyHouseCountryPage', {}],
    ],
    rows: [1, 3, 4, 5, 6],
    detail: ['OverseaHouseDetailPage', 'detailId'],
    rowMark: 'single',
  },
  {
    page: 'WorkAbroadPage',
    makeState: () => new WorkAbroadPageState({}),
    word: '出国工作',
    listPath: '/app/work/work_list2',
    headings: ['热门职位', '工作Vlog'],
    tiles: [
      ['高薪职位', 'WorkAbroadListPage', {}],
      ['工作Vlog', 'VolgVideoListPage', { videoType: '出国工作' }],
      ['半工半读', 'WorkStudyProgramPage', {}],
    ],
    // Every job of the reply, recommended or not.
    rows: [1, 2, 3, 4, 5],
    detail: ['WorkAbroadDetailPage', 'workId'],
    rowMark: 'job',
  },
];

/**
 * Carries the fields of offers (price) and of jobs (salary, company) at once, so that one fixture
 * serves all five pages. Only id 2 is not recommended.
 */
const record = (id: number) => ({
  id,
  title: `记录${id}`,
  price: `${id}万`,
  salary: `${id}000元/月`,
  company: '某公司',
  country_name: '加拿大',
  recommend: id === 2 ? 0 : 1,
});
/**
 * Seven records leave six after the filter, one more than the five rows shown, so both the filter
 * and the cut have an effect: 1, 3, 4, 5, 6 remain and 7 falls off.
 */
const RECORDS = Array.from({ length: 7 }, (_, i) => record(i + 1));
/**
 * Without the unrecommended 2 there are 1, 3, 4 and 5, of which the page shows the first three.
 */
const VIDEO_LIST = [1, 2, 3, 4, 5].map((id) => ({
  id,
  title: `视频${id}`,
  recommend: id === 2 ? 0 : 1,
}));

/**
 * The handlers go in before rendering, because the page sends its requests as it opens. The three
 * replies waited for are banners, list and videos.
 */
async function openLanding(c: Case) {
  server.on(BANNERS, ok([{ thumb: '/b/1.png', url_type: '留学购', url_info_id: 7 }]));
  server.on(c.listPath, ok(RECORDS));
  server.on(VIDEOS, ok(VIDEO_LIST));
  const app = renderPage(c.page, {});
  await untilAnswered(server, undefined, 3);
  return app;
}

const texts = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((t) => t.props.children as string);

describe.each(CASES)('$page', (c) => {
  test('its word, its requests, its sections and its row', async () => {
    await openLanding(c);
    expect(server.fieldsTo(BANNERS)).toEqual([{ position: c.word, token: 'tok' }]);
    // Compares the names in the order sent and, as the outer list has one entry, proves that the
    // list was asked for once.
    expect(server.keysTo(c.listPath)).toEqual([['page', 'keyword', 'token']]);
    // A partial match is enough here, since the line above has already fixed the full set of
    // fields.
    expect(server.fieldsTo(c.listPath)[0]).toMatchObject({ page: '1', keyword: '' });
    expect(server.fieldsTo(VIDEOS)).toEqual([
      { page: '1', keyword: '', type: c.word, token: 'tok' },
    ]);

    expect(screen.getByRole('header').props.children).toBe(c.word);
    expect(texts(/^landing-row-\d+-title$/)).toEqual(c.rows.map((id) => `记录${id}`));
    expect(texts(/^landing-video-\d+-title$/)).toEqual(['视频1', '视频3', '视频4']);
    // The second child of a heading is its text element, whose children are the words.
    const heading = (id: string) => screen.getByTestId(id).props.children[1].props.children;
    expect([heading('landing-list-heading'), heading('landing-video-heading')]).toEqual(c.headings);

    // With three tiles each takes a third of the screen, with two a half.
    const width = CommonUtils.getScreenSize().width / c.tiles.length;
    expect(screen.getAllByTestId(/^tile-/).map((t) => t.props.accessibilityLabel)).toEqual(
      c.tiles.map(([label]) => label),
    );
    for (const [label] of c.tiles) {
      expect(screen.getByTestId(`tile-${label}`)).toHaveStyle({ width, height: 100 });
    }

    // The first row comes from record 1 on all five pages, hence the fixed 1000元/月 and 1万 below.
    const title = screen.getByTestId('landing-row-0-title');
    if (c.rowMark === 'job') {
      expect(screen.getByTestId('landing-row-0-salary').props.children).toBe('1000元/月');
      // The record has no food flag at all, and a missing flag reads as not included.
      expect(screen.getByTestId('landing-row-0-food')).toHaveTextContent('不包吃');
    } else {
      expect(screen.getByTestId('landing-row-0-price').props.children).toBe('1万');
      // A title that may wrap must have no line limit set, which is why undefined is expected and
      // not some larger number.
      expect(title.props.numberOfLines).toBe(c.rowMark === 'single' ? 1 : undefined);
    }
  });

  test.each(c.tiles)('the tile %s opens %s', async (label, route, params) => {
    const app = await openLanding(c);
    fireEvent.press(screen.getByTestId(`tile-${label}`));
    await until(() => expect(app.top()).toEqual({ name: route, params }));
  });

  test('a row and a banner with an id open the detail page', async () => {
    const app = await openLanding(c);
    // Row index 1 is where the filter shows: it holds record 3 on the four pages that drop
    // unrecommended offers, and record 2 on the job page, which keeps them.
    fireEvent.press(screen.getByTestId('landing-row-1'));
    const [route, key] = c.detail;
    await until(() => expect(app.top()).toEqual({ name: route, params: { [key]: c.rows[1] } }));

    const { nav, pushed } = recordingNav();
    const state = c.makeState();
    state.context = nav;
    // The three banners differ only in their id. Their type is one the page is not named after, so
    // the tap to 7 shows that the page goes by its own detail route and not by the type.
    state.bannerList = [7, 0, undefined].map((id) =>
      BannerModel.fromJson({ url_type: '其他', url_info_id: id }),
    );
    [0, 1, 2].forEach((i) => state._onBannerTap(i));
    // A single push for three taps: 0 and undefined open nothing, unlike on the home tab, where an
    // id of 0 still opens the page.
    expect(pushed).toEqual([{ name: route, params: { [key]: 7 } }]);
  });
});
