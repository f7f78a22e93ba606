/*
 * Draws one university record as a white list row closed by a thin rule. The component keeps no
 * state: a render takes the record from the props, puts the text fields through CommonUtils.text
 * and hands the picture path to NetImage as it is. Country and city become one string before the
 * JSX, and KEEP_BLANKS, worked out once at module load, is laid over the place style so their gap
 * survives on the web.
 */
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { CommonUtils } from '../utils/CommonUtils';
import { AppImage, NetImage } from './AppImage';
import type { Int64 } from '../model/JsonRecord';

// A one-line text on the web collapses runs of blanks; the two between country and city stay.
const KEEP_BLANKS = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : null;

/** The fields of a university that the row reads. */
export interface UniversityRowRecord {
  thumb?: string | null;
  name?: string | null;
  /**
   * The rank line has no condition around it, so its icon and fixed wording are drawn even when
   * this is null.
   */
  rankIn?: Int64 | null;
  countryName?: string | null;
  city?: string | null;
}

export interface UniversityRowProps {
  university: UniversityRowRecord;
  /**
   * Prefix for the ids of the parts: "row-7" gives "row-7-name" and "row-7-place".
   */
  testID?: string;
}

/**
 * One university: its picture beside the name, the rank in its country and the place. The row is
 * for reading only, so it takes no taps.
 */
export function UniversityRow({ university, testID = 'university-row' }: UniversityRowProps) {
  // One string in one Text, so the tail ellipsis cuts the place as a whole and a long country name
  // pushes the city out first.
  const place = CommonUtils.text(university.countryName) + '  ' + CommonUtils.text(university.city);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.content}>
        <View style={styles.picture}>
          <NetImage
            path={university.thumb}
            style={styles.pictureImage}
            testID={`${testID}-thumb`}
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
            {CommonUtils.text(university.name)}
          </Text>
          <View style={styles.line}>
            <AppImage name="images/paiming.png" style={styles.rankIcon} />
            <Text style={styles.rank} numberOfLines={1} testID={`${testID}-rank`}>
              {'本国排名：第' + CommonUtils.text(university.rankIn) + '名'}
            </Text>
          </View>
          <View style={styles.line}>
            <AppImage name="images/dizhi.png" style={styles.placeIcon} />
            <Text
              style={[styles.place, KEEP_BLANKS]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID={`${testID}-place`}
            >
              {place}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The picture's hidden overflow clips the square image to the rounded corners; flexShrink lets a
 * long rank shorten instead of running past the row.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 13 },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  pictureImage: { width: 100, height: 100 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { color: '#333333', fontSize: 15, lineHeight: 21 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rankIcon: { width: 12, height: 11, marginRight: 5 },
  rank: { flexShrink: 1, color: '#666666', fontSize: 15, lineHeight: 21 },
  placeIcon: { width: 12, height: 15, marginRight: 5 },
  place: { flex: 1, color: '#999999', fontSize: 13, lineHeight: 18 },
  rule: { height: 1, backgroundColor: '#E3E3E3' },
});
