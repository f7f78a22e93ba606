/*
 * Shows toasts through the static Toast.show while a mounted ToastHost draws them, with fake
 * timers standing in for the display time. The host is rendered before show is called in each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Toast, ToastHost } from '../toast';

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs the hide timers still waiting, inside act because they change the host's state, before
    // the real clock returns.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('a new toast replaces the shown one and keeps its own full second', () => {
    render(<ToastHost />);
    act(() => Toast.show('第一条', null));
    expect(screen.getByText('第一条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    act(() => Toast.show('第二条', null));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    // The first toast's timer fires at 1000 ms and must not take the second one down.
    act(() => jest.advanceTimersByTime(999));
    // The second toast came at 500 ms, so it is due to go at 1500; this is 1499.
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test.each([
    [0, 'center'],
    [1, 'bottom'],
    [2, 'top'],
  ])('gravity %i places the box at the %s', (gravity, place) => {
    render(<ToastHost />);
    act(() => Toast.show('位置', null, { gravity }));
    // The style may be a nested array; flattening and merging it lets later entries win, as they
    // do in React Native.
    const style = Object.assign({}, ...[screen.getByTestId('toast').props.style].flat(3));
    if (place === 'top') expect(style.top).toBe(50);
    if (place === 'bottom') expect(style.bottom).toBe(50);
    if (place === 'center') expect(style.justifyContent).toBe('center');
  });
});
