/*
 * Builds a page's top bar as a React element from a plain object, not a component, so it can hold
 * no hooks or state. The constructor settles the defaults, then `getAppBar` lays out the back
 * button, the title and the actions. The navigation context is given only to `getAppBar`, and the
 * back button's press handler keeps it to close the page.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { argb } from '../constants/AppColors';
import { NavigatorUtils, type NavContext } from '../utils/NavigatorUtils';
import { AppImage } from './AppImage';

export enum Mode {
  text = 'text',
  search = 'search',
}

export interface NormalAppBarOptions {
  title: string;
  actions?: ReactNode;
  backgroundColor?: number;
  titleColor?: number;
  isShowBack?: boolean;
  mode?: Mode;
  searchHintTip?: string;
  searchTab?: () => void;
}

/**
 * The bar adds no inset for the status bar; the page around it has to supply that.
 */
export const APP_BAR_HEIGHT = 56;

/** Made per build; keeps nothing. */
export class NormalAppBar {
  readonly title: string;
  readonly actions?: ReactNode;
  readonly backgroundColor: number;
  readonly titleColor: number;
  readonly isShowBack: boolean;
  readonly mode: Mode;
  readonly searchHintTip: string;
  readonly searchTab?: () => void;

  constructor(options: NormalAppBarOptions) {
    this.title = options.title;
    this.actions = options.actions;
    // `??` replaces only null and undefined, so a colour of 0 or an `isShowBack` of false is kept.
    this.backgroundColor = options.backgroundColor ?? 0xffffffff;
    this.titleColor = options.titleColor ?? 0xff333333;
    this.isShowBack = options.isShowBack ?? true;
    this.mode = options.mode ?? Mode.text;
    this.searchHintTip = options.searchHintTip ?? '搜索商品';
    this.searchTab = options.searchTab;
  }

  /**
   * The two sides have the same fixed width and stay in place when empty, so the title remains
   * centred without a back button or actions. In a bar 360 wide the title gets 360 - 2 × 96 = 168.
   */
  getAppBar(context: NavContext) {
    return (
      <View style={[styles.bar, { backgroundColor: argb(this.backgroundColor) }]} testID="app-bar">
        <View style={styles.side}>
          {this.isShowBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID="app-bar-back"
              style={styles.back}
              onPress={() => {
                // Drop the keyboard focus first, then close the page.
                Keyboard.dismiss();
                NavigatorUtils.pop(context);
              }}
            >
              <AppImage name="images/back.png" style={styles.backIcon} />
            </Pressable>
          ) : null}
        </View>
        {this._getTitle()}
        <View style={[styles.side, styles.actions]}>{this.actions}</View>
      </View>
    );
  }

  /**
   * Takes the width between the two sides; a longer title is cut to one line with an ellipsis.
   */
  _getTitle() {
    return (
      <Text
        style={[styles.title, { color: argb(this.titleColor) }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {this.title}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 96, height: '100%', flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end', paddingRight: 8 },
  back: { width: 48, height: '100%', alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
});
