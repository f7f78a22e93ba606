import { registerRootComponent } from 'expo';
import { createContext, useContext, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Constant } from './constants/Constant';
import { DeviceStore } from './platform/DeviceStore';
import { MainPage } from './pages/MainPage';
import { LoginPage } from './pages/Login/LoginPage';
import { routeScreens } from './pages/RouteScreen';
import { preloadPages } from './pages/routeLoader';
import type { RouteName } from './pages/routes';
import { AppEvents } from './utils/AppEvents';
import { NavigatorUtils } from './utils/NavigatorUtils';
import { PageNavContext, PageState, usePageState } from './utils/PageState';
import { DialogHost } from './views/dialogs';
import { PageErrorBoundary } from './views/PageErrorBoundary';
import { RootView } from './views/RootView';
import { ToastHost } from './views/toast';

const Stack = createNativeStackNavigator();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FFFFFF', background: '#FFFFFF', card: '#FFFFFF' },
};

/** The root stack's handle; one app runs at a time. */
export const rootNavigation = createNavigationContainerRef<ReactNavigation.RootParamList>();

const IsLoginContext = createContext(false);

// Where members go first from the login screen and from the tab shell. On the web these pages'
// chunks are fetched in the background once the first screen is up, so they open at once.
const LOGIN_NEXT: readonly RouteName[] = ['RegisterPage', 'ForgotPwdPage'];
const SHELL_NEXT: readonly RouteName[] = [
  // The home tab: its service tiles, hot countries, videos and jobs.
  'StudyingAbroadPage',
  'OverseasStudyTourPage',
  'WorkAbroadPage',
  'LanguageTrainingPage',
  'OverseaHousePage',
  'ImmigrantPage',
  'StudyingAbroadPurchasePage',
  'VideoPlayerPage',
  'WorkAbroadDetailPage',
  // The news and message tabs' rows.
  'NewsDetailPage',
  'MessageDetailPage',
  // The mine tab's menu.
  'UserInfoPage',
  'MineSettingPage',
  'MyApplicationPage',
  'MyCollectPage',
  'FeedbackPage',
  'EditResumePage',
];

/** An empty token counts as stored. */
const isStored = (token: string | null | undefined) => token !== null && token !== undefined;

// The web store (localStorage) answers within the start-up task, before React's first build:
// read it from `main`, so that a signed-in member's first build is the tab shell rather than a
// login screen that is built, never painted, and thrown away. Native reads as before.
let earlyToken: { token: string | null } | undefined;

function readStoreEarly(): void {
  DeviceStore.open()
    .then(() => DeviceStore.read(Constant.TOKEN))
    .then(
      (token) => {
        earlyToken = { token };
      },
      () => undefined,
    );
}

/** The first route: the login screen until a token is known to be stored, then the tab shell. */
function Home({ navigation }: NativeStackScreenProps<Record<string, object | undefined>>) {
  const isLogin = useContext(IsLoginContext);
  return (
    <PageNavContext.Provider value={navigation}>
      <View style={styles.fill}>
        <PageErrorBoundary
          key={isLogin ? 'main' : 'login'}
          name={isLogin ? 'MainPage' : 'LoginPage'}
          context={navigation}
        >
          {isLogin ? <MainPage /> : <LoginPage />}
        </PageErrorBoundary>
      </View>
    </PageNavContext.Provider>
  );
}

export class MyAppState extends PageState<object> {
  isLogin = isStored(earlyToken?.token);
  readonly navigation = rootNavigation;
  private readonly _unlisten: (() => void)[] = [];

  initState(): void {
    this._isHaveLogin();
    // The one place that moves the member between signed-in and signed-out.
    this._unlisten.push(
      AppEvents.listen('signedIn', () => {
        this._resetTo('MainPage');
        preloadPages(SHELL_NEXT);
      }),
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
        this.setState(() => {
          this.isLogin = isStored(token);
        });
      })
      // An unreadable store leaves the login screen up.
      .catch(() => undefined)
      .then(() => preloadPages(this.isLogin ? SHELL_NEXT : LOGIN_NEXT));
  }

  build() {
    return (
      <RootView style={styles.fill}>
        <SafeAreaProvider>
          <IsLoginContext.Provider value={this.isLogin}>
            <NavigationContainer
              ref={this.navigation}
              theme={theme}
              documentTitle={{ formatter: () => '嘉沃尼' }}
            >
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
      </RootView>
    );
  }
}

function AppRoot() {
  return usePageState(() => new MyAppState({})).build();
}

/** The root; a failure outside every page leaves a white page whose back button starts it again. */
export function MyApp() {
  const [run, setRun] = useState(0);
  return (
    <PageErrorBoundary key={run} name="MyApp" onBack={() => setRun((n) => n + 1)}>
      <AppRoot />
    </PageErrorBoundary>
  );
}

export function main(): void {
  if (Platform.OS === 'web') readStoreEarly();
  registerRootComponent(MyApp);
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
