import { registerRootComponent } from 'expo';
import { createContext, useContext, useEffect, type ComponentType } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Constant } from './constants/Constant';
import { DeviceStore } from './platform/DeviceStore';
import { MainPage } from './pages/MainPage';
import { LoginPage } from './pages/Login/LoginPage';
import { routes } from './pages/routes';
import { RESULT_PARAM, settleResult } from './utils/NavigatorUtils';
import { PageNavContext, PageState, usePageState } from './utils/PageState';
import { DialogHost } from './views/dialogs';
import { ToastHost } from './views/toast';

const Stack = createNativeStackNavigator();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FFFFFF', background: '#FFFFFF', card: '#FFFFFF' },
};

/** Wraps a page as a route: its params are its props, and a close without a value yields nothing. */
function asScreen(Page: ComponentType<any>) {
  function Screen({ route, navigation }: NativeStackScreenProps<Record<string, object | undefined>>) {
    const { [RESULT_PARAM]: resultId, ...props } = (route.params ?? {}) as Record<string, unknown>;
    useEffect(() => () => settleResult(resultId as string | undefined, undefined), [resultId]);
    return (
      <PageNavContext.Provider value={navigation}>
        <Page {...props} />
      </PageNavContext.Provider>
    );
  }
  Screen.displayName = `Route(${Page.displayName ?? Page.name})`;
  return Screen;
}

const screens = Object.entries(routes).map(([name, Page]) => ({ name, component: asScreen(Page) }));

const IsLoginContext = createContext(false);

/** The first route: the login screen until a token is known to be stored, then the tab shell. */
function Home({ navigation }: NativeStackScreenProps<Record<string, object | undefined>>) {
  const isLogin = useContext(IsLoginContext);
  return (
    <PageNavContext.Provider value={navigation}>
      <View style={styles.fill}>{isLogin ? <MainPage /> : <LoginPage />}</View>
    </PageNavContext.Provider>
  );
}

export class MyAppState extends PageState<object> {
  isLogin = false;

  initState(): void {
    this._isHaveLogin();
  }

  _isHaveLogin(): void {
    DeviceStore.open()
      .then(() => DeviceStore.read(Constant.TOKEN))
      .then((token) => {
        // An empty token counts as stored.
        this.setState(() => {
          this.isLogin = token !== null && token !== undefined;
        });
      })
      // An unreadable store leaves the login screen up.
      .catch(() => undefined);
  }

  build() {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <IsLoginContext.Provider value={this.isLogin}>
            <NavigationContainer theme={theme} documentTitle={{ formatter: () => '嘉沃尼' }}>
              <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home">
                <Stack.Screen name="Home" component={Home} />
                {screens.map((s) => (
                  <Stack.Screen key={s.name} name={s.name} component={s.component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </IsLoginContext.Provider>
          <DialogHost />
          <ToastHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}

export function MyApp() {
  return usePageState(() => new MyAppState({})).build();
}

export function main(): void {
  registerRootComponent(MyApp);
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
