/*
 * Checks when a pull-to-refresh list calls its refresh and load handlers and which texts its
 * header and footer show meanwhile. Drags go straight to the container's responder props, while
 * scrolls, layouts and content sizes are fired as events on the inner list. The clock is faked for
 * each test, so the finished texts pass only when a test advances time. Mounting through Harness
 * already triggers a first refresh, so the refresh counts below start from one and several tests
 * first let FINISHED_MS run out.
 */
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FINISHED_MS, formatTime, ListEmpty, RefreshController, RefreshList } from '../RefreshList';

/** One finger on the list, fed to its responder handlers the way the touch system does. */
class Finger {
  private t = 1;
  private prevY: number;
  constructor(private y: number) {
    this.prevY = y;
  }
  /**
   * The old position has to be saved before y changes, because event() reports both and the
   * movement is their difference. Time goes on by 16 ms with each move, so no two moves carry the
   * same time stamp. Returning this lets a call move the finger and pass it on at once.
   */
  moveBy(dy: number): this {
    this.prevY = this.y;
    this.y += dy;
    this.t += 16;
    return this;
  }
  /**
   * Describes the finger where it now stands without moving it, so calling it twice gives the same
   * event. The touchHistory part has the shape from which React Native's PanResponder works out
   * its distances; nativeEvent alone would not give it those.
   */
  event() {
    const touch = { pageX: 100, pageY: this.y, identifier: 0, timestamp: this.t };
    return {
      nativeEvent: {
        touches: [touch],
        changedTouches: [touch],
        pageX: 100,
        pageY: this.y,
        timestamp: this.t,
      },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: this.t,
        touchBank: [
          {
            touchActive: true,
            startPageX: 100,
            startPageY: 0,
            startTimeStamp: 0,
            currentPageX: 100,
            currentPageY: this.y,
            currentTimeStamp: this.t,
            previousPageX: 100,
            previousPageY: this.prevY,
            previousTimeStamp: this.t - 16,
          },
        ],
      },
    };
  }
}

const container = () => screen.getByTestId('refresh-list-container');
const list = () => screen.getByTestId('refresh-list');
/**
 * Reads the children prop as it is, so toBe matches only while the text is rendered as a single
 * string. Text put together from several JSX pieces would arrive as an array.
 */
const headerText = () => screen.getByTestId('refresh-list-header-text').props.children;
const footerText = () => screen.getByTestId('refresh-list-footer-text').props.children;

/**
 * Listed in the order a gesture goes through them: ask for the touch, receive it, move, let go.
 */
type Responder =
  'onMoveShouldSetResponderCapture' | 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease';

/**
 * Calls the list's responder handlers as the touch system would. (The testing library's own
 * event helper guesses at responders and skips these.)
 */
function touch(handler: Responder, finger: Finger): unknown {
  // The handler's answer is kept in an outer variable because act does not hand back what its
  // callback returns. drag needs that answer to see whether the list claimed the touch.
  let result: unknown;
  act(() => {
    result = container().props[handler](finger.event());
  });
  return result;
}

/** Drags from the top edge down (dy > 0) or from the end up (dy < 0), and lets go unless told not to. */
function drag(dy: number, release = true): Finger {
  const finger = new Finger(300);
  // The list takes the touch from its rows once the finger has moved past the slop.
  expect(touch('onMoveShouldSetResponderCapture', finger.moveBy(Math.sign(dy) * 20))).toBe(true);
  // The grant comes after the 20-point slop move and at the same position, so those 20 points are
  // not part of the pull. Only dy counts, and the list follows at half of it: drag(160) makes a
  // pull of 80 points, drag(100) one of 50.
  touch('onResponderGrant', finger);
  touch('onResponderMove', finger.moveBy(dy));
  if (release) touch('onResponderRelease', finger);
  return finger;
}

/**
 * The end is reached at contentHeight - viewportHeight: with 1800 of content in the default 600
 * viewport, that is y = 1200.
 */
function scroll(y: number, contentHeight: number, viewportHeight = 600): void {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: contentHeight },
      layoutMeasurement: { width: 375, height: viewportHeight },
    },
  });
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

function Harness(props: {
  data: string[];
  onRefresh: () => void;
  onLoad?: () => void;
  controller?: RefreshController;
}) {
  return (
    <RefreshList
      data={props.data}
      renderItem={(index, item) => <Text testID={`item-${index}`}>{item}</Text>}
      onRefresh={props.onRefresh}
      onLoad={props.onLoad}
      controller={props.controller}
      empty={<ListEmpty />}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Fake timers must be installed first, since setSystemTime works on the faked clock. Months
  // count from 0, so this is 9:05 on 1 January, local time.
  jest.setSystemTime(new Date(2024, 0, 1, 9, 5));
});
afterEach(() => {
  jest.useRealTimers();
});

// The hour is not padded but the minute is: 9:05, not 09:05 or 9:5.
test.each([
  [new Date(2024, 0, 1, 0, 0), '0:00'],
  [new Date(2024, 0, 1, 9, 5), '9:05'],
  [new Date(2024, 0, 1, 23, 59), '23:59'],
])('formatTime(%s) is %s', (date, text) => {
  expect(formatTime(date)).toBe(text);
});

// Strict mode runs mount effects twice in development, so a refresh started from an unguarded
// effect would be counted twice here.
test('refreshes exactly once when first shown, also under strict mode, and never loads on mount', () => {
  const onRefresh = jest.fn();
  const onLoad = jest.fn();
  const { rerender } = render(
    <StrictMode>
      <Harness data={rows(3)} onRefresh={onRefresh} onLoad={onLoad} />
    </StrictMode>,
  );
  // Layout and a scroll event at the top, as the platforms report them for a short list.
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  fireEvent(list(), 'contentSizeChange', 375, 200);
  scroll(0, 200);
  rerender(
    <StrictMode>
      <Harness data={rows(4)} onRefresh={onRefresh} onLoad={onLoad} />
    </StrictMode>,
  );
  act(() => jest.advanceTimersByTime(FINISHED_MS + 500));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(onLoad).not.toHaveBeenCalled();
  // The remount picked the first refresh up where the unmount left it.
  expect(headerText()).toBe('Pull to refresh');
});

test('no first refresh when it is switched off', () => {
  const onRefresh = jest.fn();
  render(
    <RefreshList data={[]} renderItem={() => null} onRefresh={onRefresh} firstRefresh={false} />,
  );
  // render has already flushed the mount effects, so a first refresh would have been counted by
  // now.
  expect(onRefresh).not.toHaveBeenCalled();
});

test('reaching the end loads only after the member has scrolled, once per arrival at the end', () => {
  const onLoad = jest.fn();
  render(<Harness data={rows(30)} onRefresh={() => {}} onLoad={onLoad} />);
  act(() => jest.advanceTimersByTime(FINISHED_MS));
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  fireEvent(list(), 'contentSizeChange', 375, 1800);
  expect(onLoad).not.toHaveBeenCalled();

  scroll(600, 1800); // half way
  expect(onLoad).not.toHaveBeenCalled();
  scroll(1200, 1800); // at the end
  expect(onLoad).toHaveBeenCalledTimes(1);
  // 10 points short of the end still counts as the end, while 800, which is 400 short, counts as
  // having left it. No time passes between the two arrivals, so the second load must not depend on
  // the finished text having gone.
  scroll(1190, 1800); // still at the end: no second load for the same arrival
  expect(onLoad).toHaveBeenCalledTimes(1);
  scroll(800, 1800); // away from the end and back
  scroll(1200, 1800);
  expect(onLoad).toHaveBeenCalledTimes(2);
});

test('a short list scrolled by nobody never loads by itself, but a push past its end does', () => {
  const onLoad = jest.fn();
  render(<Harness data={rows(2)} onRefresh={() => {}} onLoad={onLoad} />);
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  // 150 of content in a 600 viewport has its end in view from the start, so position alone must
  // not trigger a load.
  fireEvent(list(), 'contentSizeChange', 375, 150);
  scroll(0, 150);
  expect(onLoad).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(FINISHED_MS));
  drag(-160);
  expect(onLoad).toHaveBeenCalledTimes(1);
});

test('the header walks through its texts on a pull', () => {
  const onRefresh = jest.fn();
  render(<Harness data={rows(3)} onRefresh={onRefresh} />);
  // The first refresh: a handler that only starts its request is finished at once.
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(headerText()).toBe('Refresh finished');
  // Stops one millisecond short and then takes the last one, which pins the text's duration to
  // exactly FINISHED_MS.
  act(() => jest.advanceTimersByTime(FINISHED_MS - 1));
  expect(headerText()).toBe('Refresh finished');
  act(() => jest.advanceTimersByTime(1));
  expect(headerText()).toBe('Pull to refresh');

  // Moved on from 9:05 after the first refresh, so 14:07 in the header can only come from the
  // second one.
  jest.setSystemTime(new Date(2024, 0, 1, 14, 7));
  const short = drag(100, false); // 50 points of pull: not far enough
  expect(headerText()).toBe('Pull to refresh');
  touch('onResponderRelease', short);
  expect(onRefresh).toHaveBeenCalledTimes(1); // a short pull refreshes nothing

  const far = drag(160, false); // 80 points: armed
  expect(headerText()).toBe('Release to refresh');
  touch('onResponderRelease', far);
  expect(onRefresh).toHaveBeenCalledTimes(2);
  expect(headerText()).toBe('Refresh finished');
  expect(screen.getByTestId('refresh-list-header-info').props.children).toBe('Updated at 14:07');
});

test('the footer walks through its texts on a push, and "No more" holds until a refresh', () => {
  const controller = new RefreshController();
  const onLoad = jest.fn();
  render(<Harness data={rows(3)} onRefresh={() => {}} onLoad={onLoad} controller={controller} />);
  act(() => jest.advanceTimersByTime(FINISHED_MS));
  expect(footerText()).toBe('Push to load');

  jest.setSystemTime(new Date(2024, 0, 1, 8, 30));
  const push = drag(-160, false);
  expect(footerText()).toBe('Release to load');
  touch('onResponderRelease', push);
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(footerText()).toBe('Load finished');
  expect(screen.getByTestId('refresh-list-footer-info').props.children).toBe('Loaded at 8:30');
  act(() => jest.advanceTimersByTime(FINISHED_MS));
  expect(footerText()).toBe('Push to load');

  act(() => controller.loadMore());
  // onLoad returns no promise, so finishLoad(true) arrives after the load has had its chance to
  // finish by itself, and must still switch the footer to "No more". The loadMore after it is then
  // ignored: the count stays at 2, one from the push and one from the controller.
  act(() => controller.finishLoad(true));
  expect(footerText()).toBe('No more');
  act(() => controller.loadMore());
  expect(onLoad).toHaveBeenCalledTimes(2);
  act(() => controller.refresh());
  expect(footerText()).toBe('Push to load');
});

test('a handler that returns a promise keeps the busy text until it settles', async () => {
  // Assigned when the list calls the handler, since a promise runs its executor at once. Calling
  // settleLoad before loadMore would therefore fail.
  let settleRefresh!: () => void;
  let settleLoad!: () => void;
  const controller = new RefreshController();
  render(
    <Harness
      data={rows(3)}
      controller={controller}
      onRefresh={() => new Promise<void>((resolve) => (settleRefresh = resolve))}
      onLoad={() => new Promise<void>((resolve) => (settleLoad = resolve))}
    />,
  );
  act(() => jest.advanceTimersByTime(FINISHED_MS * 5));
  expect(headerText()).toBe('Refreshing...');
  // The async form of act also waits for the promise's callbacks; a plain act would return before
  // the list had heard of the settlement.
  await act(async () => settleRefresh());
  expect(headerText()).toBe('Refresh finished');

  act(() => controller.loadMore());
  act(() => jest.advanceTimersByTime(FINISHED_MS * 5));
  expect(footerText()).toBe('Loading...');
  await act(async () => settleLoad());
  expect(footerText()).toBe('Load finished');
});

test('a list emptied while scrolled down is at its top again and can be pulled', () => {
  const onRefresh = jest.fn();
  const { rerender } = render(<Harness data={rows(30)} onRefresh={onRefresh} />);
  act(() => jest.advanceTimersByTime(FINISHED_MS));
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  scroll(900, 1800);
  rerender(<Harness data={[]} onRefresh={onRefresh} />);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  // The content shrinks; not every platform reports the jump back to the top as a scroll.
  fireEvent(list(), 'contentSizeChange', 375, 0);
  // drag itself expects the list to claim the touch, so it fails here if the old offset of 900 is
  // still remembered. The count of 2 is the first refresh plus this pull.
  drag(160);
  expect(onRefresh).toHaveBeenCalledTimes(2);
});
