/*
 * Confirms a submitted application with a picture, two texts and a button that returns to the
 * previous page. It loads nothing and keeps no state of its own; the one computed value is the
 * space above the button, taken from the screen height at each build.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../constants/AppColors';
import { CommonUtils } from '../../utils/CommonUtils';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { AppImage } from '../../views/AppImage';
import { NormalAppBar } from '../../views/NormalAppBar';

export type ApplySuccessPageProps = object;

/**
 * Shared by the margin formula and the button style, where half of it as radius gives fully round
 * ends. Changing it moves the height at which the margin reaches 0.
 */
const BUTTON_HEIGHT = 45;

/**
 * Space between the second text and the button: the screen height less 445. On a lower screen
 * the formula goes negative; the button then follows the text directly instead of covering it.
 */
export function applyButtonMargin(screenHeight: number): number {
  // At a height of 800 the margin is 800 - 400 - 45 = 355; at 400 the sum is -45 and the result 0.
  return Math.max(0, screenHeight - 400 - BUTTON_HEIGHT);
}

export class ApplySuccessPageState extends PageState<ApplySuccessPageProps> {
  /**
   * The safe-area view keeps the bar and the content clear of the top and bottom insets, and the
   * scroll view keeps the button reachable when the column is taller than the screen.
   */
  build() {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: '报名' }).getAppBar(this.context)}
        <ScrollView style={styles.page}>{this._listItem()}</ScrollView>
      </SafeAreaView>
    );
  }

  _listItem() {
    // The margin is applied inline after the static button style because it depends on the current
    // screen.
    const marginTop = applyButtonMargin(CommonUtils.getScreenSize().height);
    return (
      <View style={styles.column}>
        <AppImage name="images/tijiao.png" style={styles.picture} />
        <Text style={styles.title}>您已成功提交报名申请</Text>
        <Text style={styles.hint}>请保持电话畅通，商家将以最快的速度与您取得联系</Text>
        <Pressable
          style={[styles.button, { marginTop }]}
          onPress={() => NavigatorUtils.pop(this.context)}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="apply-success-back"
        >
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </View>
    );
  }
}

export function ApplySuccessPage(props: ApplySuccessPageProps) {
  return usePageState(() => new ApplySuccessPageState(props)).build();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center', paddingHorizontal: 13, paddingTop: 40, paddingBottom: 20 },
  picture: { width: 90, height: 90 },
  title: { color: AppColors.accent, fontSize: 18, lineHeight: 25, marginTop: 20 },
  // 12 keeps the one-sentence hint on one line down to 320-wide screens.
  hint: { color: '#999999', fontSize: 12, lineHeight: 17, marginTop: 10, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
