/*
 * Shows one counselor's record with a button that dials the counselor's number. initState starts
 * the request; its reply sets the model and the phone number in a single update, which redraws the
 * page. Until then, or after a failed request, the same layout is drawn with a placeholder
 * portrait and without record values. Replies that arrive after the page is disposed are dropped.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../../constants/AppColors';
import { Api } from '../../../httpUtils/Api';
import { CounselorModel } from '../../../model/CounselorModel';
import { UrlLauncher } from '../../../platform/UrlLauncher';
import { CommonUtils } from '../../../utils/CommonUtils';
import { PageState, usePageState } from '../../../utils/PageState';
import { AppImage, NetImage } from '../../../views/AppImage';
import { NormalAppBar } from '../../../views/NormalAppBar';
import { Toast } from '../../../views/toast';
import type { Int64 } from '../../../model/JsonRecord';

export interface LawyerDetailPageProps {
  /** The `CounselorModel` id. */
  detailId: Int64;
}

const ORANGE = '#FF6600';

export class LawyerDetailPageState extends PageState<LawyerDetailPageProps> {
  /**
   * Undefined until a reply has been decoded, and still undefined after a failed request, so every
   * view below reads it with optional chaining.
   */
  detailModel: CounselorModel | undefined = undefined;
  /** The number the consultation button dials; set with `detailModel`. */
  phone: string | undefined = '';

  initState(): void {
    this.requestPageData();
  }

  /**
   * Fetches the record for the id in the props. Success and failure both come back through
   * callbacks, possibly after the user has left, so each checks disposed before touching the page.
   */
  requestPageData(): void {
    new Api().getSpecialistCounselorDetailData(
      this.props.detailId,
      (data) => {
        if (this.disposed) return;
        // Decoded before setState, so an error thrown while decoding leaves both fields as they
        // were.
        const model = CounselorModel.fromJson(data);
        // The model and the number change together: the button's label is drawn from the model
        // while the dialling uses phone, and separate updates could let the two disagree.
        this.setState(() => {
          this.detailModel = model;
          this.phone = model.phone;
        });
      },
      (message) => {
        // The toast needs this page's context, so nothing is shown once the page is gone.
        if (this.disposed) return;
        Toast.show('提示：' + message, this.context);
      },
    );
  }

  _launchURL = async (): Promise<void> => {
    // A counselor record without a number has nothing to dial.
    if (this.phone === undefined) return;
    // The second argument is a function and not a value, so the launcher can ask whether the page
    // is still there at the moment it needs to know, not when the button was pressed.
    await UrlLauncher.launch('tel:' + this.phone, () => !this.disposed);
  };

  build() {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: '顾问详情' }).getAppBar(this.context)}
        <ScrollView style={styles.page} testID="lawyer-scroll">
          {this._listItem()}
        </ScrollView>
      </SafeAreaView>
    );
  }

  /**
   * The sections stand one below the other inside the scroll view, so the phone button scrolls
   * with the content and comes after the texts.
   */
  _listItem() {
    return (
      <View>
        {this._topView()}
        {this._infoView()}
        {this._phoneView()}
      </View>
    );
  }

  /**
   * Draws the orange block with portrait, name, place, years and three tags. The tag width takes
   * off 26 for the block's side padding and 40 for gaps, then divides by three: a screen of 320
   * gives 254 / 3, rounded down to 84, while 360 gives 98, which is capped at 90. The cap applies
   * from a width of 336.
   */
  _topView() {
    const model = this.detailModel;
    const t = CommonUtils.text;
    // Narrow screens shrink the tags so some space stays between them.
    const tagWidth = Math.min(90, Math.floor((CommonUtils.getScreenSize().width - 26 - 40) / 3));
    // NetImage is used only once there is a record to take a path from; before that the bundled
    // portrait fills the same circle, so the block does not change size when the record arrives.
    return (
      <View style={styles.top} testID="lawyer-top">
        <View style={styles.avatar}>
          {model ? (
            <NetImage
              path={model.head}
              style={styles.fill}
              placeholder="images/guwen_touxiang.png"
            />
          ) : (
            <AppImage name="images/guwen_touxiang.png" style={styles.fill} resizeMode="cover" />
          )}
        </View>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="lawyer-name">
          {t(model?.name)}
        </Text>
        <View style={styles.halves}>
          <View style={[styles.half, styles.halfLeft]}>
            <AppImage name="images/dingwei.png" style={styles.icon} />
            <Text style={styles.white} numberOfLines={1} testID="lawyer-place">
              {t(model?.countryName) + t(model?.address)}
            </Text>
          </View>
          <View style={styles.bar} />
          <View style={[styles.half, styles.halfRight]}>
            <AppImage name="images/time.png" style={styles.icon} />
            <Text style={styles.white} numberOfLines={1} testID="lawyer-years">
              {t(model?.years) + '年行业年龄'}
            </Text>
          </View>
        </View>
        <View style={styles.tags}>
          {[model?.school, model?.skill, model?.type].map((tag, i) => (
            <View key={i} style={[styles.tag, { width: tagWidth }]} testID={`lawyer-tag-${i}`}>
              <Text style={styles.tagText} numberOfLines={1} ellipsizeMode="tail">
                {t(tag)}
              </Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The three texts share one local helper that takes the raw field and formats it itself, so
   * callers pass the value as it is, missing or not. A heading is drawn even when its text is
   * missing.
   */
  _infoView() {
    const model = this.detailModel;
    const section = (heading: string, text: string | undefined, testID: string) => (
      <View style={styles.section}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.sectionText} testID={testID}>
          {CommonUtils.text(text)}
        </Text>
      </View>
    );
    return (
      <View style={styles.info}>
        {section('个人介绍：', model?.introduce, 'lawyer-introduce')}
        {section('擅长领域：', model?.skillIntroduce, 'lawyer-skill-introduce')}
        {section('工作感言：', model?.speech, 'lawyer-speech')}
      </View>
    );
  }

  /**
   * The label is built once and used both as the visible text and as the accessibility label, so a
   * screen reader announces the same number that is shown.
   */
  _phoneView() {
    const label = '咨询电话：' + CommonUtils.text(this.detailModel?.phone);
    return (
      <Pressable
        style={styles.phoneButton}
        onPress={() => void this._launchURL()}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="lawyer-phone"
      >
        <Text style={styles.phoneText}>{label}</Text>
      </Pressable>
    );
  }
}

export function LawyerDetailPage(props: LawyerDetailPageProps) {
  return usePageState(() => new LawyerDetailPageState(props)).build();
}

/**
 * The avatar's radius is half its side and its overflow is hidden, which clips the picture to a
 * circle; the phone button's 22.5 is likewise half its height of 45. Both halves have flex 1,
 * which keeps the dividing bar in the middle however long the place or the years are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  top: {
    backgroundColor: ORANGE,
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 13,
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  // Fixed line boxes keep the block's shape while the record is still on its way.
  name: { color: '#FFFFFF', fontSize: 18, lineHeight: 25, minHeight: 25, marginTop: 10 },
  halves: { flexDirection: 'row', alignItems: 'center', marginTop: 10, alignSelf: 'stretch' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  halfLeft: { justifyContent: 'flex-end', paddingRight: 10 },
  halfRight: { justifyContent: 'flex-start', paddingLeft: 10 },
  bar: { width: 1, height: 14, backgroundColor: '#FFFFFF' },
  icon: { width: 12, height: 12, marginRight: 4 },
  white: { color: '#FFFFFF', fontSize: 13, lineHeight: 18, flexShrink: 1 },
  tags: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 14,
  },
  tag: {
    height: 24,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tagText: { color: '#FFFFFF', fontSize: 12, lineHeight: 16 },
  info: { paddingHorizontal: 13, paddingTop: 10 },
  section: { marginTop: 10 },
  heading: { color: '#333333', fontSize: 15, lineHeight: 21 },
  sectionText: { color: '#999999', fontSize: 13, lineHeight: 20, marginTop: 6 },
  phoneButton: {
    height: 45,
    borderRadius: 22.5,
    backgroundColor: AppColors.accent,
    marginHorizontal: 13,
    marginVertical: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneText: { color: '#FFFFFF', fontSize: 16 },
});
