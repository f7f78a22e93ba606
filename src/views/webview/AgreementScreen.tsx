import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NavContext } from '../../utils/NavigatorUtils';
import { NormalAppBar } from '../NormalAppBar';

/** A white read-only screen: the app bar over a scrolling list whose one item is the content. */
export function AgreementScreen({
  title,
  context,
  item,
}: {
  title: string;
  context: NavContext;
  item: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {new NormalAppBar({ title }).getAppBar(context)}
      <ScrollView style={styles.page}>{item}</ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
