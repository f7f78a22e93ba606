/*
 * Runs the app with later pages behind a load, and checks what the member sees while a page's code
 * is on its way or fails. A mocked route table wraps seven pages in `lazyPage`; a gate per page
 * counts its loads and holds them until the test lets them in, or has them fail. The tests go
 * through the background fetch after the start, opening and leaving a page around its load, and
 * results handed back by `pushForResult`. The last group calls `lazyPage` directly, with a load of
 * its own, to check the retry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GlobalContext } from '../../constants/GlobalContext';
import { setUpLoopback } from '../../testing/env';
import { useFakeClock, tick } from '../../testing/clock';
import { Deferred, ok } from '../../testing/LoopbackServer';
import { renderApp, renderPage, shown } from '../../testing/render';
import { until } from '../../testing/wait';
import { RETRY_MS } from '../../utils/LazyModule';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { lazyPage } from '../lazyPage';
import type { PageModules } from '../routes';

/** A page's code on its way: each load is counted, and all of them arrive when the test says. */
interface Gate {
  calls: number;
  arrive(): void;
  promise: Promise<void>;
  /** Every load fails at once, as a chunk that cannot be fetched. */
  failing?: boolean;
}
/**
 * Gates last for the whole file, counts and arrivals included, so the tests open pages of their
 * own. Jest moves `jest.mock` above the imports and lets its factory reach these outer variables
 * because their names begin with `mock`.
 */
const mockGates = new Map<string, Gate>();
/**
 * Makes the gate at the first call from either side, so a test can set `failing` before the load
 * begins.
 */
function mockGate(name: string): Gate {
  let gate = mockGates.get(name);
  if (!gate) {
    const held = new Deferred();
    gate = { calls: 0, arrive: () => held.resolve(), promise: held.promise };
    mockGates.set(name, gate);
  }
  return gate;
}

// The route table as the web build has it: the first screen's pages at hand, the later pages
// each behind a load (here held by a gate instead of a chunk fetch, which jest cannot do).
jest.mock('../routeLoader', () => {
  const native = jest.requireActual('../routeLoader.native');
  const web = jest.requireActual('../lazyPage');
  const later = [
    'ApplySuccessPage',
    'AboutUsPage',
    'UpdatePwdPage',
    'MineSettingPage',
    'FeedbackPage',
    'PrivacyPolicyPage',
    'UpdatePhonePage',
  ];
  const pages = { ...native.pages };
  for (const name of later) {
    pages[name] = web.lazyPage(name, () => {
      const gate = mockGate(name);
      // Counted before the failure check, so a load that fails counts too.
      gate.calls += 1;
      if (gate.failing) return Promise.reject(new Error('chunk lost'));
      return gate.promise.then(() => ({ [name]: native.pages[name] }));
    });
  }
  return { pages, preloadPages: web.preloadPages };
});

const { server } = setUpLoopback({ store: { TOKEN: 't' } });
beforeEach(() => server.otherwise(() => ok([])));

const loading = (name: string) => shown(`loading-${name}`);

async function startShell() {
  await renderApp();
  // The bar alone is not enough: the tests push through the context returned here, and the `!`
  // below rests on this wait.
  await until(() => shown('bottom-bar') && GlobalContext.context !== null, 'the tab shell');
  return GlobalContext.context!;
}

test('the shell needs no load; its first destinations are fetched one by one, unopened', async () => {
  await startShell();
  expect(screen.queryByTestId(/^loading-/)).toBeNull();
  await until(() => mockGate('MineSettingPage').calls === 1, 'the first prefetch');
  // One at a time: the next waits for the one before; pages that are no first destination wait
  // for their opening.
  expect(mockGate('FeedbackPage').calls).toBe(0);
  mockGate('MineSettingPage').arrive();
  await until(() => mockGate('FeedbackPage').calls === 1, 'the next prefetch');
  expect(mockGate('ApplySuccessPage').calls).toBe(0);
  // A page fetched in the background opens without its white ground.
  act(() => NavigatorUtils.push(GlobalContext.context!, 'MineSettingPage', {}));
  expect(loading('MineSettingPage')).toBe(false);
  expect(mockGate('MineSettingPage').calls).toBe(1);
});

test('a later page shows a white ground until its code is in; the next opening is at once', async () => {
  const { nav } = renderPage('ApplySuccessPage', {});
  expect(screen.getByTestId('loading-ApplySuccessPage')).toHaveStyle({
    backgroundColor: '#FFFFFF',
  });
  expect(screen.queryByText('您已成功提交报名申请')).toBeNull();
  mockGate('ApplySuccessPage').arrive();
  await until(() => screen.queryByText('您已成功提交报名申请') !== null, 'the page');
  expect(loading('ApplySuccessPage')).toBe(false);

  act(() => NavigatorUtils.push(nav as never, 'ApplySuccessPage', {}));
  // The page below stays mounted, hidden under the new one.
  expect(screen.getAllByText('您已成功提交报名申请', { includeHiddenElements: true })).toHaveLength(
    2,
  );
  expect(loading('ApplySuccessPage')).toBe(false);
  expect(mockGate('ApplySuccessPage').calls).toBe(1);
});

test('pushForResult through a page that loads first: the value of pop, nothing on a close', async () => {
  const nav = await startShell();
  let withValue: Promise<unknown> | undefined;
  // The braces keep the promise out of the callback's return value: `act` waits for a returned
  // promise, and this one does not settle before the pop further down.
  act(() => {
    withValue = NavigatorUtils.pushForResult(nav, 'AboutUsPage', {});
  });
  mockGate('AboutUsPage').arrive();
  await until(() => !loading('AboutUsPage'), 'the page');
  act(() => NavigatorUtils.pop(nav, 'read'));
  await expect(withValue).resolves.toBe('read');

  // Closed another way while its code is still on the way: the result settles with nothing.
  let closedEarly: Promise<unknown> | undefined;
  act(() => {
    closedEarly = NavigatorUtils.pushForResult(nav, 'UpdatePwdPage', {});
  });
  expect(loading('UpdatePwdPage')).toBe(true);
  act(() => nav.goBack());
  await expect(closedEarly).resolves.toBeUndefined();
  expect(nav.getState()!.routes.map((r) => r.name)).toEqual(['Home']);
});

test.each([
  ['on its way', 'PrivacyPolicyPage', false],
  ['failing', 'UpdatePhonePage', true],
] as const)(
  'while its code is %s, a page shows its app bar, whose back button leaves it',
  async (_state, name, failing) => {
    const nav = await startShell();
    // Set before the push, since the load reads it when it starts.
    mockGate(name).failing = failing;
    act(() => NavigatorUtils.push(nav, name, {}));
    await until(() => mockGate(name).calls === 1, 'the load');
    if (failing) {
      const logged = () => (console.log as jest.Mock).mock.calls.some((c) => c[0] === 'chunk lost');
      // Without this wait the bar could be checked while the load is still under way, which is the
      // other row's case.
      await until(logged, 'the failed load');
    }
    const ground = within(screen.getByTestId(`loading-${name}`));
    expect(ground.getByTestId('app-bar')).toBeTruthy();
    expect(ground.getByRole('header').props.children).toBe('');
    fireEvent.press(ground.getByTestId('app-bar-back'));
    await until(() => nav.getState()!.routes.length === 1, 'the page left');
    expect(nav.getState()!.routes.map((r) => r.name)).toEqual(['Home']);
  },
);

describe('a load that fails', () => {
  type Module = PageModules['ApplySuccessPage'];
  const Real = ({ label }: { label?: string }) => <Text>real {label}</Text>;

  /** The first load fails when the test says; any later one brings the page. */
  function failingOnce() {
    const attempts: number[] = [];
    let fail: (error: Error) => void = () => undefined;
    const Page = lazyPage('ApplySuccessPage', () => {
      attempts.push(attempts.length + 1);
      return attempts.length === 1
        ? new Promise<Module>((_resolve, reject) => (fail = reject))
        : Promise.resolve({ ApplySuccessPage: Real } as unknown as Module);
    }) as unknown as typeof Real;
    // `fail` is read at the call, when the first load has put its promise's `reject` there;
    // handing over the variable itself would pass on the empty function it starts with.
    return { Page, attempts, fail: () => fail(new Error('chunk lost')) };
  }

  // An async `act` with nothing to do lets settled promises and the redraws they cause run
  // through.
  const settle = () => act(async () => undefined);

  test('is tried again while the page is open, and the page then shows with its props', async () => {
    useFakeClock();
    const { Page, attempts, fail } = failingOnce();
    render(<Page label="x" />);
    fail();
    await settle();
    expect(attempts).toEqual([1]);
    expect(screen.queryByText('real x')).toBeNull();
    // Stops 1 ms short to show that the retry does not come early; the next 1 ms brings the second
    // load.
    tick(RETRY_MS - 1);
    expect(attempts).toEqual([1]);
    tick(1);
    await settle();
    expect(attempts).toEqual([1, 2]);
    expect(screen.getByText('real x')).toBeTruthy();
  });

  test.each([
    ['after it failed', true],
    ['before it failed', false],
  ])('is not tried again once the page has closed %s', async (_when, failFirst) => {
    useFakeClock();
    const { Page, attempts, fail } = failingOnce();
    const view = render(<Page />);
    // After a failure the time to the retry is running when the page closes; otherwise the load
    // itself is still out.
    if (failFirst) {
      fail();
      await settle();
    }
    view.unmount();
    // In the first row the promise is already rejected, so this second call changes nothing; in
    // the other it is the failure itself, arriving after the close.
    fail();
    await settle();
    tick(RETRY_MS * 10);
    await settle();
    expect(attempts).toEqual([1]);
  });
});
