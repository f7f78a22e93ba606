/*
 * Draws one counselor as a tappable list row. The record's texts pass through CommonUtils.text and
 * its picture path through NetImage, while the press handler goes straight to TapRow, which wraps
 * the whole row, rule included. The row keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TapRow } from './TapRow';
import { CommonUtils } from '../utils/CommonUtils';
import { AppImage, NetImage } from './AppImage';
import type { Int64 } from '../model/JsonRecord';

export interface CounselorRowCounselor {
  name?: string | null;
  /**
   * Relative picture path. When it yields no address NetImage draws nothing, but the grey 65 by 65
   * box around it stays, so the texts keep their place.
   */
  head?: string | null;
  /**
   * The fixed words before and after the number are drawn even when it is absent.
   */
  years?: Int64 | null;
  countryName?: string | null;
}

export interface CounselorRowProps {
  counselor: CounselorRowCounselor;
  onPress: () => void;
  testID?: string;
}

/** One counselor: the avatar beside the name, years in the trade and the pinned country. */
export function CounselorRow({ counselor, onPress, testID = 'counselor-row' }: CounselorRowProps) {
  const name = CommonUtils.text(counselor.name);
  return (
    <TapRow onPress={onPress} label={name} testID={testID} style={styles.row}>
      <View style={styles.content}>
        <View style={styles.avatar}>
          <NetImage path={counselor.head} style={styles.avatarImage} testID={`${testID}-head`} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}-name`}>
            {name}
          </Text>
          <View style={styles.line}>
            <Text style={[styles.grey, styles.years]} testID={`${testID}-years`}>
              {'行业年龄' + CommonUtils.text(counselor.years) + '年'}
            </Text>
            <AppImage name="images/weizhi.png" style={styles.pin} />
            <Text style={styles.grey} numberOfLines={1} testID={`${testID}-country`}>
              {CommonUtils.text(counselor.countryName)}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.rule} />
    </TapRow>
  );
}

/**
 * The avatar sets the content's height, 13 + 65 + 13 = 91, since one line each of name and details
 * needs only 21 + 10 + 18 = 49. `overflow: 'hidden'` cuts the square picture to the box's rounded
 * corners; `years` takes the spare width and so pushes pin and country to the right.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF' },
  content: { flexDirection: 'row', alignItems: 'center', padding: 13 },
  avatar: {
    width: 65,
    height: 65,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  avatarImage: { width: 65, height: 65 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { color: '#333333', fontSize: 15, lineHeight: 21 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  years: { flex: 1 },
  grey: { color: '#999999', fontSize: 13, lineHeight: 18, flexShrink: 1 },
  pin: { width: 10, height: 12, marginRight: 5 },
  rule: { height: 1, backgroundColor: '#E3E3E3' },
});
