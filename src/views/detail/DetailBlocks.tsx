/*
 * Draws the building blocks of an offer's detail page: header, parameter block, info text,
 * supplier card, apply and favourite buttons. None of them keeps state or loads data; the page
 * passes in texts and callbacks and renders again when its record changes. Figures and parameters
 * travel as label and value pairs, which the header turns into boxes and the parameter block into
 * rows. One colour table and one style sheet serve all blocks, so a change there can show in
 * several places.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { argb } from '../../constants/AppColors';
import { CommonUtils } from '../../utils/CommonUtils';
import { AppImage, NetImage } from '../AppImage';
import type { Int64 } from '../../model/JsonRecord';

/**
 * Some entries do double duty: `header` also fills the apply button, `heading` also colours the
 * supplier's product count, and `band` is also the backdrop behind the supplier picture.
 */
export const DetailColors = {
  header: argb(0xfff19f00),
  heading: argb(0xffff6600),
  text: argb(0xff333333),
  band: argb(0xfff5f5f5),
  white: argb(0xffffffff),
} as const;

/** The merchant fields every offer record carries. */
export interface OfferRecord {
  /**
   * Every field is optional, so a reader must cope with undefined. The supplier card, for one,
   * passes its texts through CommonUtils.text instead of printing them directly.
   */
  id?: Int64;
  merchantId?: Int64;
  merchantImg?: string;
  merchantName?: string;
  merchantInfoCounts?: Int64;
  company?: string;
  content?: string;
  title?: string;
  countryName?: string;
  city?: string;
}

/** A label and the value shown under or beside it. */
export type LabelValue = readonly [label: string, value: string];

/** An orange section heading. */
export function SectionHeading({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  // The caller's style comes last in the array, so it wins over the shared heading style, for
  // example to replace the bottom margin of 12.
  return <Text style={[styles.heading, style]}>{text}</Text>;
}

/** The grey band that closes a block. */
export function GreyBand() {
  // InfoBlock always ends with this band and ParameterBlock does unless told otherwise; a page
  // that adds its own after them gets a double gap.
  return <View style={styles.band} />;
}

/**
 * The orange header: title, pin line, a white rule and figure boxes side by side.
 * `city` undefined leaves "办理地区：" out of the pin line.
 */
export function DetailHeader({
  title,
  countryName,
  city,
  boxes,
  titleAccessory,
}: {
  title: string;
  countryName: string;
  /**
   * Only undefined hides the text. An empty string still shows "办理地区：" with nothing after it.
   */
  city?: string;
  /**
   * The label is also the React key of its box, so labels must differ within one header. Values
   * are cut to a single line.
   */
  boxes: readonly LabelValue[];
  /**
   * Sits after the title, which takes all the free width, so the accessory ends up at the right
   * edge of the row.
   */
  titleAccessory?: ReactNode;
}) {
  // The boxes are measured from the screen, not from the header's parent, so the header has to
  // span the full screen width for them to fit.
  const width = CommonUtils.getScreenSize().width;
  // Each box gives up 1 for the white bar drawn before every box but the first. With a width of
  // 360 and three boxes, each is 119 wide; 357 plus two bars makes 359, which stays within the
  // row. With no boxes the division yields Infinity, but nothing is rendered with it.
  const boxWidth = width / boxes.length - 1;
  return (
    <View style={styles.header} testID="detail-header">
      <View style={styles.titleRow}>
        <Text style={styles.headerTitle} testID="detail-title">
          {title}
        </Text>
        {titleAccessory}
      </View>
      <View style={styles.pinLine}>
        <View style={styles.pinLeft}>
          <AppImage name="images/dingwei.png" style={styles.pin} />
          <Text style={styles.pinText} numberOfLines={1} testID="detail-country">
            {countryName}
          </Text>
        </View>
        {city !== undefined ? (
          <Text style={styles.cityText} numberOfLines={1} testID="detail-city">
            {'办理地区：' + city}
          </Text>
        ) : null}
      </View>
      <View style={styles.rule} />
      <View style={styles.boxes}>
        {boxes.map(([label, value], i) => (
          <View key={label} style={styles.boxPair}>
            {i > 0 ? <View style={styles.boxBar} /> : null}
            <View style={[styles.box, { width: boxWidth }]} testID={`detail-box-${i}`}>
              <Text style={styles.boxLabel}>{label}</Text>
              <Text style={styles.boxValue} numberOfLines={1} testID={`detail-box-value-${i}`}>
                {value}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/** One parameter line: the label keeps its width, the value takes the rest and wraps. */
export function ParameterRow({
  label,
  value,
  index,
}: {
  label: string;
  value: string;
  /**
   * Only builds the test ids; it has no effect on what is drawn.
   */
  index: number;
}) {
  return (
    <View style={styles.paramRow} testID={`detail-param-${index}`}>
      <Text style={styles.paramText}>{label}</Text>
      <Text style={[styles.paramText, styles.paramValue]} testID={`detail-param-value-${index}`}>
        {value}
      </Text>
    </View>
  );
}

/** "产品参数" with its rows; `children` follow the rows inside the block. */
export function ParameterBlock({
  rows,
  children,
  band = true,
}: {
  /**
   * Labels serve as React keys here too, so two rows must not share one. The order of the array is
   * the order on screen and sets the index in the test ids.
   */
  rows: readonly LabelValue[];
  children?: ReactNode;
  /**
   * False drops the grey band and also takes the block's bottom padding from 5 to 0, because
   * `blockEnd` follows `block` in the style array.
   */
  band?: boolean;
}) {
  return (
    <View testID="detail-parameters">
      <View style={[styles.block, band ? null : styles.blockEnd]}>
        <SectionHeading text="产品参数" />
        {rows.map(([label, value], i) => (
          <ParameterRow key={label} label={label} value={value} index={i} />
        ))}
        {children}
      </View>
      {band ? <GreyBand /> : null}
    </View>
  );
}

/** A heading on a line of its own with a full-width paragraph under it. */
export function ParameterParagraph({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Supplied by the caller because a page may show several paragraphs, which a fixed id could not
   * tell apart.
   */
  testID: string;
}) {
  return (
    <View>
      <Text style={[styles.paramText, styles.paragraphLabel]}>{label}</Text>
      <Text style={[styles.paramText, styles.paragraph]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** "信息详情": the record's content as plain text. */
export function InfoBlock({ content }: { content: string }) {
  // Empty content still leaves the heading, a blank paragraph and the closing band in place.
  return (
    <View testID="detail-info-block">
      <View style={styles.block}>
        <SectionHeading text="信息详情" />
        <Text style={[styles.paramText, styles.paragraph]} testID="detail-info">
          {content}
        </Text>
      </View>
      <GreyBand />
    </View>
  );
}

/** "共发布" n "个产品": with no count (not loaded, or absent) the two texts meet. */
export function publishedText(count: Int64 | null | undefined): string {
  // A count of 12 reads "共发布12个产品".
  return '共发布' + CommonUtils.text(count) + '个产品';
}

/** The supplier card; the tap is the caller's, which ignores it until the record is there. */
export function SupplierCard({
  model,
  onPress,
}: {
  /**
   * Null until the record has arrived. The card is drawn in full even then, and the minimum height
   * of the company line keeps it from jumping when the text comes in.
   */
  model: OfferRecord | null;
  onPress: () => void;
}) {
  // The picture's wrapper does the round clipping and supplies the grey disc seen when there is no
  // image. No grey band closes this block, unlike the info block.
  return (
    <View style={styles.supplierBlock}>
      <SectionHeading text="供应商" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="供应商详情"
        testID="detail-supplier"
        style={styles.supplierRow}
        onPress={onPress}
      >
        <View style={styles.supplierPic}>
          <NetImage
            path={model?.merchantImg}
            style={styles.supplierPicImage}
            resizeMode="cover"
            testID="detail-supplier-img"
          />
        </View>
        <View style={styles.supplierText}>
          <View style={styles.supplierLine}>
            <Text style={styles.supplierName} testID="detail-supplier-name">
              {CommonUtils.text(model?.merchantName)}
            </Text>
            <Text style={styles.supplierCount} numberOfLines={1} testID="detail-supplier-count">
              {publishedText(model?.merchantInfoCounts)}
            </Text>
          </View>
          <Text style={styles.supplierCompany} testID="detail-supplier-company">
            {CommonUtils.text(model?.company)}
          </Text>
        </View>
        <AppImage name="images/go.png" style={styles.go} />
      </Pressable>
    </View>
  );
}

/** The orange pill "我要报名". */
export function ApplyButton({ onPress }: { onPress: () => void }) {
  // Every tap goes straight to `onPress`; the button has no disabled or busy state, so any such
  // condition belongs in the caller's handler.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="我要报名"
      testID="detail-apply"
      style={styles.apply}
      onPress={onPress}
    >
      <Text style={styles.applyText}>我要报名</Text>
    </Pressable>
  );
}

/** The favourite toggle of the app bar. */
export function CollectButton({ isCollect, onPress }: { isCollect: boolean; onPress: () => void }) {
  // The icon follows `isCollect` alone, so a tap changes nothing here until the parent passes a
  // new value. The accessibility label names what the tap will do, while `aria-checked` gives the
  // present state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isCollect ? '取消收藏' : '收藏'}
      aria-checked={isCollect}
      testID="detail-collect"
      style={styles.collect}
      onPress={onPress}
    >
      <AppImage
        name={isCollect ? 'images/shoucang.png' : 'images/weishoucang.png'}
        style={styles.collectIcon}
      />
    </Pressable>
  );
}

/** A picture path field cut at every ";"; empty pieces stay, so positions match the field. */
export function pictureList(paths: string | null | undefined): string[] {
  // The empty string needs its own case: splitting it would give one empty piece, so a record
  // without pictures would seem to have one.
  if (paths === null || paths === undefined || paths === '') return [];
  // "a.png;;b.png" gives three entries with an empty one in the middle, and "a.png;" gives two,
  // the last empty. Callers have to expect blank entries, and dropping them here would shift the
  // positions.
  return paths.split(';');
}

/**
 * Some numbers depend on each other. `boxBar` is 1 wide to match the 1 taken off each box width in
 * DetailHeader, and the radii of `supplierPic` and `apply` are half their heights, 27.5 of 55 and
 * 22.5 of 45, which makes a circle and a pill. `paramText` is the base for rows and paragraphs
 * alike, with `paramValue` or `paragraph` laid over it.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: DetailColors.header, paddingTop: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 13 },
  // Fixed line heights: Latin and Chinese lines get the same box, so the header keeps its
  // shape before the record arrives and values of either script line up side by side.
  headerTitle: { flex: 1, color: DetailColors.white, fontSize: 15, lineHeight: 21, minHeight: 21 },
  pinLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 13,
    paddingTop: 10,
    paddingBottom: 12,
  },
  pinLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  pin: { width: 12, height: 15, marginRight: 5 },
  pinText: { flexShrink: 1, color: DetailColors.white, fontSize: 13, lineHeight: 18 },
  cityText: { flexShrink: 1, color: DetailColors.white, fontSize: 13, lineHeight: 18 },
  rule: { height: 1, backgroundColor: DetailColors.white },
  boxes: { flexDirection: 'row', alignItems: 'center' },
  boxPair: { flexDirection: 'row', alignItems: 'center' },
  boxBar: { width: 1, height: 29, backgroundColor: DetailColors.white },
  box: { height: 68, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  boxLabel: { color: DetailColors.white, fontSize: 13, lineHeight: 18, marginBottom: 6 },
  boxValue: { color: DetailColors.white, fontSize: 15, lineHeight: 21, minHeight: 21 },
  heading: { color: DetailColors.heading, fontSize: 15, lineHeight: 21, marginBottom: 12 },
  block: {
    paddingHorizontal: 13,
    paddingTop: 15,
    paddingBottom: 5,
    backgroundColor: DetailColors.white,
  },
  blockEnd: { paddingBottom: 0 },
  band: { height: 10, backgroundColor: DetailColors.band },
  paramRow: { flexDirection: 'row', marginBottom: 10 },
  paramText: { color: DetailColors.text, fontSize: 14, lineHeight: 20 },
  paramValue: { flex: 1 },
  paragraphLabel: { marginBottom: 6 },
  paragraph: { marginBottom: 10 },
  supplierBlock: { paddingHorizontal: 13, paddingTop: 15, backgroundColor: DetailColors.white },
  supplierRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 15 },
  supplierPic: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    overflow: 'hidden',
    backgroundColor: DetailColors.band,
  },
  supplierPicImage: { width: 55, height: 55 },
  supplierText: { flex: 1, marginHorizontal: 10 },
  supplierLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  supplierName: { color: DetailColors.text, fontSize: 13, lineHeight: 18, marginRight: 8 },
  supplierCount: { color: DetailColors.heading, fontSize: 13, lineHeight: 18 },
  supplierCompany: { color: DetailColors.text, fontSize: 13, lineHeight: 18, minHeight: 18 },
  go: { width: 7, height: 14 },
  apply: {
    height: 45,
    borderRadius: 22.5,
    marginHorizontal: 13,
    marginTop: 20,
    marginBottom: 30,
    backgroundColor: DetailColors.header,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: DetailColors.white, fontSize: 15 },
  collect: { margin: 8, width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  collectIcon: { width: 18, height: 18 },
});
