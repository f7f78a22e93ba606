import { act, screen } from '@testing-library/react-native';

type Responder =
  'onMoveShouldSetResponderCapture' | 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease';

/** The touch system's event for one finger at `y` (the testing library skips responders). */
function fingerAt(y: number, t: number, previousY: number) {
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
          startPageY: 0,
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
 * Pulls a `RefreshList` down from its top far enough to refresh and lets go, as a member's
 * finger does. `testID` is the list's own (its container carries `-container`).
 */
export function pullToRefresh(testID = 'refresh-list'): void {
  const header = screen.getByTestId(`${testID}-header-text`).props.children;
  if (header !== 'Pull to refresh') {
    // A finished refresh rests for a second first: move a fake clock on past it.
    throw new Error(`${testID} shows "${header}": it takes a pull only at rest`);
  }
  const container = screen.getByTestId(`${testID}-container`);
  const send = (handler: Responder, y: number, t: number, previousY: number) => {
    let result: unknown;
    act(() => {
      result = container.props[handler](fingerAt(y, t, previousY));
    });
    return result;
  };
  if (send('onMoveShouldSetResponderCapture', 20, 17, 0) !== true) {
    throw new Error(`${testID} did not take the pull: is it scrolled to its top?`);
  }
  send('onResponderGrant', 20, 17, 0);
  send('onResponderMove', 300, 33, 20);
  send('onResponderRelease', 300, 33, 20);
}
