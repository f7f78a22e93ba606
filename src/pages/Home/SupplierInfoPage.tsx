/*
 * Shows a merchant's profile together with the offers it has published, switching between the two
 * with a pair of top tabs. On start two independent requests go out, one for the merchant record
 * and one for the offers of the first service tab. Their replies land in detailModel and dataList
 * through setState, and build() draws from those fields. Changing the service tab empties the list
 * and asks again, with a generation ticket deciding whether a reply still counts. The selected
 * service tab's position also serves as the offer kind when rows are drawn and opened.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { UrlLauncher } from '../../platform/UrlLauncher';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Api } from '../../httpUtils/Api';
import { ServiceCategory } from '../../model/ServiceCategory';
import { SupplierInfoModel } from '../../model/SupplierInfoModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { NavigatorUtils } from '../../utils/NavigatorUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { AppImage, NetImage } from '../../views/AppImage';
import { NormalAppBar } from '../../views/NormalAppBar';
import { ListEmpty } from '../../views/RefreshList';
import { Toast } from '../../views/toast';
import { ListGeneration } from '../common/ListPaging';
import { buildOfferRow, decodeOffers, openOfferDetail, type OfferRecord } from './offerKinds';
import type { Int64 } from '../../model/JsonRecord';

export interface SupplierInfoPageProps {
  merchantId: Int64;
}

const ORANGE = '#FF6600';

/**
 * The three company pictures: the merchant's own photos when "photo" has three parts or more,
 * otherwise avatar, licence and qualification. The two are never mixed.
 */
export function supplierPhotos(model: SupplierInfoModel): [string, string, string] {
  // A missing or empty "photo" gives no parts and so takes the fallback. 'a;b;c;d' yields a, b and
  // c, with the fourth ignored, while 'a;b' has two parts and falls back to the three record
  // fields.
  const parts = model.photo ? model.photo.split(';') : [];
  if (parts.length >= 3) return [parts[0], parts[1], parts[2]];
  return [
    CommonUtils.text(model.head),
    CommonUtils.text(model.license),
    CommonUtils.text(model.qualification),
  ];
}

/** The certification tag: empty until the merchant has loaded. */
export function certificationText(model: SupplierInfoModel | undefined): string {
  if (!model) return '';
  // The comparison is strict, so a loaded merchant whose isAudit is absent or any value other than
  // the number 1 reads as not certified.
  return model.isAudit === 1 ? '已认证' : '未认证';
}

/** The cover: "slider", or the avatar when the record has no "slider" at all. */
export function coverPath(model: SupplierInfoModel | undefined): string {
  if (!model) return '';
  // The test is for undefined, not for emptiness: a record with slider '' keeps that empty path
  // and does not fall back to the avatar.
  return CommonUtils.text(model.slider !== undefined ? model.slider : model.head);
}

export class SupplierInfoPageState extends PageState<SupplierInfoPageProps> {
  /**
   * The second title carries the published count. It reads 0 until the merchant record arrives,
   * and stays so if that request fails.
   */
  topTabTitles: string[] = ['公司介绍', '发布产品(0)'];
  topTabIndex = 0;
  /**
   * The position of a word in this list matters: _getSubListViewItem uses it as the kind index, so
   * the order must agree with the index that ServiceCategory.fromWord gives for the same word.
   */
  readonly serviceTabTitles: readonly string[] = ServiceCategory.words;
  serviceTabIndex = 0;
  detailModel: SupplierInfoModel | undefined = undefined;
  dataList: OfferRecord[] = [];
  /**
   * The three pictures are worked out once per reply and kept here, so the introduction tab can
   * redraw without splitting "photo" again. They are empty strings until then.
   */
  photo1 = '';
  photo2 = '';
  photo3 = '';
  page = 1;
  /** Product replies of a tab no longer selected are dropped. */
  readonly generation = new ListGeneration();

  initState(): void {
    this.requestPageData();
  }

  requestPageData(): void {
    new Api().getSupplierInfoData(
      this.props.merchantId,
      (data) => {
        // The reply can come after the page is gone; leaving here avoids calling setState on a
        // disposed page.
        if (this.disposed) return;
        const model = SupplierInfoModel.fromJson(data);
        this.setState(() => {
          this.detailModel = model;
          // A new array replaces the old one, with the count from the record: an infoCounts of 12
          // should read 发布产品(12). The number comes from the merchant record, not from the length
          // of dataList.
          this.topTabTitles = ['公司介绍', '发布产品(' + CommonUtils.count(model.infoCounts) + ')'];
          [this.photo1, this.photo2, this.photo3] = supplierPhotos(model);
        });
      },
      (message) => this._showError(message),
    );
    // Sent without waiting for the merchant reply, so either answer may come first. Index 0
    // matches the initial serviceTabIndex, which keeps the fetched rows and the highlighted tab in
    // step.
    this.requestSupplierServiceList(this.serviceTabTitles[0]);
  }

  requestSupplierServiceList(type: string): void {
    // A plain assignment that asks for no redraw. _onServiceTab has already emptied the list
    // inside setState, and on the first load it is empty anyway.
    this.dataList = [];
    const ticket = this.generation.startRefresh();
    // A word of no known line is not read as study abroad: nothing is asked for.
    const kindIndex = ServiceCategory.fromWord(type)?.index;
    // The ticket is taken before this exit, so even when nothing is requested a new generation has
    // begun and replies to the earlier tab no longer count.
    if (kindIndex === undefined) return;
    new Api().getSupplierServiceListData(
      type,
      this.page,
      this.props.merchantId,
      (data) => {
        // The order of the two tests matters: a disposed page leaves at once, and otherwise
        // settle() tells whether this ticket may still deliver. Without it, a slow reply for one
        // tab could fill the list under another.
        if (this.disposed || !ticket.settle()) return;
        // kindIndex was fixed when the request was sent, so the records are decoded as the kind
        // that was asked for and not by whichever tab is selected now.
        const list = decodeOffers(kindIndex, data);
        this.setState(() => {
          this.dataList = list;
        });
      },
      (message) => {
        // Failures pass the same gate as successes, so an error from a tab the user has left
        // raises no toast.
        if (this.disposed || !ticket.settle()) return;
        Toast.show('提示：' + message, this.context);
      },
    );
  }

  /**
   * Used for a failed merchant request. The check comes first because the toast needs the context
   * of a live page.
   */
  _showError(message: string): void {
    if (this.disposed) return;
    Toast.show('提示：' + message, this.context);
  }

  /**
   * Switches the view and requests nothing: the offers were already asked for at start, and
   * dataList and serviceTabIndex survive a visit to the introduction.
   */
  _onTopTab(index: number): void {
    this.setState(() => {
      this.topTabIndex = index;
    });
  }

  _onServiceTab(index: number): void {
    // Index and list change in one setState because rows are built from serviceTabIndex; old
    // records drawn under a new index would be treated as the wrong kind of offer.
    this.setState(() => {
      this.serviceTabIndex = index;
      // The previous tab's rows never show under the new tab's title.
      this.dataList = [];
    });
    // Must precede the call below, which reads this.page when it sends the request.
    this.page = 1;
    this.requestSupplierServiceList(this.serviceTabTitles[index]);
  }

  /**
   * Does nothing until the merchant has loaded, so the dial button can be drawn and pressed from
   * the start.
   */
  _launchURL = async (): Promise<void> => {
    const model = this.detailModel;
    if (!model) return;
    // No number on record: there is nothing to dial.
    if (!model.phone) return;
    // The second argument is a function, not a value, so the launcher can learn whether the page
    // is still alive at the moment it asks.
    await UrlLauncher.launch('tel:' + model.phone, () => !this.disposed);
  };

  _openPicture(path: string): void {
    // The viewer gets a list of just the tapped picture, which is why the index is 0 even for the
    // second or third company photo.
    NavigatorUtils.push(this.context, 'LookBigImagePage', { imgList: [path], index: 0 });
  }

  build() {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: '供应商详情' }).getAppBar(this.context)}
        <ScrollView style={styles.page} testID="supplier-scroll">
          {this._listItem(0)}
        </ScrollView>
      </SafeAreaView>
    );
  }

  _listItem(_index: number) {
    // The cover takes its width from the screen, while its height is fixed at 180 in the styles.
    const { width } = CommonUtils.getScreenSize();
    // Undefined until the reply arrives. The header is drawn all the same, with coverPath,
    // certificationText and the ?. reads below each coping with the missing record.
    const model = this.detailModel;
    return (
      <View>
        <View style={[styles.cover, { width }]}>
          <NetImage
            path={coverPath(model)}
            style={styles.fill}
            resizeMode="stretch"
            testID="supplier-cover"
          />
        </View>
        <View style={styles.head}>
          <View style={styles.avatar}>
            <NetImage path={model?.head} style={styles.fill} testID="supplier-head" />
          </View>
          <View style={styles.headTexts}>
            <View style={styles.headLine}>
              <Text style={styles.contact} numberOfLines={1} testID="supplier-contact">
                {CommonUtils.text(model?.contactName)}
              </Text>
              <Pressable
                style={styles.dial}
                onPress={() => void this._launchURL()}
                accessibilityRole="button"
                accessibilityLabel="快速拨号"
                testID="supplier-dial"
              >
                <AppImage name="images/phone.png" style={styles.phoneIcon} />
                <Text style={styles.dialText}>快速拨号</Text>
              </Pressable>
            </View>
            <View style={styles.headLine}>
              <Text
                style={styles.company}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="supplier-company"
              >
                {CommonUtils.text(model?.company)}
              </Text>
              <Text style={styles.certification} testID="supplier-certification">
                {certificationText(model)}
              </Text>
            </View>
          </View>
        </View>
        {this._getTopTabBar()}
        {this.topTabIndex === 0 ? this._getCompanyIntroduction() : this._getCompanyProduct()}
      </View>
    );
  }

  _getTopTabBar() {
    return (
      <View style={styles.topTabs} testID="supplier-top-tabs">
        {this.topTabTitles.map((title, i) => {
          // Tabs are keyed by position because the second title changes when the count arrives; a
          // key made from the title would remount that tab.
          const selected = i === this.topTabIndex;
          return (
            <Pressable
              key={i}
              style={[styles.topTab, selected ? styles.topTabSelected : null]}
              onPress={() => this._onTopTab(i)}
              accessibilityRole="tab"
              accessibilityLabel={title}
              aria-selected={selected}
              testID={`top-tab-${i}`}
            >
              <Text style={[styles.topTabText, selected ? styles.topTabTextSelected : null]}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  _getCompanyIntroduction() {
    // Rounding down keeps the three photos within the row: a width of 400 gives 133 each, 399
    // together. The photo row's margin of -13 cancels the section's padding of 13, so the full
    // width is available.
    const { width } = CommonUtils.getScreenSize();
    // Square, a third of the screen across: the three photos span the width together.
    const side = Math.floor(width / 3);
    const model = this.detailModel;
    // Shared by the qualification picture and the three photos. It closes over side, so they have
    // the same size, and the path shown is also the path opened.
    const picture = (path: string, testID: string) => (
      <Pressable
        style={[styles.picture, { width: side, height: side }]}
        onPress={() => this._openPicture(path)}
        accessibilityRole="imagebutton"
        accessibilityLabel="查看图片"
        testID={testID}
      >
        <NetImage path={path} style={styles.fill} testID={`${testID}-image`} />
      </Pressable>
    );
    return (
      <View style={styles.section} testID="supplier-introduction">
        <Text style={styles.bodyText} testID="supplier-introduce">
          {CommonUtils.text(model?.introduce)}
        </Text>
        <Text style={styles.heading}>公司资质</Text>
        {picture(CommonUtils.text(model?.qualification), 'supplier-qualification')}
        <Text style={styles.heading}>公司照片</Text>
        <View style={styles.photos}>
          {picture(this.photo1, 'supplier-photo-1')}
          {picture(this.photo2, 'supplier-photo-2')}
          {picture(this.photo3, 'supplier-photo-3')}
        </View>
        <Text style={styles.heading}>公司地址</Text>
        <Text style={styles.bodyText} testID="supplier-address">
          {CommonUtils.text(model?.address)}
        </Text>
      </View>
    );
  }

  _getCompanyProduct() {
    // The empty view appears whenever dataList has no rows, which covers a request still running
    // and a failed one as well as a merchant with no offers of this kind.
    return (
      <View testID="supplier-products">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.serviceTabs}>
          {this.serviceTabTitles.map((title, i) => {
            const selected = i === this.serviceTabIndex;
            return (
              <Pressable
                key={i}
                style={styles.serviceTab}
                onPress={() => this._onServiceTab(i)}
                accessibilityRole="tab"
                accessibilityLabel={title}
                aria-selected={selected}
                testID={`service-tab-${i}`}
              >
                <Text
                  style={[styles.serviceTabText, selected ? styles.serviceTabTextSelected : null]}
                >
                  {title}
                </Text>
                <View style={[styles.underline, selected ? styles.underlineSelected : null]} />
              </Pressable>
            );
          })}
        </ScrollView>
        {this.dataList.length === 0 ? (
          <ListEmpty />
        ) : (
          this.dataList.map((_record, i) => <View key={i}>{this._getSubListViewItem(i)}</View>)
        )}
      </View>
    );
  }

  _getSubListViewItem(index: number) {
    // Reading the current tab is sound only because dataList is emptied whenever the tab changes,
    // so the rows present belong to this index.
    const kindIndex = this.serviceTabIndex;
    const record = this.dataList[index];
    // Affects the test id alone: the first row is 'job-row-0' on tab index 2 and 'offer-row-0' on
    // the others.
    const rowKind = kindIndex === 2 ? 'job-row' : 'offer-row';
    return buildOfferRow(
      kindIndex,
      record,
      () => openOfferDetail(this.context, kindIndex, record.id),
      `${rowKind}-${index}`,
      { houseSizeLine: true },
    );
  }
}

export function SupplierInfoPage(props: SupplierInfoPageProps) {
  return usePageState(() => new SupplierInfoPageState(props)).build();
}

/**
 * The underline keeps its height of 2 on unselected service tabs and is merely transparent, so
 * selecting a tab changes colour without moving the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  cover: { height: 180, backgroundColor: '#EEEEEE' },
  head: { flexDirection: 'row', alignItems: 'center', padding: 13 },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  headTexts: { flex: 1, marginLeft: 10 },
  headLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 24,
  },
  contact: { flex: 1, color: '#333333', fontSize: 16, lineHeight: 22 },
  dial: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 10 },
  phoneIcon: { width: 16, height: 16, marginRight: 4 },
  dialText: { color: ORANGE, fontSize: 13, lineHeight: 18 },
  company: { flex: 1, color: '#999999', fontSize: 13, lineHeight: 18 },
  certification: { color: ORANGE, fontSize: 12, lineHeight: 17, marginLeft: 10 },
  topTabs: {
    flexDirection: 'row',
    marginHorizontal: 13,
    marginVertical: 10,
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: 4,
    overflow: 'hidden',
  },
  topTab: {
    flex: 1,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  topTabSelected: { backgroundColor: ORANGE },
  topTabText: { color: ORANGE, fontSize: 14 },
  topTabTextSelected: { color: '#FFFFFF' },
  section: { paddingHorizontal: 13, paddingBottom: 20 },
  bodyText: { color: '#666666', fontSize: 14, lineHeight: 22 },
  heading: { color: '#333333', fontSize: 15, fontWeight: 'bold', marginTop: 16, marginBottom: 10 },
  photos: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: -13 },
  picture: { backgroundColor: '#EEEEEE', overflow: 'hidden' },
  serviceTabs: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  serviceTab: { paddingHorizontal: 13, paddingTop: 10, alignItems: 'center' },
  serviceTabText: { color: '#999999', fontSize: 14 },
  serviceTabTextSelected: { color: ORANGE },
  underline: { height: 2, marginTop: 8, alignSelf: 'stretch', backgroundColor: 'transparent' },
  underlineSelected: { backgroundColor: ORANGE },
});
