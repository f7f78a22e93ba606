import { act, fireEvent, screen } from '@testing-library/react-native';
import { until } from './wait';

/** The last element with this testID: on a stack of pages, the one of the page on top. */
const top = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

/** A touch event at `y`, with the touch history a pan responder reads its gesture from. */
function touchAt(y: number, startY: number, previousY: number, t: number) {
  const touch = { pageX: 100, pageY: y, identifier: 0, timestamp: t };
  return {
    nativeEvent: { touches: [touch], changedTouches: [touch], pageX: 100, pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 100,
          previousPageY: previousY,
          previousTimeStamp: t - 16,
        },
      ],
    },
  };
}

/**
 * Scrolls the list of the page on top back to its start and pulls it down far enough to refresh and lets go, as a finger does
 * (the testing library's event helper skips a pan responder's handlers). Waits first until the
 * header is back at rest from an earlier pull, since a pull is only taken from there.
 */
export async function pullToRefresh(testID = 'refresh-list'): Promise<void> {
  scrollTo(top(testID), 0);
  await until(
    () => top(`${testID}-header-text`).props.children === 'Pull to refresh',
    // On a fake clock, move it on so the header's one second of "Refresh finished" passes.
    { what: 'the list header at rest', advanceMs: 100 },
  );
  const container = top(`${testID}-container`);
  const start = 300;
  const steps = [start + 20, start + 220];
  let previous = start;
  act(() => {
    const event = touchAt(steps[0], start, previous, 17);
    if (!container.props.onMoveShouldSetResponderCapture(event)) {
      throw new Error('the list did not take the pull');
    }
    container.props.onResponderGrant(event);
  });
  previous = steps[0];
  act(() => {
    container.props.onResponderMove(touchAt(steps[1], start, previous, 33));
  });
  act(() => {
    container.props.onResponderRelease(touchAt(steps[1], start, steps[1], 49));
  });
}

/**
 * Scrolls the list of the page on top from well above its end down to its end, as a member
 * reaching the last rows does; the list then loads more.
 */
export function scrollToEnd(testID = 'refresh-list'): void {
  const list = top(testID);
  scrollTo(list, 0);
  scrollTo(list, 1400);
}

/** A scroll of a list 2000 high in a 600-high viewport to `y` (1400 is its end). */
function scrollTo(list: ReturnType<typeof top>, y: number): void {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}
