import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ImageName } from '../../constants/Images';
import { Api, type DataCallBack } from '../../httpUtils/Api';
import type { ErrorCallBack } from '../../httpUtils/HttpUtil';
import { BannerModel } from '../../model/BannerModel';
import type { ServiceCategory } from '../../model/ServiceCategory';
import { VideoModel } from '../../model/VideoModel';
import { CommonUtils } from '../../utils/CommonUtils';
import {
  NavigatorUtils,
  type NavContext,
  type RouteName,
  type RouteParams,
} from '../../utils/NavigatorUtils';
import { PageState } from '../../utils/PageState';
import { BannerSwiper } from '../../views/BannerSwiper';
import { NormalAppBar } from '../../views/NormalAppBar';
import { RefreshController, RefreshList } from '../../views/RefreshList';
import { ServiceTile } from '../../views/ServiceTile';
import { TitleHeading } from '../../views/TitleHeading';
import { Toast } from '../../views/toast';
import { VideoRow } from '../../views/VideoRow';
import { openOfferDetail } from '../Home/offerKinds';
import { type Int64, isInt64 } from '../../model/JsonRecord';

/** Records shown on a landing page, at most. */
export const LANDING_RECORD_LIMIT = 5;
/** Videos shown on a landing page, at most. */
export const LANDING_VIDEO_LIMIT = 3;
export const LANDING_BANNER_HEIGHT = 164;

/** One entry tile of a landing page: its icon, its label and the page it opens. */
export interface LandingTile {
  icon: ImageName;
  label: string;
  open(context: NavContext): void;
}

/** A tile that opens a route with its checked params. */
export function landingTile<K extends RouteName>(
  icon: ImageName,
  label: string,
  name: K,
  params: RouteParams<K>,
): LandingTile {
  return { icon, label, open: (context) => NavigatorUtils.push(context, name, params) };
}

/** What a landing page's record needs: an id to open, the flag the filter reads. */
export interface LandingRecord {
  id?: Int64;
  recommend?: Int64;
}

/** Everything one landing page sets; the rest is the pattern's. */
export interface LandingSettings<R extends LandingRecord> {
  /** Its word is the title, the banner "position" and the video "type"; its detail page opens. */
  category: ServiceCategory;
  /** The line's list request, always asked for page 1 with the empty keyword. */
  requestList(page: number, keyword: string, success: DataCallBack, error: ErrorCallBack): void;
  decode(json: unknown): R;
  /** Only records with `recommend` 1; off for jobs, which show as the server sends them. */
  recommendOnly: boolean;
  tiles: readonly LandingTile[];
  listHeading: string;
  videoHeading: string;
  /** The record row of the list section. */
  row(record: R, onPress: () => void, testID: string): ReactElement;
}

/**
 * Orders the replies of one list: a reply to a request older than the one whose reply is shown
 * is dropped, so a slow reply of an earlier pull never replaces a newer one.
 */
export class ReplyOrder {
  private sent = 0;
  private shown = 0;

  /** The ticket of a request about to be sent. */
  next(): number {
    return ++this.sent;
  }

  /** False when a newer reply has already been shown. */
  isCurrent(ticket: number): boolean {
    return ticket >= this.shown;
  }

  /** Marks the ticket's reply as the one shown. */
  show(ticket: number): void {
    this.shown = ticket;
  }
}

/** Decodes a list reply; anything but a list fails, as a record of the wrong kind does. */
export function decodeList<T>(data: unknown, decode: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('expected a list of records');
  return data.map((item) => decode(item));
}

/**
 * One list request of a page that shows each list whole: a success replaces the list and
 * redraws, a failure toasts and keeps it. Replies older than the one shown, or that land after
 * the page closed, are dropped.
 */
export function loadList<T>(
  state: PageState<any>,
  order: ReplyOrder,
  send: (success: DataCallBack, error: ErrorCallBack) => void,
  decode: (data: unknown) => T[],
  replace: (list: T[]) => void,
): void {
  const ticket = order.next();
  send(
    (data) => {
      if (state.disposed || !order.isCurrent(ticket)) return;
      // A reply that cannot be decoded throws here and reaches the error callback.
      const list = decode(data);
      order.show(ticket);
      state.setState(() => replace(list));
    },
    (message) => {
      if (state.disposed || !order.isCurrent(ticket)) return;
      Toast.show('提示：' + message, state.context);
    },
  );
}

const isRecommended = (record: LandingRecord) => record.recommend === 1;

/**
 * The landing page of a service line: banners, entry tiles, recommended records and videos,
 * loaded by three requests at every refresh. Each list is replaced whole by its own success and
 * kept as it was on failure; the limits apply when drawing.
 */
export class LandingPageState<R extends LandingRecord, P = object> extends PageState<P> {
  bannerList: BannerModel[] = [];
  hotList: R[] = [];
  videoList: VideoModel[] = [];
  page = 1;
  readonly refreshController = new RefreshController();
  readonly settings: LandingSettings<R>;
  private readonly bannerOrder = new ReplyOrder();
  private readonly hotOrder = new ReplyOrder();
  private readonly videoOrder = new ReplyOrder();

  constructor(props: P, settings: LandingSettings<R>) {
    super(props);
    this.settings = settings;
  }

  get word(): string {
    return this.settings.category.word;
  }

  _onRefresh = (): void => {
    this.page = 1;
    this.requestPageData();
  };

  /** The three requests, one after the other without waiting. */
  requestPageData(): void {
    const { settings } = this;
    loadList(
      this,
      this.bannerOrder,
      (ok, err) => new Api().getTopBannerImgData(this.word, ok, err),
      (data) => decodeList(data, BannerModel.fromJson),
      (list) => (this.bannerList = list),
    );
    loadList(
      this,
      this.hotOrder,
      (ok, err) => settings.requestList(this.page, '', ok, err),
      (data) => {
        const records = decodeList(data, settings.decode);
        return settings.recommendOnly ? records.filter(isRecommended) : records;
      },
      (list) => (this.hotList = list),
    );
    loadList(
      this,
      this.videoOrder,
      (ok, err) => new Api().getVideoListData(this.page, '', this.word, ok, err),
      (data) => decodeList(data, VideoModel.fromJson).filter(isRecommended),
      (list) => (this.videoList = list),
    );
  }

  /** Opens the line's detail page, only for a banner that names a record. */
  _onBannerTap = (index: number): void => {
    const id = this.bannerList[index]?.urlInfoId;
    if (!isInt64(id) || !(id > 0)) return;
    openOfferDetail(this.context, this.settings.category.index, id);
  };

  _onRowTap(record: R): void {
    openOfferDetail(this.context, this.settings.category.index, record.id);
  }

  _onVideoTap(video: VideoModel): void {
    if (!isInt64(video.id)) return;
    NavigatorUtils.push(this.context, 'VideoPlayerPage', { videoId: video.id });
  }

  _getBody(): ReactElement {
    // Each section is its own item: a section is rebuilt when the list it shows is replaced.
    const sections: readonly unknown[] = [
      this.bannerList,
      this.settings.tiles,
      this.hotList,
      this.videoList,
    ];
    return (
      <RefreshList
        controller={this.refreshController}
        data={sections}
        renderItem={(index) => this._getListViewBody(index)}
        onRefresh={this._onRefresh}
        extraData={CommonUtils.getScreenSize().width}
        testID="landing-list"
      />
    );
  }

  _getListViewBody(index: number): ReactElement | null {
    switch (index) {
      case 0:
        return this._getTopView();
      case 1:
        return this._getBannerBottomView();
      case 2:
        return this._getListView();
      case 3:
        return this._getVideoListView();
      default:
        return null;
    }
  }

  _getTopView(): ReactElement {
    return (
      <BannerSwiper
        banners={this.bannerList}
        height={LANDING_BANNER_HEIGHT}
        onTap={this._onBannerTap}
      />
    );
  }

  _getBannerBottomView(): ReactElement {
    const { tiles } = this.settings;
    const width = CommonUtils.getScreenSize().width / tiles.length;
    return (
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <ServiceTile
            key={tile.label}
            icon={tile.icon}
            label={tile.label}
            width={width}
            height={100}
            iconSize={48}
            gap={15}
            onPress={() => tile.open(this.context)}
            testID={`tile-${tile.label}`}
          />
        ))}
      </View>
    );
  }

  _getListView(): ReactElement {
    const shown = this.hotList.slice(0, LANDING_RECORD_LIMIT);
    return (
      <View>
        <TitleHeading text={this.settings.listHeading} testID="landing-list-heading" />
        {shown.map((_record, i) => (
          <View key={i}>{this._listItem(i)}</View>
        ))}
      </View>
    );
  }

  _listItem(index: number): ReactElement {
    const record = this.hotList[index];
    return this.settings.row(record, () => this._onRowTap(record), `landing-row-${index}`);
  }

  _getVideoListView(): ReactElement {
    const shown = this.videoList.slice(0, LANDING_VIDEO_LIMIT);
    return (
      <View style={styles.videos}>
        <TitleHeading text={this.settings.videoHeading} testID="landing-video-heading" />
        {shown.map((_video, i) => (
          <View key={i}>{this._videoListItem(i)}</View>
        ))}
      </View>
    );
  }

  _videoListItem(index: number): ReactElement {
    const video = this.videoList[index];
    return (
      <VideoRow
        video={video}
        onPress={() => this._onVideoTap(video)}
        testID={`landing-video-${index}`}
      />
    );
  }

  build(): ReactElement {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        {new NormalAppBar({ title: this.word }).getAppBar(this.context)}
        <View style={styles.body}>{this._getBody()}</View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  tiles: { flexDirection: 'row', marginTop: 15, backgroundColor: '#FFFFFF' },
  videos: { paddingBottom: 10 },
});
