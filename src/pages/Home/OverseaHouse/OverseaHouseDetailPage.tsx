/*
 * Fills in the overseas property version of the shared offer detail page, adding picture strips
 * and a floor plan to the usual header and parameters. _setDetail stores the record and derives
 * the two picture lists from it, and _listItem stacks all the sections in order. Picture sections
 * without pictures are left out, and a press on any picture opens LookBigImagePage with the
 * pictures of that section and the position pressed.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Api, DataCallBack } from '../../../httpUtils/Api';
import type { ErrorCallBack } from '../../../httpUtils/HttpUtil';
import { OverseaHouseModel } from '../../../model/OverseaHouseModel';
import { ServiceCategory } from '../../../model/ServiceCategory';
import { CommonUtils } from '../../../utils/CommonUtils';
import { NavigatorUtils } from '../../../utils/NavigatorUtils';
import { usePageState } from '../../../utils/PageState';
import { NetImage } from '../../../views/AppImage';
import {
  GreyBand,
  ParameterBlock,
  SectionHeading,
  pictureList,
} from '../../../views/detail/DetailBlocks';
import { OfferDetailPageState } from '../../common/OfferDetailPageState';
import type { Int64 } from '../../../model/JsonRecord';

export type OverseaHouseDetailPageProps = { detailId: Int64 };

/**
 * Used as a plain function apart from CommonUtils, so it must not depend on this.
 */
const text = CommonUtils.text;

export class OverseaHouseDetailPageState extends OfferDetailPageState<
  OverseaHouseDetailPageProps,
  OverseaHouseModel
> {
  readonly category = ServiceCategory.overseaHouse.word;
  readonly title = '海外房产详情';
  /** Made once from the record's "house_pic". */
  housePicList: string[] = [];
  /** Made once from the record's "around_pic". */
  aroundPicList: string[] = [];

  get detailId(): Int64 {
    return this.props.detailId;
  }

  /**
   * Selects the property endpoint only; what happens on reply or failure is up to the callbacks
   * passed in.
   */
  _requestDetail(api: Api, id: Int64, success: DataCallBack, error: ErrorCallBack): void {
    api.getOverseaHouseDetailData(id, success, error);
  }

  _decode(data: unknown): OverseaHouseModel {
    return OverseaHouseModel.fromJson(data);
  }

  /** Record and both picture lists in one update, so the page rebuilds once. */
  _setDetail(model: OverseaHouseModel): void {
    // The lists are derived here and not while drawing, so a redraw reuses them. Code that sets
    // detailModel without going through this method would leave the pictures of the earlier record
    // in place.
    this.detailModel = model;
    this.housePicList = pictureList(model.housePic);
    this.aroundPicList = pictureList(model.aroundPic);
  }

  _topView() {
    const m = this.detailModel;
    return this._header([
      ['价格', text(m?.price)],
      ['房源面积', text(m?.size)],
    ]);
  }

  /**
   * The block's own band is turned off and a spacer of height 4 closes it, since the picture
   * sections follow on the same white background.
   */
  _getProductParameter() {
    const m = this.detailModel;
    return (
      <ParameterBlock
        band={false}
        rows={[
          ['类型：', text(m?.houseType)],
          ['户型：', text(m?.houseModel)],
          ['房龄：', text(m?.houseAge)],
          ['配套设施：', text(m?.facility)],
        ]}
      >
        <View style={styles.paramEnd} />
      </ParameterBlock>
    );
  }

  /**
   * Passes a copy, so the viewer's list stays as it was at the press whatever happens to this
   * page's array. The index must be a position in that same list, as it decides which picture is
   * in view first.
   */
  _openImages(imgList: string[], index: number): void {
    NavigatorUtils.push(this.context, 'LookBigImagePage', { imgList: [...imgList], index });
  }

  /** A sideways strip of thumbnails, about three in view. */
  _pictureStrip(list: string[], name: string) {
    const width = CommonUtils.getScreenSize().width;
    const stripHeight = (width - 56) / 3;
    // The thumb's height leaves out the 15 of its top margin, so margin and picture together fill
    // the strip exactly. At a width of 360 the strip is about 101.3 high and a thumb about 91.3 by
    // 86.3. Three thumbs with their right margins of 13 take 313 of the 334 visible, so a fourth
    // shows its edge and hints at scrolling.
    const thumb = { width: (width - 86) / 3, height: stripHeight - 15 };
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, { height: stripHeight }]}
        testID={`${name}-strip`}
      >
        {list.map((path, i) => (
          <Pressable
            key={i}
            accessibilityRole="imagebutton"
            accessibilityLabel={`查看图片${i + 1}`}
            testID={`${name}-${i}`}
            style={[styles.thumb, thumb]}
            onPress={() => this._openImages(list, i)}
          >
            <NetImage path={path} style={[styles.picture, thumb]} resizeMode="stretch" />
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  /**
   * Returns null for an empty list, so no heading is left standing over an empty strip.
   */
  _getHousePictureView() {
    if (this.housePicList.length === 0) return null;
    return (
      <View style={styles.pictureBlock} testID="house-pictures">
        <View style={styles.pictureHeading}>
          <SectionHeading text="房源照片" style={styles.headingTight} />
        </View>
        {this._pictureStrip(this.housePicList, 'house-pic')}
      </View>
    );
  }

  /** The floor plan stands where other offers have their info text. */
  _infoView() {
    // A missing path and an empty one both hide the whole section. The constant also keeps the
    // narrowed string type inside the press handler, which wraps it in a list of one.
    const photo = this.detailModel?.photo;
    if (!photo) return null;
    return (
      <View style={styles.pictureBlock} testID="house-plan">
        <View style={styles.pictureHeading}>
          <SectionHeading text="房屋平面图" style={styles.headingTight} />
        </View>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="查看房屋平面图"
          testID="house-plan-picture"
          style={styles.plan}
          onPress={() => this._openImages([photo], 0)}
        >
          <NetImage
            path={photo}
            style={[styles.picture, styles.planPicture]}
            resizeMode="stretch"
          />
        </Pressable>
      </View>
    );
  }

  /**
   * The grey band belongs to this section and disappears with it when there are no surrounding
   * pictures.
   */
  _houseNearbyView() {
    if (this.aroundPicList.length === 0) return null;
    return (
      <View testID="around-pictures">
        <View style={styles.pictureBlock}>
          <View style={styles.pictureHeading}>
            <SectionHeading text="周边配套图" style={styles.headingTight} />
          </View>
          {this._pictureStrip(this.aroundPicList, 'around-pic')}
        </View>
        <GreyBand />
      </View>
    );
  }

  /**
   * The index is ignored: the whole page is a single item whose order is fixed here. The supplier
   * and bottom views come from the base class.
   */
  _listItem(_index: number) {
    return (
      <View>
        {this._topView()}
        {this._getProductParameter()}
        {this._getHousePictureView()}
        {this._infoView()}
        {this._houseNearbyView()}
        {this._getSupplierView()}
        {this._bottomView()}
      </View>
    );
  }
}

export function OverseaHouseDetailPage(props: OverseaHouseDetailPageProps) {
  return usePageState(() => new OverseaHouseDetailPageState(props)).build();
}

/**
 * The strip's flexGrow of 0 stops the scroll view from stretching beyond the height computed in
 * _pictureStrip. The plan's frame and picture are both 107 square, so the two sizes have to change
 * together.
 */
const styles = StyleSheet.create({
  paramEnd: { height: 4 },
  pictureBlock: { backgroundColor: '#FFFFFF' },
  pictureHeading: { paddingLeft: 13, paddingTop: 15 },
  // The strips and the plan bring their own 15 of space above the pictures.
  headingTight: { marginBottom: 0 },
  strip: { flexGrow: 0, marginHorizontal: 13, marginBottom: 15 },
  thumb: { marginTop: 15, marginRight: 13 },
  picture: { borderRadius: 2 },
  plan: { marginHorizontal: 13, marginVertical: 15, width: 107, height: 107 },
  planPicture: { width: 107, height: 107 },
});
