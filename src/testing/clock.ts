import { act } from '@testing-library/react-native';

/** Fake timers that leave the event loop's own queues real, so loopback HTTP still completes. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
}

/** Moves the fake clock on, running the timers that fall due and the renders they cause. */
export function tick(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Ends what a test left on the clock (toasts, count-downs) and goes back to real timers. */
export function endFakeClock(): void {
  if (Object.prototype.hasOwnProperty.call(setTimeout, 'clock')) {
    act(() => {
      jest.runOnlyPendingTimers();
    });
  }
  jest.useRealTimers();
}
