/*
 * Mounts a page under test inside a real native stack, with the app's dialog and toast hosts
 * beside it. Each entry of the route table becomes a screen that passes route params to the page
 * as props and the navigation object through context. A test renders one route by name, acts on
 * it, then reads the top route through the returned handle.
 */
import { render } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { routes, type RouteName } from '../../../pages/routes';
import { PageNavContext } from '../../../utils/PageState';
import { DialogHost } from '../../dialogs';
import { ToastHost } from '../../toast';

const Stack = createNativeStackNavigator();

/**
 * A page opened with params { id: 5 } receives `id` as a prop; one opened without params receives
 * no props.
 */
function asScreen(Page: ComponentType<any>) {
  return function Screen({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
    return (
      <PageNavContext.Provider value={navigation}>
        <Page {...(route.params ?? {})} />
      </PageNavContext.Provider>
    );
  };
}

/**
 * Wrapped once at module load: calling `asScreen` during a render would make a new component type
 * each time, and React would remount the page and drop its state.
 */
const screens = Object.entries(routes).map(([name, Page]) => ({ name, component: asScreen(Page) }));

function Start() {
  return <Text testID="start-page">start</Text>;
}

/**
 * Renders the app's real stack with the page opened over a blank first route, so that closing
 * the page leaves the stack standing. Returns the navigation handle for asserting routes.
 */
export function renderRoute(name: RouteName, params: object) {
  const nav = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={nav}
        initialState={{ index: 1, routes: [{ name: 'Start' }, { name, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Start} />
          {screens.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </SafeAreaProvider>,
  );
  return { nav, view };
}

/** The name and params of the route on top. */
export function topRoute(nav: ReturnType<typeof renderRoute>['nav']) {
  // Without a current route, both fields come back undefined.
  const route = nav.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}
