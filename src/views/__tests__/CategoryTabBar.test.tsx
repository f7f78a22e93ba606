/*
 * Checks the tab bar from outside, through its test ids and the `scrollTo` calls it makes. The
 * first tests render three words and look at colours, selection and taps. The scrolling group
 * renders six words, too wide for its screen, fires the layout events by hand because no real
 * layout runs under jest, and then works out from the last scroll which part of the row is
 * visible.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { CATEGORY_SELECTED, CATEGORY_UNSELECTED, CategoryTabBar } from '../CategoryTabBar';

const WORDS = ['推荐', '留学', '游学'] as const;
/**
 * Flattened first, since a style may be a nested array in which a later colour overrides an
 * earlier one.
 */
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
  // Comparing the whole call list also proves that each tap reports once and passes nothing but
  // the index.
  expect(onTap.mock.calls).toEqual([[0], [2]]);
});

describe('the selected tab is scrolled into view', () => {
  // Six two-character words at 15 px with 16 px of padding each side, after the bar's 4 px
  // inset: the sixth starts at 314 and ends past a 320 wide screen.
  const SIX = ['推荐', '留学', '游学', '工作', '房产', '移民'] as const;
  const VIEWPORT = 320;
  const TAB = 62;
  // For the sixth tab this gives x = 4 + 62 * 5 = 314 and an end at 376, so only a scroll between
  // 56 and 314 shows it whole.
  const tabAt = (i: number) => ({ x: 4 + TAB * i, width: TAB });

  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // Set on the prototype so that it catches the calls of whichever instance the bar mounts.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  afterEach(() => scrollTo.mockRestore());

  const layout = (width: number, x = 0) => ({
    nativeEvent: { layout: { x, y: 0, width, height: 44 } },
  });
  const layOutBar = () =>
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', layout(VIEWPORT));
  const layOutTabs = () =>
    SIX.forEach((_w, i) =>
      fireEvent(
        screen.getByTestId(`category-tab-${i}`),
        'layout',
        layout(tabAt(i).width, tabAt(i).x),
      ),
    );

  /** The part of the row on screen after the last scroll the bar asked for (0 when none). */
  function shown(): { from: number; to: number } {
    // Before any scroll there is no last call, and the row counts as standing at 0.
    const last = scrollTo.mock.calls.at(-1)?.[0] as { x?: number } | undefined;
    const from = last?.x ?? 0;
    return { from, to: from + VIEWPORT };
  }
  function expectInView(index: number) {
    const tab = tabAt(index);
    const { from, to } = shown();
    expect(from).toBeGreaterThanOrEqual(0);
    expect(tab.x).toBeGreaterThanOrEqual(from);
    expect(tab.x + tab.width).toBeLessThanOrEqual(to);
  }

  test('a tab selected after a tap scrolls the row to it, and the first one back', () => {
    const bar = (selected: number) => (
      <CategoryTabBar words={SIX} selected={selected} onTap={() => {}} />
    );
    const { rerender } = render(bar(0));
    layOutBar();
    layOutTabs();
    // Holds without any scroll: the first tab spans 4 to 66.
    expectInView(0);
    rerender(bar(5));
    expectInView(5);
    expect(scrollTo.mock.calls.at(-1)?.[0]).toMatchObject({ animated: true });
    // From the sixth tab the row must come back to an offset of 4 or less.
    rerender(bar(0));
    expectInView(0);
  });

  test.each([
    ['the bar first, then its tabs', [layOutBar, layOutTabs]],
    ['its tabs first, then the bar', [layOutTabs, layOutBar]],
  ])('a bar opened on the sixth tab shows it once laid out (%s)', (_name, steps) => {
    // No re-render follows, so the layout events alone must bring about the scroll, whichever of
    // them comes last.
    render(<CategoryTabBar words={SIX} selected={5} onTap={() => {}} />);
    for (const step of steps) step();
    expectInView(5);
  });
});
