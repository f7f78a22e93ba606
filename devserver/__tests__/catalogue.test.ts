/*
 * Runs the app's Api client against a live dev server and checks the catalogue it answers with,
 * from offer lists and news to banners and videos. A request is written as a function of the
 * client and two callbacks; value hands back the successful result, while call also reports a
 * refusal with its message. Tables of such requests feed it.each, and allPages walks a list to its
 * end for the checks on size, order and repeats. Records are held against the app's models with
 * expectRecord, and pictures, pages and videos they name are fetched from the same server.
 */
import type { Api } from '../../src/httpUtils/Api';
import { AboutUsModel } from '../../src/model/AboutUsModel';
import { AbroadStudyModel } from '../../src/model/AbroadStudyModel';
import { BannerModel } from '../../src/model/BannerModel';
import { CounselorModel } from '../../src/model/CounselorModel';
import { CountryModel } from '../../src/model/CountryModel';
import { ImmigrationDetailModel } from '../../src/model/ImmigrationDetailModel';
import { ImmigrationModel } from '../../src/model/ImmigrationModel';
import { LanguageTrainingModel } from '../../src/model/LanguageTrainingModel';
import { MessageModel } from '../../src/model/MessageModel';
import { NewsCommentModel } from '../../src/model/NewsCommentModel';
import { NewsModel } from '../../src/model/NewsModel';
import { OverseaHouseModel } from '../../src/model/OverseaHouseModel';
import { SupplierInfoModel } from '../../src/model/SupplierInfoModel';
import { TourStudyModel } from '../../src/model/TourStudyModel';
import { UniversityModel } from '../../src/model/UniversityModel';
import { VideoModel } from '../../src/model/VideoModel';
import { WorkAbroadModel } from '../../src/model/WorkAbroadModel';
import { WorkDetailModel } from '../../src/model/WorkDetailModel';
import { PAGE_SIZE } from '../endpoints';
import { DevState } from '../state';
import {
  call,
  expectRecord,
  type Json,
  type RecordModel as Model,
  value,
  withServer,
} from './support';

const ctx = withServer();

/**
 * One request, not yet sent: the helpers supply the client and both callbacks, so a table can hold
 * requests before any test runs.
 */
type Run = (api: Api, ok: (v: any) => void, fail: (m: string) => void) => void;

/**
 * Only a strict null counts here; an empty text, a 0 or a missing key is not reported.
 */
const nulls = (json: Json) => Object.keys(json).filter((k) => json[k] === null);

/**
 * These words are sent as written and also compared with what comes back (a video's type, a
 * banner's position), so both sides must spell them alike.
 */
const SERVICE_WORDS = ['出国留学', '出国游学', '出国工作', '语言培训', '海外房产', '法律移民'];
/**
 * Sent as the country to list and then matched exactly against country_name in the rows.
 */
const HOT_COUNTRIES = ['日本', '澳洲', '美国', '德国'];
const COUNSELOR_WORDS = ['出国留学', '出国游学', '法律移民'];
const NEWS_WORDS = ['留学', '游学', '工作', '房产', '移民'];

/** Pages 1, 2, ... of a list until the first empty one (at most 40). */
async function allPages(list: (page: number) => Run): Promise<Json[][]> {
  // The closing empty page is kept in the result, because callers check that the list really ends;
  // flat() drops it again where just the rows matter.
  const pages: Json[][] = [];
  // The cap stops the walk if the server never answers with an empty page. The result then ends in
  // a page with rows, which the paging test rejects.
  for (let page = 1; page <= 40; page++) {
    const rows: Json[] = await value(list(page));
    pages.push(rows);
    if (rows.length === 0) break;
  }
  return pages;
}

/**
 * The list function takes a page number and gives back the request for it. The last member tells
 * whether a row may appear in that list, which checks the server's filter as well as its paging.
 */
type Paged = [
  name: string,
  list: (page: number) => Run,
  model: Model,
  belongs: (r: Json) => boolean,
];
/**
 * For lists asked for without a filter the test can check, so no row counts as misplaced.
 */
const ANY = () => true;
// Every paged list the app pages through, as its page asks for it.
// prettier-ignore
const PAGED: Paged[] = [
  ['留学购', (p) => (a, ok, f) => a.getAbroadStudyListData(p, '', ok, f), AbroadStudyModel, ANY],
  ...HOT_COUNTRIES.map((c): Paged => [
    `热门留学 ${c}`, (p) => (a, ok, f) => a.getHomeHotAbroadStudyListData(p, c, ok, f), AbroadStudyModel,
    (r) => r.country_name === c,
  ]),
  ['游学购', (p) => (a, ok, f) => a.getAbroadTourStudyListData(p, '', ok, f), TourStudyModel, ANY],
  ['出国工作', (p) => (a, ok, f) => a.getWorkAbroadListData(p, '', 0, ok, f), WorkAbroadModel, (r) => r.is_half === 0],
  ['半工半读', (p) => (a, ok, f) => a.getWorkAbroadListData(p, '', 1, ok, f), WorkAbroadModel, (r) => r.is_half === 1],
  ['热门职位', (p) => (a, ok, f) => a.getWorkAbroadRecommendToListData(p, '', ok, f), WorkAbroadModel, ANY],
  ['语言培训', (p) => (a, ok, f) => a.getLanguageTrainingListData(p, '', ok, f), LanguageTrainingModel, ANY],
  ['热门购房国家', (p) => (a, ok, f) => a.getOverseaHouseListData(p, '', ok, f), OverseaHouseModel, ANY],
  ['法律移民', (p) => (a, ok, f) => a.getImmigrationListData(p, '', ok, f), ImmigrationModel, ANY],
  ['大学排行', (p) => (a, ok, f) => a.getUniversityListData(p, '', ok, f), UniversityModel, ANY],
  ...COUNSELOR_WORDS.map((w): Paged => [
    `${w}咨询`, (p) => (a, ok, f) => a.getSpecialistCounselorListData(p, '', w, ok, f), CounselorModel,
    (r) => r.type === w,
  ]),
  ...SERVICE_WORDS.map((w): Paged => [
    `${w}Vlog`, (p) => (a, ok, f) => a.getVideoListData(p, '', w, ok, f), VideoModel, (r) => r.type === w,
  ]),
  ['新闻 推荐', (p) => (a, ok, f) => a.getRecommendNewsListData(p, ok, f), NewsModel, (r) => r.recommend === 1],
  ...NEWS_WORDS.map((w): Paged => [
    `新闻 ${w}`, (p) => (a, ok, f) => a.getNewsListData(p, w, ok, f), NewsModel, (r) => r.type === w,
  ]),
  ['消息', (p) => (a, ok, f) => a.getMessageListData(p, ok, f), MessageModel, ANY],
  ['评论', (p) => (a, ok, f) => a.getNewsCommentListData(p, 1, ok, f), NewsCommentModel, (r) => r.info_id === 1],
];

describe('paged lists', () => {
  it.each(PAGED)(
    '%s: three full pages or more, no row twice, then an empty page',
    async (_name, list, model, belongs) => {
      const pages = await allPages(list);
      const sizes = pages.map((p) => p.length);
      // With a page size of ten, 23 rows give sizes [10, 10, 3, 0]: length 4, so last is 2, the
      // index of the page with 3 rows. A list that is empty from the start gives [0] and last -1,
      // which the next check refuses.
      const last = sizes.length - 2; // the last page with rows
      // An index of 2 or more means at least three pages with rows. The ones before it must be
      // full; the last may be short.
      expect(last).toBeGreaterThanOrEqual(2);
      expect(sizes.slice(0, last)).toEqual(Array.from({ length: last }, () => PAGE_SIZE));
      expect(sizes[last]).toBeGreaterThan(0);
      // The last page may also be exactly full: 30 rows at ten a page end in a full third page and
      // an empty fourth.
      expect(sizes[last]).toBeLessThanOrEqual(PAGE_SIZE);
      expect(sizes.at(-1)).toBe(0);
      const all = pages.flat();
      // Ids are compared across the pages, not within one, so a row that slips from one page to
      // the next because the order changed between requests is caught.
      expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
      for (const row of all) expectRecord(model, row);
      // Comparing the misplaced rows with an empty list, rather than testing a flag, makes a
      // failure print the rows themselves.
      expect(all.filter((r) => !belongs(r))).toEqual([]);
    },
  );

  // The three numbers are minimums, so sample data may grow without touching the table.
  type Shown = [name: string, run: Run, rows: number, recommended: number, others: number];
  // What the landing pages and the home tab ask for, with more than they show (five offers,
  // three videos, five jobs), and with rows their filter drops.
  // prettier-ignore
  const SHOWN: Shown[] = [
    ['出国留学 landing', (a, ok, f) => a.getAbroadStudyListData(1, '', ok, f), 6, 6, 1],
    ['出国游学 landing', (a, ok, f) => a.getAbroadTourStudyListData(1, '', ok, f), 6, 6, 1],
    ['语言培训 landing', (a, ok, f) => a.getLanguageTrainingListData(1, '', ok, f), 6, 6, 1],
    ['海外房产 landing', (a, ok, f) => a.getOverseaHouseListData(1, '', ok, f), 6, 6, 1],
    ['法律移民 landing', (a, ok, f) => a.getImmigrationListData(1, '', ok, f), 6, 6, 1],
    ['出国工作 landing', (a, ok, f) => a.getWorkAbroadRecommendToListData(1, '', ok, f), 6, 1, 1],
    ...SERVICE_WORDS.map((w): Shown => [
      `${w} landing videos`, (a, ok, f) => a.getVideoListData(1, '', w, ok, f), 4, 4, 1,
    ]),
    ['home jobs', (a, ok, f) => a.getWorkAbroadRecommendListData(ok, f), 6, 6, 0],
    ['home house videos', (a, ok, f) => a.getHouseVideoListUrlData(ok, f), 4, 4, 0],
    ['home hot videos', (a, ok, f) => a.getHotVideoListData(ok, f), 4, 0, 0],
  ];

  it.each(SHOWN)(
    '%s: at least %i rows, %i of them recommended and %i not',
    async (_name, run, rows, recommended, others) => {
      const list: Json[] = await value(run);
      expect(list.length).toBeGreaterThanOrEqual(rows);
      // Both counts are taken from the same answer, so they add up: 6 recommended and 1 other need
      // at least 7 rows on the first page, even where the row minimum is 6. A minimum of 0 leaves
      // that side unchecked.
      expect(list.filter((r) => r.recommend === 1).length).toBeGreaterThanOrEqual(recommended);
      expect(list.filter((r) => r.recommend !== 1).length).toBeGreaterThanOrEqual(others);
    },
  );

  it.each([
    [
      'a country',
      (a: Api, ok: any, f: any) => a.getAbroadStudyListData(1, '德国', ok, f),
      'country_name',
      '德国',
    ],
    [
      'a city',
      (a: Api, ok: any, f: any) => a.getOverseaHouseListData(1, '曼谷', ok, f),
      'city',
      '曼谷',
    ],
    [
      'a kind of job',
      (a: Api, ok: any, f: any) => a.getWorkAbroadListData(1, '厨师', 0, ok, f),
      'jobs',
      '厨师',
    ],
    [
      'a company',
      (a: Api, ok: any, f: any) => a.getImmigrationListData(1, '安达', ok, f),
      'company',
      '北京安达出入境服务有限公司',
    ],
    [
      'a university city',
      (a: Api, ok: any, f: any) => a.getUniversityListData(1, '慕尼黑', ok, f),
      'city',
      '慕尼黑',
    ],
  ] as [string, Run, string, string][])('finds offers by %s', async (_case, run, key, expected) => {
    const rows: Json[] = await value(run);
    // Without this the loop below would pass on an empty answer, having compared nothing.
    expect(rows.length).toBeGreaterThan(0);
    // The field must contain the text, not equal it. For the company case the keyword is just a
    // part of the name, while the full name is expected in the row.
    for (const row of rows) expect(String(row[key])).toContain(expected);
  });

  it('finds nothing for a keyword that matches nothing', async () => {
    // No match is a successful answer with an empty list, not a refusal, so value is used here
    // instead of call.
    expect(await value((a, ok, f) => a.getAbroadTourStudyListData(1, '火星基地', ok, f))).toEqual(
      [],
    );
  });

  it('lists universities in world-rank order, page after page', async () => {
    // The pages are joined before the check, so a list sorted within each page but not across them
    // fails.
    const ranks = (await allPages((p) => (a, ok, f) => a.getUniversityListData(p, '', ok, f)))
      .flat()
      .map((u) => u.rank_out as number);
    expect(ranks.length).toBeGreaterThan(0);
    // The copy matters: sort works in place, and sorting ranks itself would compare the array with
    // itself. The comparator is needed because the default sort compares as text and would put 10
    // before 9. Equal ranks are accepted.
    expect(ranks).toEqual([...ranks].sort((x, y) => x - y));
  });
});

describe('details', () => {
  // Title, request and the model the answer must fit. Work and immigration use a detail model here
  // that differs from the one for their lists.
  type Detail = [string, Run, Model];
  // prettier-ignore
  const DETAILS: Detail[] = [
    ['出国留学', (a, ok, f) => a.getAbroadStudyDetailData(7, ok, f), AbroadStudyModel],
    ['出国游学', (a, ok, f) => a.getAbroadTourStudyDetailData(7, ok, f), TourStudyModel],
    ['出国工作', (a, ok, f) => a.getWorkAbroadDetailData(7, ok, f), WorkDetailModel],
    ['语言培训', (a, ok, f) => a.getLanguageTrainingDetailData(7, ok, f), LanguageTrainingModel],
    ['海外房产', (a, ok, f) => a.getOverseaHouseDetailData(7, ok, f), OverseaHouseModel],
    ['法律移民', (a, ok, f) => a.getImmigrationDetailData(7, ok, f), ImmigrationDetailModel],
  ];

  it.each(DETAILS)(
    '%s: the full record, every field filled, its merchant counted',
    async (_w, run, model) => {
      const detail: Json = await value(run);
      expectRecord(model, detail);
      expect(detail.id).toBe(7);
      // Detail records must be filled throughout, a stricter demand than the list tests make,
      // where nulls are not looked at.
      expect(nulls(detail)).toEqual([]);
      // The merchant is looked up by the id the offer carries, which ties the two records
      // together: the offer repeats the merchant's name and offer count, and both copies must
      // agree with the source.
      const merchant: Json = await value((a, ok, f) =>
        a.getSupplierInfoData(detail.merchant_id as number, ok, f),
      );
      expect(detail.merchant_info_counts).toBe(merchant.info_counts);
      expect(detail.company).toBe(merchant.company);
    },
  );

  // Id 0 is refused as malformed, while 9999 is well formed but matches no offer, so the two get
  // different messages. News has its own wording for a missing item.
  it.each([
    [
      'an unknown id',
      (a: Api, ok: any, f: any) => a.getAbroadStudyDetailData(9999, ok, f),
      '该信息不存在或已下架',
    ],
    [
      'a zero id',
      (a: Api, ok: any, f: any) => a.getOverseaHouseDetailData(0, ok, f),
      '信息ID不正确',
    ],
    [
      'an unknown news item',
      (a: Api, ok: any, f: any) => a.getNewsDetailData(424242, ok, f),
      '该新闻不存在或已删除',
    ],
  ] as [string, Run, string][])('refuses %s', async (_case, run, message) => {
    expect(await call(run)).toEqual({ ok: false, message });
  });

  it('shows property photos as ";"-separated paths that the server serves', async () => {
    const house: Json = await value((a, ok, f) => a.getOverseaHouseDetailData(3, ok, f));
    // house_pic and around_pic each hold several paths in one text, photo holds a single one. For
    // example "/a.png;/b.png" splits into two paths that are fetched separately.
    const paths = [
      ...String(house.house_pic).split(';'),
      house.photo,
      ...String(house.around_pic).split(';'),
    ];
    expect(paths.length).toBeGreaterThanOrEqual(4);
    for (const p of paths) {
      const res = await fetch(ctx.server.url + p);
      // The path sits in both tuples so that a failure names the picture concerned.
      expect([p, res.status, res.headers.get('content-type')]).toEqual([p, 200, 'image/png']);
    }
  });
});

describe('supplier products', () => {
  it("add up, across the six lines and their pages, to the merchant's offer count", async () => {
    const merchant: Json = await value((a, ok, f) => a.getSupplierInfoData(7, ok, f));
    expectRecord(SupplierInfoModel, merchant);
    let total = 0;
    for (const word of SERVICE_WORDS) {
      // The loop has no upper bound and stops at the first page that is not full. A line with
      // exactly PAGE_SIZE offers takes one more request, which returns no rows and ends it; a line
      // without offers ends on page 1.
      for (let page = 1; ; page++) {
        const rows: Json[] = await value((a, ok, f) =>
          a.getSupplierServiceListData(word, page, 7, ok, f),
        );
        // The filter by merchant has to hold on each page; a stray row could otherwise make the
        // total come out right by accident.
        expect(rows.filter((r) => r.merchant_id !== 7)).toEqual([]);
        total += rows.length;
        if (rows.length < PAGE_SIZE) break;
      }
    }
    // The count on the merchant's record covers the six lines together, so the sum is compared
    // after the outer loop has finished.
    expect(total).toBe(merchant.info_counts);
    // With more offers than a page holds, a count taken from a single page could not pass the
    // check above.
    expect(total).toBeGreaterThan(PAGE_SIZE);
  });
});

describe('banners', () => {
  type Detail = (id: number) => Run;
  // prettier-ignore
  const DETAIL_OF: Record<string, Detail> = {
    出国留学: (id) => (a, ok, f) => a.getAbroadStudyDetailData(id, ok, f),
    出国游学: (id) => (a, ok, f) => a.getAbroadTourStudyDetailData(id, ok, f),
    出国工作: (id) => (a, ok, f) => a.getWorkAbroadDetailData(id, ok, f),
    语言培训: (id) => (a, ok, f) => a.getLanguageTrainingDetailData(id, ok, f),
    海外房产: (id) => (a, ok, f) => a.getOverseaHouseDetailData(id, ok, f),
    法律移民: (id) => (a, ok, f) => a.getImmigrationDetailData(id, ok, f),
  };
  // The home carousel's link words, and the line each one opens.
  const HOME_LINKS: Record<string, string> = {
    留学购: '出国留学',
    游学购: '出国游学',
    热门职务: '出国工作',
    培训语种: '语言培训',
    热门房源: '海外房产',
    海外移民: '法律移民',
  };

  /** The line a banner's tap opens, and the id it opens it with; none for a banner that opens nothing. */
  const target = (position: string, b: Json): [string, number] | undefined => {
    // Home banners name their target by a link word, not by the banner's position: 热门职务 with id 12
    // becomes ['出国工作', 12]. The id is not tested here, so a home banner is treated as linked
    // whatever its id; an unknown word gives an undefined line, which the test catches.
    if (position === '首页') return [HOME_LINKS[String(b.url_type)], b.url_info_id as number];
    // On a service page the position is itself the line. An id of 0, or a missing one, means the
    // tap opens nothing and gives undefined.
    return (b.url_info_id as number) > 0 ? [position, b.url_info_id as number] : undefined;
  };

  it.each(['首页', ...SERVICE_WORDS])(
    '%s: its own banners, served pictures, each link an offer of its line',
    async (position) => {
      const banners: Json[] = await value((a, ok, f) => a.getTopBannerImgData(position, ok, f));
      // At least two banners are required, which also keeps the loop below from passing without
      // checking anything.
      expect(banners.length).toBeGreaterThan(1);
      expect(banners.filter((b) => b.position !== position)).toEqual([]);
      for (const b of banners) {
        expectRecord(BannerModel, b);
        const picture = await fetch(ctx.server.url + String(b.thumb));
        expect([b.thumb, picture.status]).toEqual([b.thumb, 200]);
        const link = target(position, b);
        // A banner without a target has been checked for its record and picture by now; there is
        // no offer to look up.
        if (!link) continue;
        const [line, id] = link;
        expect(DETAIL_OF[line]).toBeDefined();
        // Fetching the detail proves that the banner leads to an offer that exists in that line,
        // not merely that the id looks valid.
        expect((await value<Json>(DETAIL_OF[line](id))).id).toBe(id);
      }
      if (position === '首页') {
        // Sorting both sides ignores the order of the banners but not their number: a link word
        // that is missing, unknown or used twice fails.
        expect(banners.map((b) => b.url_type).sort()).toEqual(Object.keys(HOME_LINKS).sort());
      } else {
        // Linked banners, and one that opens nothing.
        expect(banners.filter((b) => target(position, b)).length).toBeGreaterThan(0);
        // A service page needs both kinds, since the app has to handle a tap on either.
        expect(banners.filter((b) => !target(position, b)).length).toBeGreaterThan(0);
      }
    },
  );

  it('refuses a position that is no carousel', async () => {
    // The position differs from 首页 in one character, the traditional form of 页, so a near match
    // has to be refused too.
    const out = await call((a, ok, f) => a.getTopBannerImgData('首頁', ok, f));
    expect(out).toEqual({ ok: false, message: '轮播图位置不正确' });
  });
});

/** Every link in an HTML text is a whole address of a page this server serves. */
async function expectOwnPages(html: string) {
  // Finds double-quoted href values; group 1 is the address between the quotes.
  const links = [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);
  // A text without links would pass the loop untested, so at least one is demanded.
  expect(links.length).toBeGreaterThan(0);
  for (const link of links) {
    // A root-relative address fails here, because the prefix includes the server's own address.
    expect(link.startsWith(`${ctx.server.url}/pages/`)).toBe(true);
    const res = await fetch(link);
    expect([link, res.status, res.headers.get('content-type')]).toEqual([
      link,
      200,
      'text/html; charset=utf-8',
    ]);
    // The body is read to its end, though its content is not needed, so that fetch can release the
    // connection.
    await res.arrayBuffer();
  }
}

describe('other records', () => {
  it.each([
    [
      'root-relative link',
      "with this server's address in front",
      '<a href="/pages/a.html">',
      '<a href="http://own:1/pages/a.html">',
    ],
    [
      'protocol-relative link',
      'untouched',
      '<a href="//cdn.example/x">',
      '<a href="//cdn.example/x">',
    ],
    [
      'whole address',
      'untouched',
      '<a href="https://a.example/">',
      '<a href="https://a.example/">',
    ],
  ])('a %s in a sample body goes out %s', (_link, _how, html, sent) => {
    // A state of its own, apart from the running server's, so the address can be set to a fixed
    // value and the result compared literally.
    const state = new DevState();
    state.publicUrl = 'http://own:1';
    expect(state.ownLinks(html)).toBe(sent);
  });

  it("countries decode into the app's records", async () => {
    const rows: Json[] = await value((a, ok, f) => a.getCountryListData(ok, f));
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expectRecord(CountryModel, row);
  });

  it('sends whole video addresses that play from this server', async () => {
    const video: Json = await value((a, ok, f) => a.getVideoDetailData(5, ok, f));
    expectRecord(VideoModel, video);
    expect(video.url).toBe(`${ctx.server.url}/uploads/video/sample.mp4`);
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes. A server that ignored
    // the header would answer 200 with the whole video.
    const res = await fetch(String(video.url), { headers: { Range: 'bytes=0-99' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    const head = Buffer.from(await res.arrayBuffer());
    expect(head.length).toBe(100);
    // An MP4 file starts with a four-byte box size followed by the box type, so bytes 4 to 7 of a
    // real one read "ftyp".
    expect(head.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  it('keeps the HTML texts and contacts of the about and agreement pages', async () => {
    const about: Json = await value((a, ok, f) => a.getUserProtocolData(ok, f));
    expectRecord(AboutUsModel, about);
    expect(about.agreement).toMatch(/^<h2>.*用户注册协议/);
    expect(about.privacy).toMatch(/隐私政策/);
    // Two requests of the client must give the same record, so the about page and the agreement
    // page cannot drift apart.
    expect(await value((a, ok, f) => a.getAboutUsOrProtocolData(ok, f))).toEqual(about);
    await expectOwnPages(String(about.agreement));
  });

  it('gives the news body as HTML and counts all its comments, not just the first page', async () => {
    const first: Json = await value((a, ok, f) => a.getNewsDetailData(1, ok, f));
    expectRecord(NewsModel, first);
    // The final slash closes the pattern and is not part of the address. A dot does not match a
    // line break, so paragraph, heading and link must follow in this order on one line.
    expect(String(first.content)).toMatch(/^<p>.*<h3>.*<a href="/);
    await expectOwnPages(String(first.content));
    const comments = (
      await allPages((p) => (a, ok, f) => a.getNewsCommentListData(p, 1, ok, f))
    ).flat();
    // More comments than one page holds, so a count based on the first page would differ from the
    // total compared next.
    expect(comments.length).toBeGreaterThan(PAGE_SIZE);
    expect(first.comment_counts).toBe(comments.length);
    // Newest first, as the detail page shows them.
    const times = comments.map((c) => String(c.create_time));
    // The times are compared as text. Written as year, month, day and time with leading zeros,
    // they sort the same way as the moments they stand for.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('lists every notice once, newest first across its pages', async () => {
    const notices = (await allPages((p) => (a, ok, f) => a.getMessageListData(p, ok, f))).flat();
    // A fresh state supplies the expected number, so the test needs no fixed count when sample
    // notices are added.
    expect(notices.length).toBe(new DevState().notices.length);
    const times = notices.map((n) => String(n.create_time));
    // No two notices may share a time, which leaves exactly one correct order; new sample notices
    // need times of their own.
    expect(new Set(times).size).toBe(times.length);
    expect(times).toEqual([...times].sort().reverse());
  });

  it.each([
    ['推荐', (p: number) => (a: Api, ok: any, f: any) => a.getRecommendNewsListData(p, ok, f)],
    ...NEWS_WORDS.map((w) => [
      w,
      (p: number) => (a: Api, ok: any, f: any) => a.getNewsListData(p, w, ok, f),
    ]),
  ] as [string, (p: number) => Run][])(
    'news tab %s: newest first, with and without pictures on its first page',
    async (_tab, list) => {
      // The first page alone is read, since that is where rows with and without a picture must
      // both appear.
      const rows: Json[] = await value(list(1));
      const times = rows.map((n) => String(n.create_time));
      expect(times.length).toBeGreaterThan(0);
      expect(times).toEqual([...times].sort().reverse());
      expect(
        rows.filter((n) => typeof n.thumb === 'string' && n.thumb !== '').length,
      ).toBeGreaterThan(0);
      // A null, missing or empty thumb counts as no picture here, while the check before it asks
      // for a text that is not empty.
      expect(rows.filter((n) => !n.thumb).length).toBeGreaterThan(0);
    },
  );

  it('mixes the categories on the recommended tab', async () => {
    const rows: Json[] = await value((a, ok, f) => a.getRecommendNewsListData(1, ok, f));
    // One type alone would mean the tab merely repeats a single category.
    expect(new Set(rows.map((n) => n.type)).size).toBeGreaterThan(1);
  });
});
