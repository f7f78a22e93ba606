/*
 * Stands in for the navigation handle and logs what the code under test asks of it. Pushes and
 * resets go through `dispatch` into two arrays, and `goBack` raises a counter. Nothing feeds back:
 * `getState` reports the same two routes whatever was recorded.
 */
import type { NavContext } from '../utils/NavigatorUtils';

export interface Pushed {
  name: string;
  params: Record<string, unknown>;
}

/** A navigation handle that records pushes, resets and pops instead of moving between screens. */
export function recordingNav(): {
  nav: NavContext;
  pushed: Pushed[];
  resets: Pushed[];
  pops: () => number;
} {
  const pushed: Pushed[] = [];
  const resets: Pushed[] = [];
  let pops = 0;
  const nav = {
    dispatch(action: {
      type: string;
      payload?: {
        name?: string;
        params?: Record<string, unknown>;
        routes?: { name: string; params?: Record<string, unknown> }[];
      };
    }) {
      if (action.type === 'PUSH' && action.payload?.name) {
        pushed.push({ name: action.payload.name, params: action.payload.params ?? {} });
      } else if (action.type === 'RESET' && action.payload?.routes) {
        // A reset adds one entry per route, so resetting to two routes gives two.
        for (const r of action.payload.routes)
          resets.push({ name: r.name, params: r.params ?? {} });
      }
    },
    getState: () => ({
      index: 1,
      routes: [
        { name: 'Home', key: 'home' },
        { name: 'Page', key: 'page' },
      ],
    }),
    canGoBack: () => true,
    goBack: () => {
      pops++;
    },
    addListener: () => () => {},
  } as unknown as NavContext;
  // `pops` is a function because a plain number would stay at 0.
  return { nav, pushed, resets, pops: () => pops };
}
