/*
 * Draws the home screen as one list of six sections: a banner carousel, service tiles, popular
 * study countries, recommended jobs and two video sections. A refresh runs requestPageData, which
 * empties the four fetched lists and starts one request for each; a decoded reply is then stored
 * as a new array in its own field. _getBody passes those arrays as the list's items, and listItem
 * picks the section to draw by position. The tiles and countries come from constants and are
 * matched to their icons, titles and pages by index, so the order of those lists matters.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalContext } from '../../constants/GlobalContext';
import type { ImageName } from '../../constants/Images';
import { Api } from '../../httpUtils/Api';
import { BannerModel } from '../../model/BannerModel';
import { ServiceCategory } from '../../model/ServiceCategory';
import { VideoModel } from '../../model/VideoModel';
import { BannerPosition, HotStudyCountry, bannerUrlTypeIndex } from '../../model/WireWords';
import { WorkAbroadModel } from '../../model/WorkAbroadModel';
import { CommonUtils } from '../../utils/CommonUtils';
import { NavigatorUtils, type RouteName } from '../../utils/NavigatorUtils';
import { PageState, usePageState } from '../../utils/PageState';
import { AppImage } from '../../views/AppImage';
import { BannerSwiper } from '../../views/BannerSwiper';
import { JobRow } from '../../views/JobRow';
import { RefreshController, RefreshList } from '../../views/RefreshList';
import { ServiceTile } from '../../views/ServiceTile';
import { TitleHeading } from '../../views/TitleHeading';
import { VideoTile } from '../../views/VideoTile';
import { ReplyOrder, decodeList, loadList } from '../common/LandingPageState';
import { openOfferDetail } from './offerKinds';
import { isInt64 } from '../../model/JsonRecord';

export type HomePageProps = object;

/** Recommended jobs shown, at most. */
export const HOME_JOB_LIMIT = 5;
/** Video tiles in a row, at most. */
export const HOME_VIDEO_LIMIT = 3;

/** The landing page of each service tile, in service category order. */
const MODULE_PAGES = [
  'StudyingAbroadPage',
  'OverseasStudyTourPage',
  'WorkAbroadPage',
  'LanguageTrainingPage',
  'OverseaHousePage',
  'ImmigrantPage',
] as const satisfies readonly RouteName[];

export class HomePageState extends PageState<HomePageProps> {
  bannerList: BannerModel[] = [];
  /**
   * Same order as moduleTitleList and MODULE_PAGES: _getModuleTypeItem reads all three with one
   * index, so index 2 gives chuguogongzuo.png and WorkAbroadPage. Moving an entry here means
   * moving it in the others too.
   */
  readonly moduleIconList: readonly ImageName[] = [
    'images/home_chuguoliuxue.png',
    'images/home_chuguoyouxue.png',
    'images/chuguogongzuo.png',
    'images/home_yuyanpeixun.png',
    'images/home_haiwaifangchan.png',
    'images/home_falvyimin.png',
  ];
  readonly moduleTitleList: readonly string[] = ServiceCategory.words;
  /**
   * This list and the next two are mapped from the same array, so one index gives the flag, the
   * label shown and the search word of the same country.
   */
  readonly countryIconList: readonly ImageName[] = HotStudyCountry.map((c) => c.flag);
  readonly countryTitleList: readonly string[] = HotStudyCountry.map((c) => c.label);
  readonly countryNameList: readonly string[] = HotStudyCountry.map((c) => c.word);
  /**
   * Kept at its decoded length; workAbroadItem cuts it to HOME_JOB_LIMIT only when drawing.
   */
  workAbroadList: WorkAbroadModel[] = [];
  houseVideoList: VideoModel[] = [];
  hotVideoList: VideoModel[] = [];
  readonly refreshController = new RefreshController();
  /**
   * Each fetched list has an order object of its own, handed to loadList with every request for
   * that list, so the four requests of one refresh do not share one.
   */
  private readonly bannerOrder = new ReplyOrder();
  private readonly workOrder = new ReplyOrder();
  private readonly houseVideoOrder = new ReplyOrder();
  private readonly hotVideoOrder = new ReplyOrder();

  /**
   * An arrow field keeps its binding to the page when RefreshList calls it as a plain function.
   */
  _onRefresh = (): void => {
    this.requestPageData();
  };

  /**
   * Four requests, one after the other without waiting. Each list is emptied first without a
   * redraw: the old content stays until the first reply redraws the page.
   */
  requestPageData(): void {
    // A new array is assigned instead of clearing the old one in place, because _getBody passes
    // the array itself as the section's item and a section is rebuilt when that reference changes.
    // The same holds for the other three lists.
    this.bannerList = [];
    loadList(
      this,
      this.bannerOrder,
      (ok, err) => new Api().getTopBannerImgData(BannerPosition.home, ok, err),
      (data) => decodeList(data, BannerModel.fromJson),
      (list) => (this.bannerList = list),
    );
    this.workAbroadList = [];
    loadList(
      this,
      this.workOrder,
      (ok, err) => new Api().getWorkAbroadRecommendListData(ok, err),
      (data) => decodeList(data, WorkAbroadModel.fromJson),
      (list) => (this.workAbroadList = list),
    );
    this.houseVideoList = [];
    loadList(
      this,
      this.houseVideoOrder,
      (ok, err) => new Api().getHouseVideoListUrlData(ok, err),
      (data) => decodeList(data, VideoModel.fromJson),
      (list) => (this.houseVideoList = list),
    );
    // Decoded with the same model as houseVideoList but kept apart from it, since both requests
    // can be under way together and each fills its own section.
    this.hotVideoList = [];
    loadList(
      this,
      this.hotVideoOrder,
      (ok, err) => new Api().getHotVideoListData(ok, err),
      (data) => decodeList(data, VideoModel.fromJson),
      (list) => (this.hotVideoList = list),
    );
  }

  /**
   * Opens the detail page the banner's url type names, with its id as it is. After a pull the
   * carousel may still show banners the list no longer holds: those open nothing.
   */
  _onBannerTap = (index: number): void => {
    const banner = this.bannerList[index];
    if (!banner) return;
    const kind = bannerUrlTypeIndex(banner.urlType);
    // Compared with undefined and not tested for truth, because a kind of 0 would be falsy and its
    // banners would then open nothing.
    if (kind === undefined) return;
    openOfferDetail(this.context, kind, banner.urlInfoId);
  };

  /**
   * The position of a list in the array below is the case number in listItem, so a section added,
   * moved or removed has to change in both places.
   */
  _getBody(): ReactElement {
    // One item per section, each the list it shows: a section is rebuilt when its list is
    // replaced, the fixed ones only when the screen width changes.
    const sections: readonly unknown[] = [
      this.bannerList,
      this.moduleTitleList,
      this.countryTitleList,
      this.workAbroadList,
      this.houseVideoList,
      this.hotVideoList,
    ];
    return (
      <RefreshList
        controller={this.refreshController}
        data={sections}
        renderItem={(index) => this.listItem(index)}
        onRefresh={this._onRefresh}
        extraData={CommonUtils.getScreenSize().width}
        testID="home-list"
      />
    );
  }

  /**
   * Turns a position in the sections of _getBody into that section's view: 0 is the carousel, 3
   * the jobs, 5 the popular videos. An index outside 0 to 5 draws nothing.
   */
  listItem(index: number): ReactElement | null {
    switch (index) {
      case 0:
        return this.topSlideshowBannerItem();
      case 1:
        return this.sixModuleTypeItem();
      case 2:
        return this.studyingAbroadItem();
      case 3:
        return this.workAbroadItem();
      case 4:
        return this.buyHouseGuidanceItem();
      case 5:
        return this.hotVideoItem();
      default:
        return null;
    }
  }

  /**
   * The height keeps a 320 to 184 proportion at the current screen width: a width of 360 gives 184
   * * 360 / 320 = 207.
   */
  topSlideshowBannerItem(): ReactElement {
    const { width } = CommonUtils.getScreenSize();
    return (
      <BannerSwiper
        banners={this.bannerList}
        height={(184 * width) / 320}
        width={width}
        onTap={this._onBannerTap}
      />
    );
  }

  /**
   * Every tile is a third of the screen wide, so the wrapping grid places three in a row and six
   * tiles make two rows.
   */
  sixModuleTypeItem(): ReactElement {
    return (
      <View style={styles.grid}>
        {this.moduleTitleList.map((_title, i) => this._getModuleTypeItem(i))}
      </View>
    );
  }

  /**
   * One index selects the icon, the title and the page to open. The title is also the React key
   * and part of the test id, so titles must differ from each other.
   */
  _getModuleTypeItem(index: number): ReactElement {
    const title = this.moduleTitleList[index];
    return (
      <ServiceTile
        key={title}
        icon={this.moduleIconList[index]}
        label={title}
        width={CommonUtils.getScreenSize().width / 3}
        height={130}
        iconSize={60}
        gap={10}
        onPress={() => NavigatorUtils.push(this.context, MODULE_PAGES[index], {})}
        testID={`home-tile-${title}`}
      />
    );
  }

  studyingAbroadItem(): ReactElement {
    return (
      <View>
        <TitleHeading text="热门留学" testID="home-heading-countries" />
        <View style={styles.grid}>
          {this.countryTitleList.map((_title, i) => this.studyingAbroadSingleItem(i))}
        </View>
      </View>
    );
  }

  /**
   * Draws one country at half the screen width, which puts two in a row. The label is what the
   * user sees, while the matching entry of countryNameList is what goes to the next page as its
   * search key; the two may differ.
   */
  studyingAbroadSingleItem(index: number): ReactElement {
    const title = this.countryTitleList[index];
    return (
      <Pressable
        key={title}
        onPress={() =>
          NavigatorUtils.push(this.context, 'StudyingAbroadPurchasePage', {
            searchKey: this.countryNameList[index],
            isHomeHot: true,
          })
        }
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`country-tile-${title}`}
        style={[styles.country, { width: CommonUtils.getScreenSize().width / 2 }]}
      >
        <AppImage name={this.countryIconList[index]} style={styles.flag} />
        <Text style={styles.countryText} numberOfLines={1}>
          {title}
        </Text>
      </Pressable>
    );
  }

  /**
   * The slice starts at 0, so a position in it is also the position in workAbroadList, and
   * workAbroadListItem can look the job up there by the same index. With eight jobs loaded, rows 0
   * to 4 are drawn; with none, only the heading is.
   */
  workAbroadItem(): ReactElement {
    const shown = this.workAbroadList.slice(0, HOME_JOB_LIMIT);
    return (
      <View>
        <TitleHeading text="出国工作" testID="home-heading-jobs" />
        {shown.map((_job, i) => (
          <View key={i}>{this.workAbroadListItem(i)}</View>
        ))}
      </View>
    );
  }

  /**
   * Expects an index inside workAbroadList. The job is captured when the row is built, so a press
   * opens the job that was drawn, even if a refresh has emptied the list since.
   */
  workAbroadListItem(index: number): ReactElement {
    const job = this.workAbroadList[index];
    return (
      <JobRow
        job={job}
        variant="home"
        onPress={() => openOfferDetail(this.context, ServiceCategory.workAbroad.index, job.id)}
        testID={`job-row-${index}`}
      />
    );
  }

  buyHouseGuidanceItem(): ReactElement {
    return (
      <View>
        <TitleHeading text="购房Vlog" testID="home-heading-house-videos" />
        {this.showVideoItem(this.houseVideoList, 'house-video')}
      </View>
    );
  }

  hotVideoItem(): ReactElement {
    return (
      <View style={styles.last}>
        <TitleHeading text="热门视频" testID="home-heading-hot-videos" />
        {this.showVideoItem(this.hotVideoList, 'hot-video')}
      </View>
    );
  }

  /**
   * Shared by both video sections. Three tiles leave 56 of the screen width free: at 360 each is
   * (360 - 56) / 3, about 101.3, and space-evenly splits the 56 into four gaps of 14. With fewer
   * videos the tiles keep their width and the gaps grow.
   */
  showVideoItem(videos: readonly VideoModel[], testIDPrefix: string): ReactElement {
    const width = (CommonUtils.getScreenSize().width - 56) / 3;
    return (
      <View style={styles.videos}>
        {videos.slice(0, HOME_VIDEO_LIMIT).map((video, i) => (
          <VideoTile
            key={i}
            video={video}
            width={width}
            onPress={() => {
              // The player page is opened by id alone, so a video whose id is not a valid Int64
              // ignores the press.
              if (!isInt64(video.id)) return;
              NavigatorUtils.push(this.context, 'VideoPlayerPage', { videoId: video.id });
            }}
            testID={`${testIDPrefix}-${i}`}
          />
        ))}
      </View>
    );
  }

  build(): ReactElement {
    // The forced sign-out navigates from here: publish the handle at every build.
    GlobalContext.context = this.context;
    // No app bar and no safe-area inset: the carousel runs under the status bar.
    return <View style={styles.page}>{this._getBody()}</View>;
  }
}

export function HomePage(props: HomePageProps) {
  return usePageState(() => new HomePageState(props)).build();
}

/**
 * The wrap in grid is what breaks the service and country tiles into rows; without it they would
 * all stand on one line and run past the screen edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF' },
  country: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  flag: { width: 58, height: 45 },
  countryText: { color: '#333333', fontSize: 14, lineHeight: 20, marginLeft: 10 },
  videos: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    paddingTop: 10,
  },
  last: { paddingBottom: 15 },
});
