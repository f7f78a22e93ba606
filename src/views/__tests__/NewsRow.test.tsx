/*
 * Renders news rows and notice rows with chosen props and reads the result back through test ids.
 * The news cases cover the picture, the line cuts, the view count and the tap; the notice case
 * checks that its texts are not cut. Both kinds are also rendered with fields left out, where the
 * joined text of the screen must hold neither "null" nor "undefined".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ApiUrl } from '../../httpUtils/ApiUrl';
import { MessageRow } from '../MessageRow';
import { NEWS_THUMB_HEIGHT, NEWS_THUMB_WIDTH, NewsRow } from '../NewsRow';

const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Matches the type name 'Text' so that the text elements themselves are found, whatever component
 * drew them. String() turns a bare null child into the word "null", so an absent value passed
 * straight into a Text fails the check as well.
 */
function allTexts(): string {
  return screen.root
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => String(n.props.children))
    .join('|');
}

test.each([
  ['no', undefined],
  ['a null', null],
  ['an empty', ''],
])('%s picture path shows no picture beside the summary', (_name, thumb) => {
  render(<NewsRow title="标题" describe="摘要" thumb={thumb} onPress={() => {}} />);
  expect(screen.queryByTestId('news-row-thumb')).toBeNull();
  expect(screen.getByTestId('news-row-describe')).toBeTruthy();
});

test('a picture path shows the picture from the server, 150 by 100, cropped to fill', () => {
  render(<NewsRow title="标题" describe="摘要" thumb="/uploads/a.jpg" onPress={() => {}} />);
  const picture = screen.getByTestId('news-row-thumb');
  expect(picture.props.source).toEqual({ uri: ApiUrl.baseUrl + '/uploads/a.jpg' });
  expect(picture.props.resizeMode).toBe('cover');
  const style = StyleSheet.flatten(picture.props.style);
  expect([style.width, style.height]).toEqual([NEWS_THUMB_WIDTH, NEWS_THUMB_HEIGHT]);
});

test('title cut at 2 lines and summary at 5; time as sent and the view count', () => {
  const onPress = jest.fn();
  render(
    <NewsRow
      title={'很长的标题'.repeat(20)}
      describe={'很长的摘要'.repeat(80)}
      thumb="/a.jpg"
      createTime="2024-05-01 10:00:00"
      viewTimes={0}
      onPress={onPress}
    />,
  );
  expect(screen.getByTestId('news-row-title').props.numberOfLines).toBe(2);
  expect(screen.getByTestId('news-row-describe').props.numberOfLines).toBe(5);
  expect(screen.getByTestId('news-row-describe').props.ellipsizeMode).toBe('tail');
  expect(text('news-row-time')).toBe('2024-05-01 10:00:00');
  // Zero is a real count and must be shown; only an absent count leaves the label alone, as the
  // next test expects.
  expect(text('news-row-views')).toBe('浏览量：0');
  fireEvent.press(screen.getByTestId('news-row'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a news record without any value shows empty texts and "浏览量：" alone', () => {
  render(<NewsRow onPress={() => {}} />);
  expect(text('news-row-views')).toBe('浏览量：');
  expect(text('news-row-title')).toBe('');
  expect(allTexts()).not.toMatch(/null|undefined/);
});

test('a notice row shows its three texts in full, and empty texts for absent ones', () => {
  const long = '平台将于本周六凌晨进行系统升级，届时部分功能暂停使用。'.repeat(6);
  render(<MessageRow title="系统升级" content={long} createTime="2024-05-01" onPress={() => {}} />);
  for (const id of ['title', 'content', 'time']) {
    expect(screen.getByTestId(`message-row-${id}`).props.numberOfLines).toBeUndefined();
  }
  expect(text('message-row-content')).toBe(long);
  // From this second render on, screen points at the new row, so the check below reads the row
  // with the null title and not the long notice.
  render(<MessageRow title={null} onPress={() => {}} />);
  expect(allTexts()).not.toMatch(/null|undefined/);
});
