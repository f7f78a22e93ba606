/*
 * Draws one news item as a tappable row from plain props rather than a record, so the caller picks
 * the fields. The texts go through CommonUtils.text and the picture path through NetImage, whose
 * empty result lets the summary widen. TapRow receives the press handler and wraps everything, the
 * rule included.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TapRow } from './TapRow';
import { CommonUtils } from '../utils/CommonUtils';
import { NetImage } from './AppImage';
import type { Int64 } from '../model/JsonRecord';

export interface NewsRowProps {
  title?: string | null;
  /**
   * Cut with an ellipsis after five lines, which is 5 * 19 = 95 high and so stays within the
   * picture's 100.
   */
  describe?: string | null;
  /** Picture path under the server's address; the row has no picture when it is missing or empty. */
  thumb?: string | null;
  createTime?: string | null;
  /**
   * Follows a fixed label that is drawn even when the count is absent.
   */
  viewTimes?: Int64 | null;
  onPress: () => void;
  /**
   * Also the prefix for the inner parts: `news-row` gives `news-row-title`, `news-row-thumb` and
   * so on.
   */
  testID?: string;
}

export const NEWS_THUMB_WIDTH = 150;
export const NEWS_THUMB_HEIGHT = 100;

/** One news item of the news tab: title, summary beside its picture, time and views, a rule. */
export function NewsRow({
  title,
  describe,
  thumb,
  createTime,
  viewTimes,
  onPress,
  testID = 'news-row',
}: NewsRowProps) {
  // Taken once, so the row's label and the visible title are the same text.
  const titleText = CommonUtils.text(title);
  return (
    <TapRow onPress={onPress} label={titleText} testID={testID} style={styles.row}>
      <View style={styles.content}>
        <Text
          style={styles.title}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}-title`}
        >
          {titleText}
        </Text>
        <View style={styles.middle}>
          <Text
            style={styles.describe}
            numberOfLines={5}
            ellipsizeMode="tail"
            testID={`${testID}-describe`}
          >
            {CommonUtils.text(describe)}
          </Text>
          <NetImage path={thumb} style={styles.thumb} testID={`${testID}-thumb`} />
        </View>
        <View style={styles.bottom}>
          <Text style={[styles.grey, styles.time]} numberOfLines={1} testID={`${testID}-time`}>
            {CommonUtils.text(createTime)}
          </Text>
          <Text style={styles.grey} testID={`${testID}-views`}>
            {'浏览量：' + CommonUtils.text(viewTimes)}
          </Text>
        </View>
      </View>
      <View style={styles.rule} />
    </TapRow>
  );
}

/**
 * `describe` takes the width the picture leaves: on a 375 wide row that is 375 - 26 - 160 = 189,
 * or 349 without a picture, because the 10 margin belongs to `thumb` and goes with it. `time` has
 * the flexible width in the bottom line, so a long time is cut before the view count is.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', width: '100%' },
  content: { paddingHorizontal: 13, paddingTop: 12, paddingBottom: 10 },
  title: { color: '#333333', fontSize: 16, lineHeight: 22, fontWeight: '500' },
  middle: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  describe: { flex: 1, color: '#666666', fontSize: 13, lineHeight: 19 },
  thumb: {
    width: NEWS_THUMB_WIDTH,
    height: NEWS_THUMB_HEIGHT,
    marginLeft: 10,
    borderRadius: 2,
    backgroundColor: '#F5F5F5',
  },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  grey: { color: '#999999', fontSize: 12, lineHeight: 17 },
  time: { flex: 1, marginRight: 10 },
  rule: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 13 },
});
