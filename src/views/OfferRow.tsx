import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TapRow } from './TapRow';
import { CommonUtils } from '../utils/CommonUtils';
import { AppImage } from './AppImage';

/**
 * `wrap`: study abroad, study tours, language training: the title wraps, the price is small.
 * `single`: immigration: the title stays on one line, the price as large as it, all within the
 * side margins.
 * `house`: overseas property: the `single` cut with its lines further apart.
 */
export type OfferRowCut = 'wrap' | 'single' | 'house';

export interface OfferRowProps {
  title?: string | null;
  price?: string | null;
  /** The grey text of line 2: the company, or what a page shows in its place. */
  company?: string | null;
  countryName?: string | null;
  cut?: OfferRowCut;
  onPress: () => void;
  testID?: string;
}

/** One offer of a list: title and price, then company and the pinned country, over a rule. */
export function OfferRow({
  title,
  price,
  company,
  countryName,
  cut = 'wrap',
  onPress,
  testID = 'offer-row',
}: OfferRowProps) {
  const single = cut !== 'wrap';
  const titleText = CommonUtils.text(title);
  return (
    <TapRow onPress={onPress} label={titleText} testID={testID} style={styles.row}>
      <View style={[styles.content, single ? styles.contentSingle : styles.contentWrap]}>
        <View style={styles.line}>
          <Text
            style={styles.title}
            numberOfLines={single ? 1 : undefined}
            ellipsizeMode="tail"
            testID={`${testID}-title`}
          >
            {titleText}
          </Text>
          <Text
            style={[styles.price, single ? styles.priceSingle : styles.priceWrap]}
            testID={`${testID}-price`}
          >
            {CommonUtils.text(price)}
          </Text>
        </View>
        <CompanyPlaceLine
          company={company}
          countryName={countryName}
          testID={testID}
          style={cut === 'house' ? styles.line2House : styles.line2}
        />
      </View>
      <View style={[styles.rule, single ? styles.ruleSingle : styles.ruleWrap]} />
    </TapRow>
  );
}

/** The fields of an offer that the row reads (the study lines' records share them). */
export interface OfferRowRecord {
  title?: string | null;
  price?: string | null;
  company?: string | null;
  countryName?: string | null;
}

/** The row of an offer record, in the study lines' cut. */
export function offerRow(offer: OfferRowRecord, onPress: () => void, testID: string) {
  return (
    <OfferRow
      title={offer.title}
      price={offer.price}
      company={offer.company}
      countryName={offer.countryName}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** The grey line of offer and job rows: the company at the left, the pinned country at the right. */
export function CompanyPlaceLine({
  company,
  countryName,
  testID,
  style,
}: {
  company?: string | null;
  countryName?: string | null;
  /** The row's testID; the texts get `-company` and `-country` after it. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.line, styles.placeLine, style]} testID={`${testID}-place-line`}>
      <Text style={[styles.grey, styles.company]} numberOfLines={1} testID={`${testID}-company`}>
        {CommonUtils.text(company)}
      </Text>
      <View style={styles.place}>
        <AppImage name="images/weizhi.png" style={styles.pin} />
        <Text style={styles.grey} testID={`${testID}-country`}>
          {CommonUtils.text(countryName)}
        </Text>
      </View>
    </View>
  );
}

export const OFFER_COLORS = {
  title: '#333333',
  price: '#FF6600',
  grey: '#999999',
  rule: '#E3E3E3',
} as const;

const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', width: '100%' },
  content: { paddingHorizontal: 13, paddingBottom: 10 },
  contentWrap: { paddingTop: 10 },
  contentSingle: { paddingTop: 15 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  placeLine: { alignItems: 'center' },
  line2: { marginTop: 10 },
  line2House: { marginTop: 15 },
  // Set line heights: a Latin-only price or country gets the same line box as Chinese text.
  title: { flex: 1, color: OFFER_COLORS.title, fontSize: 15, lineHeight: 21 },
  price: { color: OFFER_COLORS.price },
  priceWrap: { fontSize: 13, lineHeight: 21, marginLeft: 10 },
  priceSingle: { fontSize: 15, lineHeight: 21, marginLeft: 5 },
  grey: { color: OFFER_COLORS.grey, fontSize: 13, lineHeight: 18, flexShrink: 1 },
  company: { flex: 1 },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    flexShrink: 0,
    maxWidth: '50%',
  },
  pin: { width: 10, height: 12, marginRight: 5 },
  rule: { height: 1, backgroundColor: OFFER_COLORS.rule },
  ruleWrap: { marginLeft: 13 },
  ruleSingle: { marginHorizontal: 13 },
});
