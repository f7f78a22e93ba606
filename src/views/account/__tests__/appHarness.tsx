import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';
import { GlobalContext } from '../../../constants/GlobalContext';
import { ApiUrl } from '../../../httpUtils/ApiUrl';
import { MainPage } from '../../../pages/MainPage';
import { DeviceStore } from '../../../platform/DeviceStore';
import { FakeDeviceStore } from '../../../platform/testing/FakeDeviceStore';
import {
  NavigatorUtils,
  RESULT_PARAM,
  registerRoutes,
  settleResult,
  type NavContext,
} from '../../../utils/NavigatorUtils';
import { PageNavContext } from '../../../utils/PageState';
import { DialogHost } from '../../dialogs';
import { ToastHost } from '../../toast';
import { LoopbackServer } from './loopbackServer';

const Stack = createNativeStackNavigator();
// A plain function, not a React hook, despite its name.
const swapStore = DeviceStore.useBackend;

/** Fake timers that leave the event loop's own queues real, so loopback HTTP still completes. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
}

/** Lets replies, store reads and renders run until `cond` holds (fails after 5 s of real time). */
export async function until(cond: () => boolean, what = 'condition'): Promise<void> {
  const deadline = performance.now() + 15000;
  while (!cond()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/** Lets pending replies and renders run for a short real while, for checks that nothing happens. */
export async function settle(ms = 100): Promise<void> {
  const end = performance.now() + ms;
  await until(() => performance.now() > end, 'settling');
}

/** Renders a root stack of just `pages`, starting at `initial`, like the app's root does. */
export async function renderStack(
  pages: Record<string, ComponentType<any>>,
  initial: string,
  store: Record<string, string> = {},
) {
  const backend = new FakeDeviceStore(store);
  const previous = swapStore(backend);
  registerRoutes(pages as Record<string, ComponentType<never>>);
  let root: NavContext | null = null;
  const screens = Object.entries(pages).map(([name, Page]) => {
    function Screen({ route, navigation }: { route: { params?: object }; navigation: NavContext }) {
      const { [RESULT_PARAM]: resultId, ...props } = (route.params ?? {}) as Record<
        string,
        unknown
      >;
      useEffect(() => () => settleResult(resultId as string | undefined, undefined), [resultId]);
      root = navigation;
      return (
        <PageNavContext.Provider value={navigation}>
          <Page {...props} />
        </PageNavContext.Provider>
      );
    }
    return { name, Screen };
  });
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={initial}>
          {screens.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.Screen as ComponentType<any>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return {
    store: backend,
    /** Names of the routes on the stack, bottom first. */
    routes: () => root?.getState()?.routes.map((r) => r.name) ?? [],
    nav: () => root!,
    restore: () => {
      swapStore(previous);
      GlobalContext.context = null;
    },
  };
}

/** Route names of the root stack, read through the navigation handle of the tab shell. */
export function routeNames(nav: NavContext | null = GlobalContext.context): string[] {
  return nav?.getState()?.routes.map((r) => r.name) ?? [];
}

export const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/** Ends what a test left on the clock (toasts, count-downs) and goes back to real timers. */
export function endFakeClock(): void {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
}

/** Moves the fake clock on, running the timers that fall due and the renders they cause. */
export function tick(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The label of a button (the SMS-code button reads its count-down there). */
export const labelOf = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityLabel as string;

type OpenStack = Awaited<ReturnType<typeof renderStack>>;

/**
 * The setting every account page test shares, registered as hooks of the calling file: a
 * loopback server as the API's base URL, the fake clock, a quiet console, and a clean slate
 * after each test. `open` renders a stack whose store and routes are undone after the test.
 */
export function setUpAccountTests() {
  const server = new LoopbackServer();
  const undo: (() => void)[] = [];
  beforeAll(async () => {
    ApiUrl.baseUrl = await server.start();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    useFakeClock();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    endFakeClock();
    for (const fn of undo.splice(0).reverse()) fn();
    server.reset();
    jest.restoreAllMocks();
  });
  return {
    server,
    /** Runs `fn` after the present test. */
    afterThisTest: (fn: () => void) => undo.push(fn),
    open: async (
      pages: Record<string, ComponentType<any>>,
      initial: string,
      store: Record<string, string> = {},
    ): Promise<OpenStack> => {
      const app = await renderStack(pages, initial, store);
      undo.push(app.restore);
      return app;
    },
  };
}

/** Stands for the settings page that opens the phone and password changes. */
export function SettingsStandIn() {
  return <Text testID="settings-stand-in">设置</Text>;
}

/**
 * The tab shell, the settings page over it and the one page of `page` (route name to page) over
 * that, once `readyTestID` shows.
 */
export async function openOverSettings(
  open: ReturnType<typeof setUpAccountTests>['open'],
  page: Record<string, ComponentType<object>>,
  readyTestID: string,
  store: Record<string, string>,
): Promise<OpenStack> {
  const [Page] = Object.values(page);
  const app = await open({ MainPage, SettingsStandIn, ...page }, 'MainPage', store);
  act(() => NavigatorUtils.push(app.nav(), SettingsStandIn, {}));
  act(() => NavigatorUtils.push(app.nav(), Page, {}));
  await until(() => screen.queryByTestId(readyTestID) !== null, readyTestID);
  return app;
}
