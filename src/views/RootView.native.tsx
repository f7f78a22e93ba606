// Native: the gesture handler needs its root view above every screen.
export { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
