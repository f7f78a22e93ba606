import { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

export const CATEGORY_SELECTED = '#FF6600';
export const CATEGORY_UNSELECTED = '#999999';

export interface CategoryTabBarProps {
  words: readonly string[];
  selected: number;
  /** Called on every tap, also on the tab already selected (the pages reload then). */
  onTap(index: number): void;
  /** Tabs get `${testIDPrefix}-${index}`; "category-tab" by default. */
  testIDPrefix?: string;
}

/**
 * The sideways-scrolling category bar over the top-tab lists: plain labels, the selected one
 * orange with an underline as wide as its word. It keeps the selected tab in view.
 */
export function CategoryTabBar({
  words,
  selected,
  onTap,
  testIDPrefix = 'category-tab',
}: CategoryTabBarProps) {
  const scroll = useRef<ScrollView>(null);
  const tabs = useRef<{ x: number; width: number }[]>([]);
  const viewport = useRef(0);

  const reveal = useCallback((index: number, animated: boolean) => {
    const tab = tabs.current[index];
    if (!tab || viewport.current === 0) return;
    const x = Math.max(0, tab.x + tab.width / 2 - viewport.current / 2);
    scroll.current?.scrollTo({ x, animated });
  }, []);

  useEffect(() => {
    reveal(selected, true);
  }, [reveal, selected]);

  return (
    <View style={styles.band} testID={`${testIDPrefix}-bar`}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onLayout={(e: LayoutChangeEvent) => {
          viewport.current = e.nativeEvent.layout.width;
          // The tabs may have been measured first, and a new width moves the centre.
          reveal(selected, false);
        }}
      >
        {words.map((word, i) => {
          const isSelected = i === selected;
          return (
            <Pressable
              key={i}
              style={styles.tab}
              onPress={() => onTap(i)}
              onLayout={(e: LayoutChangeEvent) => {
                const { x, width } = e.nativeEvent.layout;
                tabs.current[i] = { x, width };
                if (i === selected) reveal(i, false);
              }}
              accessibilityRole="tab"
              accessibilityLabel={word}
              aria-selected={isSelected}
              testID={`${testIDPrefix}-${i}`}
            >
              <View style={styles.label}>
                <Text
                  style={[styles.word, isSelected ? styles.wordSelected : null]}
                  numberOfLines={1}
                  testID={`${testIDPrefix}-${i}-text`}
                >
                  {word}
                </Text>
                <View
                  style={[styles.underline, isSelected ? styles.underlineSelected : null]}
                  testID={isSelected ? `${testIDPrefix}-underline` : undefined}
                />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  content: { paddingHorizontal: 4 },
  tab: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  // Shrink-wrapped around the word, so the underline spans the word and nothing more.
  label: { alignSelf: 'center', alignItems: 'stretch' },
  word: { fontSize: 15, color: CATEGORY_UNSELECTED, textAlign: 'center', paddingTop: 3 },
  wordSelected: { color: CATEGORY_SELECTED },
  underline: { height: 2, marginTop: 7, borderRadius: 1, backgroundColor: 'transparent' },
  underlineSelected: { backgroundColor: CATEGORY_SELECTED },
});
