// The sample data as the tools make it: in step with the committed files, and free of the
// combinations a reader would stumble over.
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { fixtures, fixtureText, pages } from '../tools/makeFixtures';
import { draw, picturePaths } from '../tools/makeImages';

type Row = Record<string, any>;

/** The RGB pixels of a PNG as the picture tool writes them: one IDAT chunk, "sub" filter. */
function decode(png: Buffer): { w: number; h: number; px: Buffer } {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each, so
  // the width sits at byte 16 and the height at byte 20.
  const w = png.readUInt32BE(16);
  const h = png.readUInt32BE(20);
  // The search starts after the signature. A chunk's length stands in the four bytes before its
  // type and its data begins four bytes after, which is where the offsets in the next line come
  // from.
  const at = png.indexOf('IDAT', 8, 'latin1');
  const raw = zlib.inflateSync(png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4)));
  const px = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w * 3; x++) {
      // The "sub" filter stores each byte as its difference from the same channel one pixel to the
      // left, hence the step of 3. The first pixel of a row has no neighbour and builds on 0.
      const left = x >= 3 ? px[y * w * 3 + x - 3] : 0;
      // Each inflated row starts with one filter byte, so its stride is w * 3 + 1 and the pixels
      // begin one byte in. The mask wraps the sum to a byte: 250 + 10 gives 4.
      px[y * w * 3 + x] = (raw[y * (w * 3 + 1) + 1 + x] + left) & 0xff;
    }
  }
  return { w, h, px };
}

const DATA = path.join(__dirname, '..', 'data');
const PUBLIC = path.join(__dirname, '..', 'public');

const covers = picturePaths().filter((p) => p.startsWith('/uploads/video/'));
const rows = (name: string) => fixtures[name] as Row[];
/**
 * The rows hold only a country id, so the language test below needs this map to get from id to
 * name.
 */
const countryName = new Map(rows('countries.json').map((c) => [c.id, c.name as string]));
const OFFER_FILES = [
  'abroad.json',
  'tour.json',
  'work.json',
  'language.json',
  'house.json',
  'immigration.json',
];

describe('the data tools', () => {
  it('made the committed data files and linked pages', () => {
    for (const [name, data] of Object.entries(fixtures)) {
      // The name goes into both sides of the comparison so that a failure says which file is out
      // of step.
      expect([name, fs.readFileSync(path.join(DATA, name), 'utf8')]).toEqual([
        name,
        fixtureText(data),
      ]);
    }
    // Comparing the sorted listings also catches a stray file in the data folder that no fixture
    // accounts for, which the loop above would never open.
    expect(fs.readdirSync(DATA).sort()).toEqual(Object.keys(fixtures).sort());
    for (const [name, html] of Object.entries(pages)) {
      expect(fs.readFileSync(path.join(PUBLIC, 'pages', name), 'utf8')).toBe(html);
    }
  });

  // Drawing is slow under jest; the covers stand for the rest of the pictures.
  it('made the committed video covers', () => {
    expect(covers.length).toBeGreaterThan(0);
    for (const rel of covers) {
      const file = fs.readFileSync(path.join(PUBLIC, rel));
      // The bytes are compared to a boolean first, so a mismatch prints the path and not two whole
      // pictures.
      expect([rel, file.equals(draw(rel).png())]).toEqual([rel, true]);
    }
  });
});

describe('the sample data reads right', () => {
  // File and id travel with each title, so a title that breaks a rule can be found from the test
  // output alone.
  const titled = [...OFFER_FILES, 'videos.json', 'news.json', 'notices.json'].flatMap((f) =>
    rows(f).map((r) => [f, r.id, String(r.title)] as const),
  );

  // The first pattern needs a run of two or more characters repeated at once, such as 留学留学. A
  // doubled single character like 天天 passes.
  it.each([
    ['a word said twice in a row', /([\u4e00-\u9fff]{2,})\1/],
    ['two season words', /(夏令|冬令|春令|秋令|春季|秋季).*(夏令|冬令|春令|秋令|春季|秋季)/],
    ['two notes in brackets', /（[^）]*）.*（/],
    ['"浸泳"', /浸泳/],
  ])('no title has %s', (_what, pattern) => {
    expect(titled.filter(([, , title]) => pattern.test(title))).toEqual([]);
  });

  it('gives each job its yearly pay under "salary" and its monthly pay under "month_salary"', () => {
    const amount = (text: string, unit: string) => {
      // Reads texts such as "约¥12万/年", which gives 12 * 10000 = 120000. The unit must match, so a
      // monthly text read as yearly gives NaN.
      const m = new RegExp(`^约?¥([\\d,.]+)(万?)/${unit}起?$`).exec(text);
      if (!m) return NaN;
      return Number(m[1].replace(/,/g, '')) * (m[2] ? 10000 : 1);
    };
    for (const job of rows('work.json')) {
      const year = amount(job.salary, '年');
      const month = amount(job.month_salary, '月');
      // The yearly pay is divided by twelve and rounded to a whole yuan: ¥25万/年 is 250000 / 12 =
      // 20833.33, so the monthly text must come to 20833. Id and texts are there only to make a
      // failure readable.
      expect([job.id, job.salary, job.month_salary, Math.round(year / 12)]).toEqual([
        job.id,
        job.salary,
        job.month_salary,
        month,
      ]);
    }
  });

  // Which languages a requirement or course names, by the language or its exams.
  const LANGUAGES: [string, RegExp, string[]][] = [
    [
      '英语',
      /英语|雅思|托福|PTE|KET/,
      ['美国', '英国', '澳洲', '加拿大', '新西兰', '爱尔兰', '新加坡', '马来西亚'],
    ],
    ['日语', /日语|N[1-5]\b/, ['日本']],
    ['韩语', /韩语|TOPIK/, ['韩国']],
    ['德语', /德语|DSH|TestDaF/, ['德国']],
    ['法语', /法语|TEF|TCF/, ['法国', '加拿大']],
    ['西班牙语', /西班牙语|DELE/, ['西班牙']],
  ];
  // Returns the languages that the text names but the country is not listed for. 雅思 with 日本 gives
  // ['英语'], 法语 with 加拿大 gives [], and a text that names no language also gives [].
  const misfits = (text: string, country: string) =>
    LANGUAGES.filter(([, named, where]) => named.test(text) && !where.includes(country)).map(
      ([language]) => language,
    );

  it("asks for a language spoken in the job's or course's country", () => {
    const wrong: unknown[] = [];
    for (const job of rows('work.json')) {
      // An id missing from the map yields undefined, which is in no country list, so a language
      // named in that row is still reported as a misfit.
      const country = countryName.get(job.country_id)!;
      const bad = misfits(job.english_limit, country);
      if (bad.length) wrong.push(['job', job.id, country, job.english_limit]);
    }
    for (const course of rows('language.json')) {
      const country = countryName.get(course.country_id)!;
      const bad = misfits(`${course.kind} ${course.title}`, country);
      // The title's exam is in the course's own language.
      const titled = LANGUAGES.filter(([, named]) => named.test(course.title)).map(([l]) => l);
      // A course can fail in two ways: its language does not fit the country, or its title names
      // another language than its kind. A 日语 course with TOPIK in the title fails even if the
      // country check were left out.
      if (bad.length || titled.some((l) => l !== course.kind)) {
        wrong.push(['course', course.id, country, course.kind, course.title]);
      }
    }
    expect(wrong).toEqual([]);
  });

  // School years 1-12: 小学一至六年级, 初一至初三, 高一至高三.
  const GRADE: Record<string, number> = { 一: 1, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6 };
  // Counts on through the school stages: 小学五年级 is 5, 初二 is 6 + 2 = 8 and 高三 is 9 + 3 = 12. An
  // unknown form gives NaN, which makes the age check false.
  function gradeYear(text: string): number {
    const primary = /^小学(.)年级$/.exec(text);
    if (primary) return GRADE[primary[1]];
    const secondary = /^(初|高)(.)$/.exec(text);
    if (secondary) return (secondary[1] === '初' ? 6 : 9) + GRADE[secondary[2]];
    return NaN;
  }

  it('gives each tour ages that go with its grades, and dates that go with its days', () => {
    for (const tour of rows('tour.json')) {
      // A grade range needs both ends around 至; with only one grade, `to` stays undefined and the
      // tour counts as not fitting.
      const [from, to] = String(tour.grade).split('至').map(gradeYear);
      const [young, old] = /^(\d+)-(\d+)岁$/.exec(tour.age_range)!.slice(1).map(Number);
      // A child in school year g is g+5 or g+6; allow a year either way.
      const fits = young >= from + 4 && young <= from + 6 && old >= to + 5 && old <= to + 7;
      const days = Number(/（(\d+)天）/.exec(tour.title)?.[1]);
      const [start, end] = String(tour.act_date)
        .split('至')
        .map((d) => Date.parse(d));
      // Both the first and the last day count, so dates nine days apart make a ten-day tour and
      // must match （10天） in the title. Sign-up has to close before the start date itself.
      expect({
        id: tour.id,
        fits,
        days: (end - start) / 86400000 + 1,
        closesBefore: Date.parse(tour.end_time) < start,
      }).toEqual({ id: tour.id, fits: true, days, closesBefore: true });
    }
  });

  it('links only to pages of this server from the news bodies and the about texts', () => {
    const about = fixtures['about.json'] as Row;
    const texts = [
      ...rows('news.json').map((n) => String(n.content)),
      about.agreement,
      about.privacy,
      about.about_us,
    ];
    const links = texts.flatMap((t) => [...String(t).matchAll(/href="([^"]*)"/g)].map((m) => m[1]));
    // Without this line the test would pass with nothing checked if the texts lost their links or
    // the pattern stopped matching.
    expect(links.length).toBeGreaterThan(0);
    const served = Object.keys(pages).map((name) => `/pages/${name}`);
    expect([...new Set(links)].filter((l) => !served.includes(l))).toEqual([]);
  });

  it('has video covers without a play mark (the app draws its own)', () => {
    expect(covers.length).toBeGreaterThan(0);
    for (const rel of covers) {
      const c = decode(fs.readFileSync(path.join(PUBLIC, rel)));
      // A play mark is a white disc in the middle: count the white pixels within its radius.
      let white = 0;
      let all = 0;
      // The radius is 15% of the height: a cover 200 pixels high is examined within 30 pixels of
      // its centre.
      const r = c.h * 0.15;
      for (let y = Math.floor(c.h / 2 - r); y < c.h / 2 + r; y++) {
        for (let x = Math.floor(c.w / 2 - r); x < c.w / 2 + r; x++) {
          // The loops walk a square, so its corners are dropped here. The added 0.5 measures from
          // the middle of the pixel.
          if (Math.hypot(x + 0.5 - c.w / 2, y + 0.5 - c.h / 2) > r) continue;
          const i = (y * c.w + x) * 3;
          all += 1;
          if (c.px[i] > 245 && c.px[i + 1] > 245 && c.px[i + 2] > 245) white += 1;
        }
      }
      // A few bright pixels may belong to the scene, so up to a tenth of the disc may be white; a
      // drawn mark would fill far more.
      expect([rel, white / all < 0.1]).toEqual([rel, true]);
    }
  });
});
