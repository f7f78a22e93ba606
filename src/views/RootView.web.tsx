import { View, type ViewProps } from 'react-native';

/**
 * Web: a plain view. The gesture handler's web code needs no root, so it stays out of the first
 * bundle and comes with the carousel that uses it.
 */
export function RootView(props: ViewProps) {
  return <View {...props} />;
}
