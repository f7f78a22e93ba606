import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ApiUrl } from '../../httpUtils/ApiUrl';
import { CounselorRow } from '../CounselorRow';
import { JobRow, TAG_NO, TAG_YES } from '../JobRow';
import { OfferRow } from '../OfferRow';
import { VideoRow, type VideoRowVideo } from '../VideoRow';

const text = (testID: string) => screen.getByTestId(testID).props.children;
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/** Every text on screen, to prove no absent value leaks out as a word. */
function allTexts(): string {
  return screen.root
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => String(n.props.children))
    .join('|');
}

test.each([
  ['wrap', undefined, 13],
  ['single', 1, 15],
] as const)('the %s cut: title lines %s, price size %s', (cut, lines, priceSize) => {
  const long = '澳大利亚八大名校本科直录申请全程服务套餐含签证与住宿安排'.repeat(2);
  render(
    <OfferRow
      title={long}
      price="￥38000"
      company="留学中心"
      countryName="澳大利亚"
      cut={cut}
      onPress={() => {}}
    />,
  );
  expect(screen.getByTestId('offer-row-title').props.numberOfLines).toBe(lines);
  expect(StyleSheet.flatten(screen.getByTestId('offer-row-price').props.style).fontSize).toBe(
    priceSize,
  );
});

test('an offer without company shows an empty company and keeps the pinned country', () => {
  const onPress = jest.fn();
  render(
    <OfferRow
      title="悉尼大学"
      price={undefined}
      company={undefined}
      countryName="澳大利亚"
      onPress={onPress}
    />,
  );
  expect(text('offer-row-company')).toBe('');
  expect(text('offer-row-price')).toBe('');
  expect(text('offer-row-country')).toBe('澳大利亚');
  expect(screen.getByTestId('images/weizhi.png')).toBeTruthy();
  expect(allTexts()).not.toMatch(/null|undefined/);
  fireEvent.press(screen.getByTestId('offer-row'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  [undefined, '不包吃', TAG_NO],
  [0, '不包吃', TAG_NO],
  [2, '不包吃', TAG_NO],
  [-1, '不包吃', TAG_NO],
  [1, '包吃', TAG_YES],
])('meals flag %s: "%s" on %s', (flag, label, colour) => {
  render(
    <JobRow job={{ title: '农场采摘工', isFreefood: flag, isFreeroom: flag }} onPress={() => {}} />,
  );
  expect(screen.getByTestId('job-row-food')).toHaveTextContent(label);
  expect(background('job-row-food')).toBe(colour);
  expect(screen.getByTestId('job-row-room')).toHaveTextContent(label.replace('吃', '住'));
  expect(background('job-row-room')).toBe(colour);
});

test('a job with yellow meals and grey housing, and a job with nothing but flags', () => {
  render(
    <JobRow
      job={{
        title: '酒店服务员',
        salary: '月薪1.5万',
        isFreefood: 1,
        isFreeroom: 0,
        company: '海外劳务',
        countryName: '日本',
      }}
      onPress={() => {}}
    />,
  );
  expect(screen.getByTestId('job-row-food')).toHaveTextContent('包吃');
  expect(background('job-row-food')).toBe(TAG_YES);
  expect(screen.getByTestId('job-row-room')).toHaveTextContent('不包住');
  expect(background('job-row-room')).toBe(TAG_NO);
  expect(screen.getByTestId('job-row-salary').props.numberOfLines).toBe(1);

  screen.unmount();
  render(<JobRow job={{}} onPress={() => {}} />);
  expect(text('job-row-title')).toBe('');
  expect(text('job-row-company')).toBe('');
  expect(text('job-row-country')).toBe('');
  expect(screen.getByTestId('images/weizhi.png')).toBeTruthy();
  expect(allTexts()).not.toMatch(/null|undefined/);
});

test.each<[VideoRowVideo, string]>([
  [{ title: '悉尼海港Vlog', thumb: '/upload/v1.jpg', playCounts: 1024 }, '播放量：1024'],
  [{ title: '无播放量', thumb: '/upload/v2.jpg' }, '播放量：0'],
  [{}, '播放量：0'],
])('video row %#: %s', (video, count) => {
  render(<VideoRow video={video} onPress={() => {}} />);
  expect(text('video-row-count')).toBe(count);
  expect(screen.getByTestId('images/bofang.png')).toBeTruthy();
  const cover = screen.queryByTestId('video-row-cover');
  if (video.thumb) expect(cover!.props.source).toEqual({ uri: ApiUrl.baseUrl + video.thumb });
  else expect(cover).toBeNull();
  expect(allTexts()).toContain(count);
  expect(allTexts()).not.toMatch(/null|undefined/);
});

test.each([
  [{ name: '王顾问', years: 8, countryName: '英国', head: '/upload/h.png' }, '行业年龄8年', '英国'],
  [{ name: '李律师' }, '行业年龄年', ''],
])('counselor row %#', (counselor, years, country) => {
  render(<CounselorRow counselor={counselor} onPress={() => {}} />);
  expect(text('counselor-row-years')).toBe(years);
  expect(text('counselor-row-country')).toBe(country);
  expect(allTexts()).not.toMatch(/null|undefined/);
});
