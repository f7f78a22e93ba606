import { render, screen } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { rootNavigation, MyApp } from '../main';
import { routeScreens } from '../pages/RouteScreen';
import type { RouteName, RouteParams } from '../utils/NavigatorUtils';
import { DialogHost } from '../views/dialogs';
import { ToastHost } from '../views/toast';
import { assertCaseLive } from './case';
import { until } from './wait';

const Stack = createNativeStackNavigator();

/** A blank first route, so that closing the page under test leaves the stack standing. */
function Start() {
  return <Text testID="start-page">start</Text>;
}

export interface RouteEntry<K extends RouteName = RouteName> {
  name: K;
  params: RouteParams<K>;
}

type NavRef = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

function stackHelpers(nav: NavRef) {
  return {
    nav,
    /** Names of the routes on the stack, bottom first. */
    routes: (): string[] => nav.getRootState()?.routes.map((r) => r.name) ?? [],
    /** The name and params of the route on top. */
    top: () => {
      const route = nav.getCurrentRoute();
      return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
    },
  };
}

/**
 * Renders the app's real root stack holding exactly `stack` (bottom first, the last on top),
 * with the root's dialog and toast hosts.
 */
export function renderStack(stack: RouteEntry[]) {
  assertCaseLive(`rendering ${stack.map((r) => r.name).join(' > ')}`);
  const nav = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={nav}
        initialState={{
          index: stack.length - 1,
          routes: stack.map((r) => ({ name: r.name, params: r.params as object | undefined })),
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Start} />
          {routeScreens.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </SafeAreaProvider>,
  );
  return { view, ...stackHelpers(nav) };
}

/** The blank first route, named "Start", for stacks that should not start at a real page. */
export const START_ROUTE = { name: 'Start', params: undefined } as unknown as RouteEntry;

/** The page on top of `below`, or of a blank route so that closing it leaves the stack standing. */
export function renderPage<K extends RouteName>(
  name: K,
  params: RouteParams<K>,
  below: RouteEntry[] = [],
) {
  return renderStack([...(below.length ? below : [START_ROUTE]), { name, params } as RouteEntry]);
}

/**
 * Renders the whole app as it starts (the root reads the store the test set up), and waits
 * until its navigator is up.
 */
export async function renderApp() {
  assertCaseLive('rendering the app');
  const view = render(<MyApp />);
  await until(() => rootNavigation.isReady(), 'the root navigator');
  return { view, ...stackHelpers(rootNavigation as unknown as NavRef) };
}

/** True when an element with this testID is on screen. */
export const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/** The accessibility label of an element (buttons carry their text there). */
export const labelOf = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityLabel as string;
