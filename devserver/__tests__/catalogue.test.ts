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
import { call, withServer, value } from './support';

const ctx = withServer();

type Json = Record<string, unknown>;
type Model = { fromJson(json: unknown): { toJson(): Json } };
type Run = (api: Api, ok: (v: any) => void, fail: (m: string) => void) => void;

/** The app's record must read back exactly what was sent: same keys, same order, right kinds. */
function expectRecord(model: Model, json: Json) {
  const decoded = model.fromJson(json).toJson();
  expect(Object.keys(json)).toEqual(Object.keys(decoded));
  expect(decoded).toEqual(json);
}

const nulls = (json: Json) => Object.keys(json).filter((k) => json[k] === null);

type Line = [word: string, list: (page: number) => Run, model: Model, rows: number];
// Each line's own list, as its list page and search results ask for it.
// prettier-ignore
const LINES: Line[] = [
  ['出国留学', (p) => (a, ok, f) => a.getAbroadStudyListData(p, '', ok, f), AbroadStudyModel, 40],
  ['出国游学', (p) => (a, ok, f) => a.getAbroadTourStudyListData(p, '', ok, f), TourStudyModel, 32],
  ['出国工作', (p) => (a, ok, f) => a.getWorkAbroadListData(p, '', 0, ok, f), WorkAbroadModel, 30],
  ['半工半读', (p) => (a, ok, f) => a.getWorkAbroadListData(p, '', 1, ok, f), WorkAbroadModel, 22],
  ['语言培训', (p) => (a, ok, f) => a.getLanguageTrainingListData(p, '', ok, f), LanguageTrainingModel, 32],
  ['海外房产', (p) => (a, ok, f) => a.getOverseaHouseListData(p, '', ok, f), OverseaHouseModel, 32],
  ['法律移民', (p) => (a, ok, f) => a.getImmigrationListData(p, '', ok, f), ImmigrationModel, 36],
  ['大学排行', (p) => (a, ok, f) => a.getUniversityListData(p, '', ok, f), UniversityModel, 30],
  ['新闻推荐', (p) => (a, ok, f) => a.getRecommendNewsListData(p, ok, f), NewsModel, 60],
  ['公告', (p) => (a, ok, f) => a.getMessageListData(p, ok, f), MessageModel, 26],
];

describe('paged lists', () => {
  it.each(LINES)(
    '%s: pages of ten, no row twice, empty after the end',
    async (_w, list, model, rows) => {
      const pages: Json[][] = [];
      for (let page = 1; page <= Math.ceil(rows / 10) + 1; page++) {
        pages.push(await value(list(page)));
      }
      expect(pages.map((p) => p.length)).toEqual([
        ...Array.from({ length: Math.floor(rows / 10) }, () => 10),
        ...(rows % 10 ? [rows % 10] : []),
        0,
      ]);
      const all = pages.flat();
      expect(new Set(all.map((r) => r.id)).size).toBe(rows);
      for (const row of all) expectRecord(model, row);
    },
  );

  it('keeps the two job kinds apart', async () => {
    const jobs: Json[] = await value(LINES[2][1](1));
    const study: Json[] = await value(LINES[3][1](1));
    expect(jobs.every((j) => j.is_half === 0)).toBe(true);
    expect(study.every((j) => j.is_half === 1)).toBe(true);
  });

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
  ] as [string, Run, string, string][])('finds offers by %s', async (_case, run, key, expected) => {
    const rows: Json[] = await value(run);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(String(row[key])).toContain(expected);
  });

  it('finds nothing for a keyword that matches nothing', async () => {
    expect(await value((a, ok, f) => a.getAbroadTourStudyListData(1, '火星基地', ok, f))).toEqual(
      [],
    );
  });

  it.each(['日本', '澳洲', '美国', '德国'])(
    'lists study-abroad offers of the hot country %s',
    async (country) => {
      const rows: Json[] = await value((a, ok, f) =>
        a.getHomeHotAbroadStudyListData(1, country, ok, f),
      );
      expect(rows.length).toBeGreaterThan(3);
      expect(rows.every((r) => r.country_name === country)).toBe(true);
    },
  );
});

describe('details', () => {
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
      expect(nulls(detail)).toEqual([]);
      const merchant: Json = await value((a, ok, f) =>
        a.getSupplierInfoData(detail.merchant_id as number, ok, f),
      );
      expect(detail.merchant_info_counts).toBe(merchant.info_counts);
      expect(detail.company).toBe(merchant.company);
    },
  );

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
    const paths = [
      ...String(house.house_pic).split(';'),
      house.photo,
      ...String(house.around_pic).split(';'),
    ];
    expect(paths.length).toBeGreaterThanOrEqual(4);
    for (const p of paths) {
      const res = await fetch(ctx.server.url + p);
      expect([p, res.status, res.headers.get('content-type')]).toEqual([p, 200, 'image/png']);
    }
  });
});

describe('supplier products', () => {
  it("add up, across the six lines and their pages, to the merchant's offer count", async () => {
    const merchant: Json = await value((a, ok, f) => a.getSupplierInfoData(7, ok, f));
    expectRecord(SupplierInfoModel, merchant);
    const words = ['出国留学', '出国游学', '出国工作', '语言培训', '海外房产', '法律移民'];
    let total = 0;
    for (const word of words) {
      for (let page = 1; ; page++) {
        const rows: Json[] = await value((a, ok, f) =>
          a.getSupplierServiceListData(word, page, 7, ok, f),
        );
        expect(rows.every((r) => r.merchant_id === 7)).toBe(true);
        total += rows.length;
        if (rows.length < 10) break;
      }
    }
    expect(total).toBe(merchant.info_counts);
    expect(total).toBeGreaterThan(10);
  });
});

describe('other records', () => {
  // prettier-ignore
  const LISTS: [string, Run, Model][] = [
    ['home banners', (a, ok, f) => a.getTopBannerImgData('首页', ok, f), BannerModel],
    ['landing banners', (a, ok, f) => a.getTopBannerImgData('海外房产', ok, f), BannerModel],
    ['home jobs', (a, ok, f) => a.getWorkAbroadRecommendListData(ok, f), WorkAbroadModel],
    ['house videos', (a, ok, f) => a.getHouseVideoListUrlData(ok, f), VideoModel],
    ['hot videos', (a, ok, f) => a.getHotVideoListData(ok, f), VideoModel],
    ['Vlog list', (a, ok, f) => a.getVideoListData(2, '', '出国游学', ok, f), VideoModel],
    ['counselors', (a, ok, f) => a.getSpecialistCounselorListData(1, '', '法律移民', ok, f), CounselorModel],
    ['countries', (a, ok, f) => a.getCountryListData(ok, f), CountryModel],
    ['news of a category', (a, ok, f) => a.getNewsListData(3, '移民', ok, f), NewsModel],
    ['comments', (a, ok, f) => a.getNewsCommentListData(1, 1, ok, f), NewsCommentModel],
  ];

  it.each(LISTS)("%s decode into the app's records", async (_name, run, model) => {
    const rows: Json[] = await value(run);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expectRecord(model, row);
  });

  it('gives each carousel its own banners, with the link of the home carousel', async () => {
    const home: Json[] = await value((a, ok, f) => a.getTopBannerImgData('首页', ok, f));
    expect(home.every((b) => b.position === '首页')).toBe(true);
    expect(home.map((b) => b.url_type)).toEqual(
      expect.arrayContaining(['留学购', '热门职务', '热门房源']),
    );
    const out = await call((a, ok, f) => a.getTopBannerImgData('首頁', ok, f));
    expect(out).toEqual({ ok: false, message: '轮播图位置不正确' });
  });

  it('sends whole video addresses that play from this server', async () => {
    const video: Json = await value((a, ok, f) => a.getVideoDetailData(5, ok, f));
    expectRecord(VideoModel, video);
    expect(video.url).toBe(`${ctx.server.url}/uploads/video/sample.mp4`);
    const res = await fetch(String(video.url), { headers: { Range: 'bytes=0-99' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    const head = Buffer.from(await res.arrayBuffer());
    expect(head.length).toBe(100);
    expect(head.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  it('keeps the HTML texts and contacts of the about and agreement pages', async () => {
    const about: Json = await value((a, ok, f) => a.getUserProtocolData(ok, f));
    expectRecord(AboutUsModel, about);
    expect(about.agreement).toMatch(/^<h2>.*用户注册协议/);
    expect(about.privacy).toMatch(/隐私政策/);
    expect(await value((a, ok, f) => a.getAboutUsOrProtocolData(ok, f))).toEqual(about);
  });

  it("lists the news of one category only, and counts each item's comments", async () => {
    const rows: Json[] = await value((a, ok, f) => a.getNewsListData(1, '留学', ok, f));
    expect(rows.every((n) => n.type === '留学')).toBe(true);
    const first: Json = await value((a, ok, f) => a.getNewsDetailData(1, ok, f));
    expect(String(first.content)).toContain('<p>');
    // The screen only shows page 1 of the comments; the count covers them all.
    const page1: Json[] = await value((a, ok, f) => a.getNewsCommentListData(1, 1, ok, f));
    const page2: Json[] = await value((a, ok, f) => a.getNewsCommentListData(2, 1, ok, f));
    expect(page1).toHaveLength(10);
    expect(first.comment_counts).toBe(page1.length + page2.length);
  });
});
