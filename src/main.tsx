import { registerRootComponent } from 'expo';
import { createContext, useContext } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Constant } from './constants/Constant';
import { DeviceStore } from './platform/DeviceStore';
import { MainPage } from './pages/MainPage';
import { LoginPage } from './pages/Login/LoginPage';
import { routeScreens } from './pages/RouteScreen';
import { AppEvents } from './utils/AppEvents';
import { NavigatorUtils } from './utils/NavigatorUtils';
import { PageNavContext, PageState, usePageState } from './utils/PageState';
import { DialogHost } from './views/dialogs';
import { ToastHost } from './views/toast';

const Stack = createNativeStackNavigator();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FFFFFF', background: '#FFFFFF', card: '#FFFFFF' },
};

/** The root stack's handle; one app runs at a time. */
export const rootNavigation = createNavigationContainerRef<ReactNavigation.RootParamList>();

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
  readonly navigation = rootNavigation;
  private readonly _unlisten: (() => void)[] = [];

  initState(): void {
    this._isHaveLogin();
    // The one place that moves the member between signed-in and signed-out.
    this._unlisten.push(
      AppEvents.listen('signedIn', () => this._resetTo('MainPage')),
      AppEvents.listen('signedOut', () => this._resetTo('LoginPage')),
    );
  }

  dispose(): void {
    this._unlisten.splice(0).forEach((stop) => stop());
  }

  _resetTo(name: 'MainPage' | 'LoginPage'): void {
    if (this.navigation.isReady()) NavigatorUtils.pushAndRemoveUntil(this.navigation, name, {});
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
            <NavigationContainer
              ref={this.navigation}
              theme={theme} documentTitle={{ formatter: () => '嘉沃尼' }}>
              <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home">
                <Stack.Screen name="Home" component={Home} />
                {routeScreens.map((s) => (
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
