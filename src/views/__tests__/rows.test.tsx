/*
 * Renders the list rows for offers, immigration, houses, jobs, videos, counselors and
 * universities, and checks their texts, cuts, styles and taps by test id. The three priced rows
 * share one set of tests driven by a table, in which a render function hides their different
 * props. The other rows have tables of their own, pairing a record with the texts it must give.
 * Records with nothing in them run through the same checks, ending in a search of the whole screen
 * for "null" and "undefined".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { ApiUrl } from '../../httpUtils/ApiUrl';
import { CounselorRow, type CounselorRowCounselor } from '../CounselorRow';
import { HouseRow } from '../HouseRow';
import { ImmigrationRow } from '../ImmigrationRow';
import { JobRow, TAG_NO, TAG_YES, type JobRowJob } from '../JobRow';
import { OfferRow } from '../OfferRow';
import { UniversityRow, type UniversityRowRecord } from '../UniversityRow';
import { VideoRow, type VideoRowVideo } from '../VideoRow';

/**
 * Reads the raw children, so toBe passes only when the row hands its Text one finished string. A
 * label and a value written side by side in JSX would arrive as an array and fail, even though
 * they look the same on screen.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Every text on screen, to prove no absent value leaks out as a word. */
function allTexts(): string {
  return screen.root
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => String(n.props.children))
    .join('|');
}

/**
 * Every field is optional, so the same type serves the full record and the empty {}.
 */
interface PriceRecord {
  title?: string;
  price?: string;
  company?: string;
  countryName?: string;
}

/**
 * The title is doubled to make it long, yet the tests expect the whole string as the child: a cut
 * is made by numberOfLines at display time, not by shortening the text.
 */
const FULL: PriceRecord = {
  title: '澳大利亚八大名校本科直录申请全程服务套餐含签证与住宿安排'.repeat(2),
  price: '￥38000',
  company: '環球教育咨询有限公司',
  countryName: '澳大利亚',
};

/** The three rows of priced offers, by kind: the cut they show and the way they lay out. */
const PRICED: {
  kind: string;
  id: string;
  /**
   * Evens out the props: the offer row takes the fields one by one, the other two take the record
   * as a single object. The shared tests can then call c.row(record, onPress) for each kind.
   */
  row: (r: PriceRecord, onPress: () => void) => ReactElement;
  /**
   * Undefined means that the title is not limited at all, as on the offer row.
   */
  titleLines: number | undefined;
  priceSize: number;
  priceGap: number;
  line2Gap: number;
  ruleRight: number;
}[] = [
  {
    kind: 'offer',
    id: 'offer-row',
    row: (r, onPress) => <OfferRow {...r} onPress={onPress} />,
    titleLines: undefined,
    priceSize: 13,
    priceGap: 10,
    line2Gap: 10,
    ruleRight: 0,
  },
  {
    kind: 'immigration',
    id: 'immigration-row',
    row: (r, onPress) => <ImmigrationRow immigration={r} onPress={onPress} />,
    titleLines: 1,
    priceSize: 15,
    priceGap: 5,
    line2Gap: 10,
    ruleRight: 13,
  },
  {
    kind: 'house',
    id: 'house-row',
    row: (r, onPress) => <HouseRow house={r} onPress={onPress} />,
    titleLines: 1,
    priceSize: 15,
    priceGap: 5,
    line2Gap: 15,
    ruleRight: 13,
  },
];

describe.each(PRICED)('the $kind row', (c) => {
  test('shows the record, keeps its price whole and opens on a tap', () => {
    const onPress = jest.fn();
    render(c.row(FULL, onPress));
    expect(text(`${c.id}-title`)).toBe(FULL.title);
    expect(screen.getByTestId(`${c.id}-title`).props.numberOfLines).toBe(c.titleLines);
    expect(text(`${c.id}-price`)).toBe('￥38000');
    // No line limit may be set on the price, so that an amount is never cut short.
    expect(screen.getByTestId(`${c.id}-price`).props.numberOfLines).toBeUndefined();
    expect(style(`${c.id}-price`)).toMatchObject({
      fontSize: c.priceSize,
      marginLeft: c.priceGap,
      color: '#FF6600',
    });
    expect(text(`${c.id}-company`)).toBe('環球教育咨询有限公司');
    expect(text(`${c.id}-country`)).toBe('澳大利亚');
    expect(style(`${c.id}-place-line`).marginTop).toBe(c.line2Gap);
    // The thin line is looked up by its colour, and the first element with that background is
    // taken. Another element in the same grey placed before it would be measured instead.
    const rule = StyleSheet.flatten(
      screen.root.findAll(
        (n) => StyleSheet.flatten(n.props.style)?.backgroundColor === '#E3E3E3',
      )[0].props.style,
    );
    // A margin may be given for one side or for both at once. With marginHorizontal 13 alone both
    // sides read 13; with marginLeft 13 alone the right side falls through to 0.
    const side = (s: 'marginLeft' | 'marginRight') => rule[s] ?? rule.marginHorizontal ?? 0;
    expect([side('marginLeft'), side('marginRight')]).toEqual([13, c.ruleRight]);
    fireEvent.press(screen.getByTestId(c.id));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a record with nothing in it shows empty texts and the pin', () => {
    render(c.row({}, () => {}));
    for (const part of ['title', 'price', 'company', 'country']) {
      expect(text(`${c.id}-${part}`)).toBe('');
    }
    expect(screen.getByTestId('images/weizhi.png')).toBeTruthy();
    expect(allTexts()).not.toMatch(/null|undefined/);
  });
});

describe('the job row', () => {
  // Only the flag 1 means yes. The values 2 and -1 are there because a plain truthiness test would
  // take them for yes as well.
  test.each([
    [undefined, '不包吃', TAG_NO],
    [null, '不包吃', TAG_NO],
    [0, '不包吃', TAG_NO],
    [2, '不包吃', TAG_NO],
    [-1, '不包吃', TAG_NO],
    [1, '包吃', TAG_YES],
  ])('meals and housing flags %s: "%s" on %s', (flag, label, colour) => {
    render(
      <JobRow
        job={{ title: '农场采摘工', isFreefood: flag, isFreeroom: flag }}
        onPress={() => {}}
      />,
    );
    expect(screen.getByTestId('job-row-food')).toHaveTextContent(label);
    expect(style('job-row-food').backgroundColor).toBe(colour);
    // The housing label differs from the meals label in its last character, so one expected text
    // serves both: "不包吃" becomes "不包住".
    expect(screen.getByTestId('job-row-room')).toHaveTextContent(label.replace('吃', '住'));
    expect(style('job-row-room').backgroundColor).toBe(colour);
  });

  // The two flags differ on purpose: meals yes, housing no. A row that read one flag for both
  // tags, or swapped them, would fail.
  const job: JobRowJob = {
    title: '酒店服务员',
    salary: '月薪1.5万至2.5万日元另加年终奖金与交通补贴',
    isFreefood: 1,
    isFreeroom: 0,
    company: '海外劳务',
    countryName: '日本',
  };

  // The first two cases expect the same look, which makes 'list' the default when no variant is
  // given.
  test.each([
    { variant: undefined, tag: { width: 44, borderRadius: 3 }, salaryShrinks: false },
    { variant: 'list' as const, tag: { width: 44, borderRadius: 3 }, salaryShrinks: false },
    { variant: 'home' as const, tag: { width: 45, borderRadius: 2 }, salaryShrinks: true },
  ])(
    'variant $variant: tags $tag, salary cut: $salaryShrinks',
    ({ variant, tag, salaryShrinks }) => {
      const onPress = jest.fn();
      render(<JobRow job={job} variant={variant} onPress={onPress} />);
      expect(screen.getByTestId('job-row-food')).toHaveTextContent('包吃');
      expect(style('job-row-food').backgroundColor).toBe(TAG_YES);
      expect(screen.getByTestId('job-row-room')).toHaveTextContent('不包住');
      // Both tags must match in size though their labels differ in length, "包吃" against "不包住"; the
      // width is fixed per variant and the height of 18 is shared.
      for (const id of ['job-row-food', 'job-row-room']) {
        expect(style(id)).toMatchObject({ ...tag, height: 18 });
      }
      const salary = screen.getByTestId('job-row-salary');
      expect(salary.props.numberOfLines).toBe(1);
      expect(salary.props.ellipsizeMode).toBe('tail');
      // Only a salary that may shrink gets cut; the list rows keep it whole.
      expect((style('job-row-salary').flexShrink ?? 0) > 0).toBe(salaryShrinks);
      expect(text('job-row-company')).toBe('海外劳务');
      expect(text('job-row-country')).toBe('日本');
      fireEvent.press(screen.getByTestId('job-row'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  // Absent flags must still give the two "no" tags, while absent texts become empty strings; both
  // layouts are held to this.
  test.each([undefined, 'home' as const])('variant %s: a job with nothing in it', (variant) => {
    render(<JobRow job={{}} variant={variant} onPress={() => {}} />);
    for (const part of ['title', 'salary', 'company', 'country']) {
      expect(text(`job-row-${part}`)).toBe('');
    }
    expect(screen.getByTestId('job-row-food')).toHaveTextContent('不包吃');
    expect(screen.getByTestId('job-row-room')).toHaveTextContent('不包住');
    expect(style('job-row-food').backgroundColor).toBe(TAG_NO);
    expect(screen.getByTestId('images/weizhi.png')).toBeTruthy();
    expect(allTexts()).not.toMatch(/null|undefined/);
  });
});

// A missing count and a null count both read as 0 here, unlike the years and the rank in the
// tables below, where a missing number leaves a gap in the label.
test.each<[VideoRowVideo, string, string]>([
  [
    { title: '悉尼海港Vlog', thumb: '/upload/v1.jpg', playCounts: 1024 },
    '悉尼海港Vlog',
    '播放量：1024',
  ],
  [{ title: '无播放量', thumb: '/upload/v2.jpg', playCounts: null }, '无播放量', '播放量：0'],
  [{}, '', '播放量：0'],
])('video row %#', (video, title, count) => {
  const onPress = jest.fn();
  render(<VideoRow video={video} onPress={onPress} />);
  expect(text('video-row-title')).toBe(title);
  expect(screen.getByTestId('video-row-title').props.numberOfLines).toBe(1);
  expect(text('video-row-count')).toBe(count);
  expect(screen.getByTestId('images/bofang.png')).toBeTruthy();
  // queryByTestId gives null where getByTestId would throw, which the case without a cover relies
  // on.
  const cover = screen.queryByTestId('video-row-cover');
  if (video.thumb) {
    expect(cover!.props.source).toEqual({ uri: ApiUrl.baseUrl + video.thumb });
    expect(cover!.props.resizeMode).toBe('stretch');
  } else {
    expect(cover).toBeNull();
  }
  expect(allTexts()).not.toMatch(/null|undefined/);
  fireEvent.press(screen.getByTestId('video-row'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// Years of 0 must show as "行业年龄0年", while missing years give "行业年龄年". The row therefore has to
// tell zero from absent. The last value says whether a head picture is expected.
test.each<[CounselorRowCounselor, string, string, string, boolean]>([
  [
    { name: '王顾问', years: 8, countryName: '英国', head: '/upload/h.png' },
    '王顾问',
    '行业年龄8年',
    '英国',
    true,
  ],
  [{ name: '李律师', years: 0 }, '李律师', '行业年龄0年', '', false],
  [{}, '', '行业年龄年', '', false],
])('counselor row %#', (counselor, name, years, country, picture) => {
  const onPress = jest.fn();
  render(<CounselorRow counselor={counselor} onPress={onPress} />);
  expect(text('counselor-row-name')).toBe(name);
  expect(text('counselor-row-years')).toBe(years);
  expect(text('counselor-row-country')).toBe(country);
  expect(screen.getByTestId('images/weizhi.png')).toBeTruthy();
  expect(screen.queryByTestId('counselor-row-head') !== null).toBe(picture);
  expect(allTexts()).not.toMatch(/null|undefined/);
  fireEvent.press(screen.getByTestId('counselor-row'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// The place is the country, two spaces and the city, and the spaces stay when a part is missing:
// "日本  " without a city, two spaces alone without either. Trimming the text would break these
// cases.
test.each<[UniversityRowRecord, string, string, string]>([
  [
    { thumb: '/upload/u.jpg', name: '东京大学', rankIn: 1, countryName: '日本', city: '东京' },
    '东京大学',
    '本国排名：第1名',
    '日本  东京',
  ],
  [{ name: '大阪大学', rankIn: 12, countryName: '日本' }, '大阪大学', '本国排名：第12名', '日本  '],
  [{}, '', '本国排名：第名', '  '],
])('university row %#', (university, name, rank, place) => {
  render(<UniversityRow university={university} />);
  expect(text('university-row-name')).toBe(name);
  expect(text('university-row-rank')).toBe(rank);
  expect(text('university-row-place')).toBe(place);
  expect(screen.getByTestId('university-row-place').props.numberOfLines).toBe(1);
  expect(screen.getByTestId('images/paiming.png')).toBeTruthy();
  expect(screen.getByTestId('images/dizhi.png')).toBeTruthy();
  const picture = screen.queryByTestId('university-row-thumb');
  if (university.thumb) {
    expect(picture!.props.source).toEqual({ uri: ApiUrl.baseUrl + university.thumb });
    expect(picture!.props.resizeMode).toBe('cover');
  } else {
    expect(picture).toBeNull();
  }
  expect(allTexts()).not.toMatch(/null|undefined/);
  // Read only: the row offers nothing to tap.
  expect(screen.getByTestId('university-row').props.onPress).toBeUndefined();
  expect(screen.getByTestId('university-row').props.accessibilityRole).toBeUndefined();
});
