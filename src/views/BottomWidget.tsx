/*
 * Draws the tab bar and keeps its own record of the selected tab. A tap moves the highlight first
 * and then reports the index through onTabClick, so the parent can switch pages. The parent cannot
 * set the selection through a prop, so a page change made elsewhere does not move the highlight.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ImageName } from '../constants/Images';
import { AppImage } from './AppImage';

class _Item {
  constructor(
    readonly name: string,
    readonly activeIcon: ImageName,
    readonly icon: ImageName,
  ) {}
}

/**
 * The position here is the index given to onTabClick and used in the testID, so reordering entries
 * changes which page a tap means. Names double as React keys and must stay unique.
 */
const ITEMS = [
  new _Item('首页', 'images/home_index.png', 'images/home_index_ws.png'),
  new _Item('新闻', 'images/news_cs.png', 'images/home_news.png'),
  new _Item('消息', 'images/xiaoxi_cs.png', 'images/xiaoxi.png'),
  new _Item('我的', 'images/home_my_cs.png', 'images/home_my.png'),
];

const SELECTED = '#FFCC00';
const UNSELECTED = '#757575';

/** The tab shell's bottom bar: fixed kind, all four labels always shown. */
export function BottomWidget({ onTabClick }: { onTabClick: (index: number) => void }) {
  // Starts on the first tab without calling onTabClick, so the parent has to begin at index 0 as
  // well.
  const [currentIndex, setCurrentIndex] = useState(0);
  const [items] = useState(() => ITEMS);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottom-bar">
      {items.map((item, i) => {
        const selected = i === currentIndex;
        return (
          <Pressable
            key={item.name}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={item.name}
            aria-selected={selected}
            testID={`tab-${i}`}
            onPress={() => {
              // Nothing filters a tap on the tab already selected: onTabClick still runs for it.
              setCurrentIndex(i);
              onTabClick(i);
            }}
          >
            <AppImage name={selected ? item.activeIcon : item.icon} style={styles.icon} />
            <Text style={[styles.label, { color: selected ? SELECTED : UNSELECTED }]}>
              {item.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The safe-area inset is added below the 56-high items rather than taken from them: an inset of 34
 * gives 90 plus the hairline border.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12, marginTop: 2 },
});
