import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CATEGORY_SELECTED, CATEGORY_UNSELECTED, CategoryTabBar } from '../CategoryTabBar';

const WORDS = ['推荐', '留学', '游学'] as const;
const color = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

test('the selected word is orange and underlined, the others grey', () => {
  render(<CategoryTabBar words={WORDS} selected={1} onTap={() => {}} testIDPrefix="news-tab" />);
  expect(color('news-tab-1-text')).toBe(CATEGORY_SELECTED);
  expect(color('news-tab-0-text')).toBe(CATEGORY_UNSELECTED);
  expect(color('news-tab-2-text')).toBe(CATEGORY_UNSELECTED);
  expect(screen.getByTestId('news-tab-1')).toBeSelected();
  expect(screen.getByTestId('news-tab-0')).not.toBeSelected();
  // Only one underline is drawn, and it sits under the selected word.
  expect(screen.getAllByTestId('news-tab-underline')).toHaveLength(1);
  expect(
    StyleSheet.flatten(screen.getByTestId('news-tab-underline').props.style).backgroundColor,
  ).toBe(CATEGORY_SELECTED);
  expect(screen.getByLabelText('游学')).toBeTruthy();
});

test('a tap reports its index, also on the tab already selected', () => {
  const onTap = jest.fn();
  render(<CategoryTabBar words={WORDS} selected={0} onTap={onTap} />);
  fireEvent.press(screen.getByTestId('category-tab-0'));
  fireEvent.press(screen.getByTestId('category-tab-2'));
  expect(onTap.mock.calls).toEqual([[0], [2]]);
});
