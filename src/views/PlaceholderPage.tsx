/*
 * Shows a white page with its title in the app bar and again in the centre, followed by any
 * children.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NavContext } from '../utils/NavigatorUtils';
import { NormalAppBar } from './NormalAppBar';

/** A screen that is not built yet: its title in the bar and in the body. */
export function PlaceholderPage({
  title,
  context,
  isShowBack = true,
  children,
}: {
  title: string;
  context: NavContext;
  isShowBack?: boolean;
  children?: React.ReactNode;
}) {
  // Only the top edge is inset, which keeps the bar below the status bar. The bar object is made
  // anew at each render, so changed props reach it directly.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      {new NormalAppBar({ title, isShowBack }).getAppBar(context)}
      <View style={styles.body}>
        <Text style={styles.text} testID="placeholder-title">
          {title}
        </Text>
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#999999' },
});
