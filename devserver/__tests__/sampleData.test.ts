// The sample data as the tools make it: in step with the committed files, and free of the
// combinations a reader would stumble over.
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { fixtures, fixtureText, pages } from '../tools/makeFixtures';
import { draw, picturePaths } from '../tools/makeImages';

/**
 * Fields are `any`, so a misspelt column name still compiles and reads as undefined; check names
 * against the data when adding a rule.
 */
type Row = Record<string, any>;

/** The RGB pixels of a PNG as the picture tool writes them: one IDAT chunk, "sub" filter. */
function decode(png: Buffer): { w: number; h: number; px: Buffer } {
  // A PNG opens with an 8-byte signature, then the header chunk's length and type, which puts the
  // width at byte 16 and the height at byte 20.
  const w = png.readUInt32BE(16);
  const h = png.readUInt32BE(20);
  // A chunk's data length stands in the four bytes before its type and the data follow right
  // after, hence `at - 4` and `at + 4`. A second IDAT chunk would not be read.
  const at = png.indexOf('IDAT', 8, 'latin1');
  const raw = zlib.inflateSync(png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4)));
  const px = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w * 3; x++) {
      // Under the "sub" filter a byte holds its difference from the same channel of the pixel to
      // the left, three bytes back; a row's first pixel counts from 0.
      const left = x >= 3 ? px[y * w * 3 + x - 3] : 0;
      // Each packed row starts with one filter byte, so rows are `w * 3 + 1` long and the pixels
      // begin one further on. Sums wrap at a byte: 250 stored with 10 to the left gives 260 & 0xff
      // = 4.
      px[y * w * 3 + x] = (raw[y * (w * 3 + 1) + 1 + x] + left) & 0xff;
    }
  }
  return { w, h, px };
}

const DATA = path.join(__dirname, '..', 'data');
const PUBLIC = path.join(__dirname, '..', 'public');

/**
 * These paths start with a slash. `path.join` still puts them under PUBLIC, where `path.resolve`
 * would take them as absolute.
 */
const covers = picturePaths().filter((p) => p.startsWith('/uploads/video/'));
const rows = (name: string) => fixtures[name] as Row[];
/**
 * Keyed by the id as the data holds it. A Map does not match 3 with "3", so a lookup needs the id
 * in the same type.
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
      // The name sits on both sides so that a failure says which file is out of step.
      expect([name, fs.readFileSync(path.join(DATA, name), 'utf8')]).toEqual([
        name,
        fixtureText(data),
      ]);
    }
    // The loop above sees only files the tools make; comparing the listings also catches a
    // committed file that no tool makes any more.
    expect(fs.readdirSync(DATA).sort()).toEqual(Object.keys(fixtures).sort());
    for (const [name, html] of Object.entries(pages)) {
      expect(fs.readFileSync(path.join(PUBLIC, 'pages', name), 'utf8')).toBe(html);
    }
  });

  // Drawing is slow under jest; the covers stand for the rest of the pictures.
  it('made the committed video covers', () => {
    // An empty list would let the loop below pass without checking a single picture.
    expect(covers.length).toBeGreaterThan(0);
    for (const rel of covers) {
      const file = fs.readFileSync(path.join(PUBLIC, rel));
      // Comparing a boolean beside the path keeps a failure to one readable line instead of a dump
      // of two pictures.
      expect([rel, file.equals(draw(rel).png())]).toEqual([rel, true]);
    }
  });
});

describe('the sample data reads right', () => {
  const titled = [...OFFER_FILES, 'videos.json', 'news.json', 'notices.json'].flatMap((f) =>
    rows(f).map((r) => [f, r.id, String(r.title)] as const),
  );

  // The first pattern needs a run of at least two characters repeated at once: 英语英语 matches, a
  // single doubled character such as 妈妈 does not. The season pattern also catches one season word
  // used twice.
  it.each([
    ['a word said twice in a row', /([\u4e00-\u9fff]{2,})\1/],
    ['two season words', /(夏令|冬令|春令|秋令|春季|秋季).*(夏令|冬令|春令|秋令|春季|秋季)/],
    ['two notes in brackets', /（[^）]*）.*（/],
    ['"浸泳"', /浸泳/],
  ])('no title has %s', (_what, pattern) => {
    // The patterns carry no `g` flag, and must not: `test` would then remember its last position
    // and start the next title partway through.
    expect(titled.filter(([, , title]) => pattern.test(title))).toEqual([]);
  });

  // This fixture is one object, not a list, so it does not go through `rows`.
  const about = fixtures['about.json'] as Row;
  // A row's own country name wins over its id. An id outside the country list gives the text
  // "undefined", not an error.
  const countryOf = (r: Row) => String(r.country_name ?? countryName.get(Number(r.country_id)));
  /** The first number of a display text: "¥28,000起" gives 28000, "462万泰铢起" 462. */
  const figure = (text: string) => Number(/[\d,.]+/.exec(text)?.[0].replace(/,/g, '') ?? NaN);
  // Groups come in the order their keys first appear, and rows keep their order within a group.
  // The arrays are new, so the shared fixtures stay as they were.
  function groups(list: Row[], key: (r: Row) => string): Row[][] {
    const by = new Map<string, Row[]>();
    for (const r of list) by.set(key(r), [...(by.get(key(r)) ?? []), r]);
    return [...by.values()];
  }
  // A bare date parses as midnight UTC, the same base as `Date.UTC`. Differences are therefore
  // whole multiples of DAY, whatever the machine's time zone or daylight saving.
  const dayOf = (time: string) => Date.parse(String(time).slice(0, 10));
  const DAY = 86400000;

  // The cities the offers and universities place in each country, and the merchants' (at home).
  const citiesOf = new Map<string, Set<string>>();
  for (const r of [...OFFER_FILES, 'universities.json'].flatMap(rows)) {
    citiesOf.set(countryOf(r), (citiesOf.get(countryOf(r)) ?? new Set()).add(String(r.city)));
  }
  const allCities = [
    ...[...citiesOf.values()].flatMap((c) => [...c]),
    ...rows('merchants.json').map((m) => String(m.city)),
  ];

  // Cheaper and dearer editions of one programme, by the note in brackets after its title.
  const TIERS: [string, string][] = [
    ['', '名师精品'],
    ['名师精品', '高端定制'],
    ['', '加急办理'],
    ['', '全程律师服务'],
    ['', '家庭套餐'],
  ];
  // A title without a note at its end gives '', the plain edition that TIERS compares against.
  const edition = (title: string) => /（([^）]*)）$/.exec(title)?.[1] ?? '';
  // The leading year goes as well as the note, so editions of different years land in one group
  // and their prices are compared.
  const programme = (title: string) => title.replace(/^\d{4}年/, '').replace(/（[^）]*）$/, '');

  // Spring Festival by year, for the notices that announce its opening hours.
  const SPRING_FESTIVAL: Record<string, string> = {
    2021: '2021-02-12',
    2022: '2022-02-01',
    2023: '2023-01-22',
    2024: '2024-02-10',
  };

  // The formats of the platform's contacts, and the mark of a made-up one.
  const CONTACTS: [string, RegExp, RegExp][] = [
    ['hot_line', /^400-\d{3}-\d{4}$/, /^400-000-/],
    ['wx', /^[a-z][a-z0-9_-]{5,19}$/, /^sample_/],
    ['hezuo_wx', /^[a-z][a-z0-9_-]{5,19}$/, /^sample_/],
    ['qq', /^[1-9]\d{4,10}$/, /^80{7}\d$/],
    ['hezuo_qq', /^[1-9]\d{4,10}$/, /^80{7}\d$/],
  ];

  /** Homes of a development that cost no more than a smaller one of it, each with that one. */
  function dearerSmaller(houses: Row[]): unknown[] {
    // Homes of one city count as one development. Each home is held against every smaller one, not
    // just the next in size. Writing `!(a > b)` instead of `a <= b` also lists a pair whose price
    // has no number, since comparisons with NaN are false.
    return groups(houses, (h) => h.city).flatMap((homes) =>
      homes.flatMap((h) =>
        homes
          .filter((s) => figure(s.size) < figure(h.size) && !(figure(h.price) > figure(s.price)))
          .map((s) => [h.id, h.size, h.price, s.id, s.size, s.price]),
      ),
    );
  }

  // A job's contract in months, and how long each visa's contracts run.
  const contractMonths = (text: string) => {
    // "2年" gives 24 and "6个月" gives 6; "半年" has no digit and needs its own case. Any other text
    // gives NaN, so callers that must report it phrase their test as a negated range.
    const m = /^(\d+)(个月|年)$/.exec(text);
    return text === '半年' ? 6 : m ? Number(m[1]) * (m[2] === '年' ? 12 : 1) : NaN;
  };
  // Both ends are included. A visa missing from this table breaks the contract rule below, so a
  // new visa in the work data needs an entry here.
  const VISA_MONTHS: Record<string, [number, number]> = {
    季节工签证: [1, 12], // a season, within a year
    技能实习签证: [12, 60], // Japan's intern stages come to five years at most
    雇佣许可签证: [12, 58], // Korea's permit runs up to four years and ten months
    工作准证: [12, Infinity],
    技术移民签证: [12, Infinity],
    工作签证: [12, Infinity],
    学生签证: [6, 48], // a course
  };
  // Visas on which a worker's family cannot come along.
  const NO_FAMILY = ['技能实习签证', '雇佣许可签证', '工作准证'];
  // The months spring and autumn terms start in, where the work-study courses are.
  const TERM_STARTS: Record<string, [number, number]> = {
    澳洲: [2, 7],
    新西兰: [2, 7],
    日本: [4, 10],
    加拿大: [1, 9],
    德国: [3, 9],
  };
  // Only the note goes; a year at the front stays, unlike in `programme`. The long-term rule
  // relies on this to bring a post and its （长期） version together.
  const postsOf = (job: Row) => String(job.title).replace(/（[^）]*）$/, '');

  // Each rule lists what breaks it; a rule holds when the list is empty.
  it.each<[string, () => unknown[]]>([
    [
      'each country ranks its universities from 1, in the order of their world ranks',
      () => {
        const unis = rows('universities.json');
        const world = unis.map((u) => u.rank_out);
        // `indexOf` finds the first place of a rank, so a later row with the same world rank
        // differs from it and is listed.
        const wrong: unknown[] = world.filter((w, i) => world.indexOf(w) !== i);
        for (const own of groups(unis, countryOf)) {
          // The copy matters because `sort` works in place. Home ranks 1, 3, 2 in world order fail
          // at the second place, where 2 is due; a gap or a repeated home rank fails the same way.
          const ranks = [...own].sort((a, b) => a.rank_out - b.rank_out).map((u) => u.rank_in);
          if (ranks.some((r, i) => r !== i + 1)) wrong.push([countryOf(own[0]), ranks]);
        }
        return wrong;
      },
    ],
    [
      "a counselor's address is a place of the counselor's country, none of another",
      () =>
        rows('counselors.json')
          .filter((c) => {
            const own = citiesOf.get(c.country_name) ?? new Set<string>();
            // A city-state's only city is the country itself: its counselors give a district.
            const ownCities = [...own].filter((city) => city !== c.country_name);
            // This filters by `own`, not `ownCities`, so a city-state's name remains allowed in
            // its own addresses. A city name found in two countries is foreign to neither.
            const foreign = allCities.filter((city) => !own.has(city));
            return (
              (ownCities.length > 0 && !ownCities.some((city) => c.address.startsWith(city))) ||
              foreign.some((city) => c.address.includes(city))
            );
          })
          .map((c) => [c.id, `${c.country_name}${c.address}`]),
    ],
    [
      "an immigration lawyer's skills are immigration's, not study's",
      () =>
        rows('counselors.json')
          .filter((c) => c.type === '法律移民')
          .filter((c) =>
            /院校|留学|文书|录取|选校|游学|营地/.test(`${c.skill}${c.skill_introduce}`),
          )
          .map((c) => [c.id, c.skill_introduce]),
    ],
    [
      'a study-abroad offer\'s service fee is its list\'s "from" price (one price per offer)',
      () =>
        rows('abroad.json')
          .filter((a) => !(figure(a.service_fee) === figure(a.price)))
          .map((a) => [a.id, a.price, a.service_fee]),
    ],
    [
      'a dearer edition costs more than the cheaper one of the same programme',
      () =>
        ['abroad.json', 'immigration.json'].flatMap((f) =>
          groups(rows(f), (r) => programme(r.title)).flatMap((offers) =>
            TIERS.flatMap(([low, high]) => {
              const price = (tier: string) =>
                offers.filter((o) => edition(o.title) === tier).map((o) => figure(o.price));
              const [lows, highs] = [price(low), price(high)];
              // The dearest of the cheaper edition must stay below the cheapest of the dearer one:
              // lows of 28000 and 30000 with a high of 29000 are reported. A programme that lacks
              // either edition is skipped.
              return lows.length && highs.length && Math.max(...lows) >= Math.min(...highs)
                ? [[f, programme(offers[0].title), low, lows, high, highs]]
                : [];
            }),
          ),
        ),
    ],
    ['a larger home of the same development costs more', () => dearerSmaller(rows('house.json'))],
    [
      'every post of a trade asks for the same sex and ages',
      () =>
        groups(rows('work.json'), (w) => w.jobs)
          .map((posts) => [...new Set(posts.map((w) => `${w.sex_limit} ${w.age_range}`))])
          .filter((limits) => limits.length > 1),
    ],
    [
      'no welding, building or car-repair post is for women only',
      () =>
        rows('work.json')
          .filter(
            (w) => /焊|建筑|工地|汽修/.test(`${w.title}${w.jobs}`) && w.sex_limit === '限女性',
          )
          .map((w) => [w.id, w.title]),
    ],
    [
      "a work-study post asks for a student's ages",
      () =>
        rows('work.json')
          .filter((w) => w.is_half === 1)
          .filter((w) => {
            // `slice(1)` drops the whole match and leaves the two ages. A range in another form
            // leaves both undefined, and the negated test below then reports the post.
            const [young, old] = (/^(\d+)-(\d+)岁$/.exec(w.age_range) ?? []).slice(1).map(Number);
            return !(young >= 16 && old <= 35);
          })
          .map((w) => [w.id, w.age_range]),
    ],
    [
      "a job's contract runs as long as its visa allows: a season, or a year and more on a permit",
      () =>
        rows('work.json')
          .filter((w) => {
            // An unknown visa gets NaN limits, which no contract can meet, so it is reported. A
            // seasonal visa with "2年" gives 24 months against a limit of 12 and is reported too.
            const [least, most] = VISA_MONTHS[w.visa] ?? [NaN, NaN];
            const months = contractMonths(w.contract);
            return !(months >= least && months <= most);
          })
          .map((w) => [w.id, w.title, w.visa, w.contract]),
    ],
    [
      'a long-term post is not seasonal and has the longest contract of its job',
      () =>
        groups(
          rows('work.json').filter((w) => w.is_half === 0),
          postsOf,
        ).flatMap((posts) =>
          posts
            .filter((w) => /（长期）$/.test(w.title))
            .filter(
              (w) =>
                w.visa === '季节工签证' ||
                posts.some(
                  (o) => o !== w && contractMonths(o.contract) >= contractMonths(w.contract),
                ),
            )
            .map((w) => [w.id, w.visa, posts.map((o) => [o.id, o.contract])]),
        ),
    ],
    [
      'a post that brings the family is on a visa that lets family come',
      () =>
        rows('work.json')
          .filter((w) => /可带家属/.test(w.title) && NO_FAMILY.includes(w.visa))
          .map((w) => [w.id, w.title, w.visa]),
    ],
    [
      'a work-study intake closes in time for its papers, in the eight months before its term',
      () =>
        rows('work.json').flatMap((w) => {
          // Only titles ending in a note such as （2025年春季班） are intakes; other posts pass
          // untouched.
          const intake = /（(\d{4})年(春|秋)季班）$/.exec(w.title);
          if (!intake) return [];
          const starts = TERM_STARTS[countryOf(w)];
          // A country without term months gives NaN, which fails both comparisons below, so an
          // intake there is reported until TERM_STARTS has its entry.
          const month = starts?.[intake[2] === '春' ? 0 : 1] ?? NaN;
          // The longer end of the range counts: "2-3个月" means three months for the papers.
          const papers = Number(/^\d+-(\d+)个月$/.exec(w.cycle)?.[1] ?? NaN);
          // The first of the month that many months before the term starts.
          const before = (months: number) => Date.UTC(Number(intake[1]), month - 1 - months, 1);
          const closes = dayOf(w.end_time);
          // For a spring 2025 intake in 日本 (month 4) with three months of papers, closing days
          // from 2024-08-01 to 2024-12-31 pass. `Date.UTC` carries a month below zero into the
          // year before.
          return closes < before(papers) && closes >= before(8)
            ? []
            : [[w.id, w.title, w.end_time, w.cycle]];
        }),
    ],
    [
      'a job offers no raise after a year on a contract over by then, nor overtime on capped hours',
      () =>
        rows('work.json')
          .filter(
            (w) =>
              (/满一年/.test(w.welfare) && !(contractMonths(w.contract) > 12)) ||
              (/加班/.test(w.welfare) && /每周不超过\d+小时/.test(w.duty)),
          )
          .map((w) => [w.id, w.contract, w.duty, w.welfare]),
    ],
    [
      'no text names its country twice in a row (the counselor detail shows country and address)',
      () =>
        [...OFFER_FILES, 'universities.json', 'counselors.json'].flatMap((f) =>
          rows(f).flatMap((r) => {
            const c = countryOf(r);
            // The joined text stands for what the detail page shows: an address that itself begins
            // with the country's name would double it there, though neither field does alone.
            const texts = [...Object.values(r), `${c}${f === 'counselors.json' ? r.address : ''}`];
            return texts
              .filter((t) => typeof t === 'string' && t.includes(`${c}${c}`))
              .map((t) => [f, r.id, t]);
          }),
        ),
    ],
    [
      'a notice names no year but the one it is dated',
      () =>
        rows('notices.json').flatMap((n) =>
          [...`${n.title}${n.content}`.matchAll(/(\d{4})年/g)]
            .filter((m) => m[1] !== String(n.create_time).slice(0, 4))
            .map((m) => [n.id, n.create_time, m[0]]),
        ),
    ],
    [
      'a Spring Festival notice comes out in the three weeks before the festival',
      () =>
        rows('notices.json')
          .filter((n) => /春节/.test(n.title))
          .filter((n) => {
            // The notice's own year picks the festival, and a year outside the table gives NaN and
            // is reported. For 2024-02-10 the days from 2024-01-20 to 2024-02-09 pass; the
            // festival day itself does not.
            const festival = Date.parse(SPRING_FESTIVAL[String(n.create_time).slice(0, 4)]);
            const ahead = (festival - dayOf(n.create_time)) / DAY;
            return !(ahead > 0 && ahead <= 21);
          })
          .map((n) => [n.id, n.title, n.create_time]),
    ],
    [
      'the newest privacy notice comes out in the week from the policy\'s "更新于" date',
      () => {
        // The hole skips the whole match, which `Number` turns into NaN. A policy without such a
        // date makes this line throw, which fails the rule.
        const [, y, m, d] = /更新于(\d{4})年(\d+)月(\d+)日/.exec(about.privacy)!.map(Number);
        const updated = Date.UTC(y, m - 1, d);
        // `filter` returns a new array, so sorting it leaves the fixture's order alone.
        const newest = rows('notices.json')
          .filter((n) => /隐私政策/.test(n.title))
          .sort((a, b) => dayOf(b.create_time) - dayOf(a.create_time))[0];
        const after = (dayOf(newest.create_time) - updated) / DAY;
        return after >= 0 && after <= 7 ? [] : [[newest.id, newest.create_time, y, m, d]];
      },
    ],
    [
      'the contacts are plainly made up, in the formats of real ones, the same everywhere',
      () => {
        const wrong: unknown[] = CONTACTS.filter(
          ([key, format, madeUp]) => !format.test(about[key]) || !madeUp.test(about[key]),
        ).map(([key]) => [key, about[key]]);
        // Every 400 number of the data and the pages is a made-up one.
        const all = JSON.stringify(fixtures) + Object.values(pages).join('');
        for (const [n] of all.matchAll(/400-\d{3}-\d{4}/g)) {
          if (!/^400-000-/.test(n)) wrong.push(n);
        }
        for (const [name, html] of Object.entries(pages)) {
          for (const key of ['hot_line', 'wx', 'qq']) {
            // The pages are held to the about record's values, so a changed contact must reach
            // both.
            if (!html.includes(about[key])) wrong.push([name, key]);
          }
        }
        // A Set compares arrays by identity; as JSON text, equal findings fall together and a
        // number found many times is listed once.
        return [...new Set(wrong.map((w) => JSON.stringify(w)))];
      },
    ],
  ])('%s', (_rule, breaks) => {
    // The rules run here, inside their own tests, so one that throws fails alone and the others
    // still report.
    expect(breaks()).toEqual([]);
  });

  it('holds a home to every smaller one of its development, past two of the same floor area', () => {
    const home = (id: number, size: number, price: number) => ({
      id,
      city: '东京',
      size: `${size}㎡`,
      price: `${price}万日元起`,
    });
    // The 60 ㎡ home costs more than the first 50 ㎡ one, but not the second.
    expect(dearerSmaller([home(1, 50, 4000), home(2, 50, 5000), home(3, 60, 4800)])).toEqual([
      [3, '60㎡', '4800万日元起', 2, '50㎡', '5000万日元起'],
    ]);
  });

  it('gives each job its pay of a year (or of a shorter contract) under "salary", of a month under "month_salary"', () => {
    // "约¥12.5万/年起" with the unit 年 gives 12.5 × 10000 = 125000. The unit must match, so a monthly
    // text read as yearly gives NaN.
    const amount = (text: string, unit: string) => {
      const m = new RegExp(`^约?¥([\\d,.]+)(万?)/${unit}起?$`).exec(text);
      if (!m) return NaN;
      return Number(m[1].replace(/,/g, '')) * (m[2] ? 10000 : 1);
    };
    for (const job of rows('work.json')) {
      const year = amount(job.salary, '年');
      const month = amount(job.month_salary, '月');
      // Contracts of a year or more divide by 12, shorter ones by their own length: ¥90,000 on a
      // six-month contract must go with ¥15,000 a month.
      const months = Math.min(12, contractMonths(job.contract));
      expect([
        job.id,
        job.salary,
        job.month_salary,
        job.contract,
        Math.round(year / months),
      ]).toEqual([job.id, job.salary, job.month_salary, job.contract, month]);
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
  // Gives the languages a text names that are not listed for the country: 雅思 for 日本 gives 英语. A
  // text that names no language fits everywhere.
  const misfits = (text: string, country: string) =>
    LANGUAGES.filter(([, named, where]) => named.test(text) && !where.includes(country)).map(
      ([language]) => language,
    );

  it("asks for a language spoken in the job's or course's country", () => {
    const wrong: unknown[] = [];
    for (const job of rows('work.json')) {
      const country = countryName.get(job.country_id)!;
      const bad = misfits(job.english_limit, country);
      if (bad.length) wrong.push(['job', job.id, country, job.english_limit]);
    }
    for (const course of rows('language.json')) {
      const country = countryName.get(course.country_id)!;
      const bad = misfits(`${course.kind} ${course.title}`, country);
      // The title's exam is in the course's own language.
      const titled = LANGUAGES.filter(([, named]) => named.test(course.title)).map(([l]) => l);
      // The second test catches what the country check lets through: a 法语 course in 加拿大 whose
      // title names 雅思, as both languages are listed there.
      if (bad.length || titled.some((l) => l !== course.kind)) {
        wrong.push(['course', course.id, country, course.kind, course.title]);
      }
    }
    expect(wrong).toEqual([]);
  });

  // School years 1-12: 小学一至六年级, 初一至初三, 高一至高三.
  const GRADE: Record<string, number> = { 一: 1, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6 };
  // "小学三年级" gives 3, "初二" gives 6 + 2 = 8 and "高三" gives 9 + 3 = 12. Other wording gives NaN,
  // which makes `fits` false.
  function gradeYear(text: string): number {
    const primary = /^小学(.)年级$/.exec(text);
    if (primary) return GRADE[primary[1]];
    const secondary = /^(初|高)(.)$/.exec(text);
    if (secondary) return (secondary[1] === '初' ? 6 : 9) + GRADE[secondary[2]];
    return NaN;
  }

  it('gives each tour ages that go with its grades, and dates that go with its days', () => {
    for (const tour of rows('tour.json')) {
      // Both ends must be written in full, as in "小学三年级至初二", which gives 3 and 8.
      const [from, to] = String(tour.grade).split('至').map(gradeYear);
      // For school years 3 to 8 the youngest age may be 7 to 9 and the oldest 13 to 15.
      const [young, old] = /^(\d+)-(\d+)岁$/.exec(tour.age_range)!.slice(1).map(Number);
      // A child in school year g is g+5 or g+6; allow a year either way.
      const fits = young >= from + 4 && young <= from + 6 && old >= to + 5 && old <= to + 7;
      const days = Number(/（(\d+)天）/.exec(tour.title)?.[1]);
      // The first and last day both count, hence the + 1 below: 2024-07-10至2024-07-19 lies nine
      // days apart and goes with （10天）.
      const [start, end] = String(tour.act_date)
        .split('至')
        .map((d) => Date.parse(d));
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
    expect(links.length).toBeGreaterThan(0);
    // Links are compared whole, so one with a query or fragment after the page's name would be
    // reported.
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
      // The radius follows the cover's height: at 200 pixels high the disc tested is 30 in radius.
      const r = c.h * 0.15;
      for (let y = Math.floor(c.h / 2 - r); y < c.h / 2 + r; y++) {
        for (let x = Math.floor(c.w / 2 - r); x < c.w / 2 + r; x++) {
          // Adding 0.5 measures from the middle of the pixel. The loops walk a square, and this
          // leaves out its corners so that they do not dilute the share of white.
          if (Math.hypot(x + 0.5 - c.w / 2, y + 0.5 - c.h / 2) > r) continue;
          const i = (y * c.w + x) * 3;
          all += 1;
          if (c.px[i] > 245 && c.px[i + 1] > 245 && c.px[i + 2] > 245) white += 1;
        }
      }
      // Under a tenth may be white, which leaves room for small bright details in the picture.
      expect([rel, white / all < 0.1]).toEqual([rel, true]);
    }
  });
});
