/*
 * Holds the server's base address and the endpoint paths, kept apart so that one change of base
 * moves every request. `HttpUtil` reads the base when it builds the client for a request, and
 * `imageUrl` reads it on each call, so a new value applies from then on without a restart. The
 * paths are passed to the request layer as they stand and also serve as keys for its count of
 * running requests, so a count must be asked for with the same constant.
 */
import { Settings } from '../constants/Settings';

/** Base URL and the path of every endpoint. */
export class ApiUrl {
  /** Scheme and host of the server, no trailing slash; tests point it at their own server. */
  static baseUrl: string = Settings.apiBaseUrl;

  /** Full address of a server picture path, or undefined when there is no picture. */
  static imageUrl(path: string | null | undefined): string | undefined {
    // Without this test a missing picture would yield the bare base address. Otherwise the two
    // texts are simply joined, so the path must bring its own leading slash: "/img/a.png" gives
    // the base followed by "/img/a.png".
    if (path === null || path === undefined || path === '') return undefined;
    return ApiUrl.baseUrl + path;
  }

  // Account, member and settings
  static readonly login = '/app/auth/login';
  static readonly register = '/app/auth/register';
  static readonly forgotPassword = '/app/auth/forgot_password';
  static readonly getPhoneCodeUrl = '/app/auth/send_sms';
  /**
   * Ends in the same word as the path below but lies under "auth"; the two are separate endpoints
   * and not interchangeable.
   */
  static readonly userProtocol = '/app/auth/get_about';
  static readonly aboutUsOrProtocolUrl = '/app/about/get_about';
  static readonly userInfoUrl = '/app/member/get_member_info';
  static readonly updatePhone = '/app/member/edit_phone';
  static readonly updatePassword = '/app/member/edit_password';
  static readonly editUserInfoUrl = '/app/member/edit_member_info';
  /**
   * Takes a file part, so it has to be sent as a multipart POST.
   */
  static readonly uploadImg = '/app/service/upload_img';
  static readonly getResumeUrl = '/app/resume/member_resume_info';
  static readonly updateResumeUrl = '/app/resume/resume_edit';
  static readonly countryListUrl = '/app/country/get_list';
  static readonly feedbackUrl = '/app/feedback/feedback_add';

  // Home, banners, videos, counselors and suppliers
  static readonly topBannerUrl = '/app/slider/slider_list';
  static readonly workAbroadRecommendListUrl = '/app/work/index_list';
  static readonly houseVideoListUrl = '/app/video/house_video_list';
  static readonly hotVideoListUrl = '/app/video/hot_video_list';
  static readonly videoListUrl = '/app/video/video_list';
  static readonly videoDetailUrl = '/app/video/video_info';
  static readonly specialistCounCselorListUrl = '/app/adviser/adviser_list';
  static readonly specialistCounCselorDetailUrl = '/app/adviser/adviser_info';
  static readonly getSupplierInfoUrl = '/app/merchant/get_merchant_info_by_id';
  /**
   * Called with a page number and used as a list, despite the "info" in its path.
   */
  static readonly getSupplierServiceListUrl = '/app/service/merchant_service_info';

  // Offers of the six service lines, and universities
  static readonly abroadStudyListUrl = '/app/service/abroad_list';
  /**
   * Lies under "abroad", while the ordinary study list and its details lie under "service".
   */
  static readonly homeHotAbroadStudyUrl = '/app/abroad/index_abroad';
  static readonly abroadStudyDetailUrl = '/app/service/abroad_info';
  static readonly abroadTourStudyListUrl = '/app/service/tour_list';
  static readonly abroadTourStudyDetailUrl = '/app/service/tour_info';
  // "shool" is the server's own spelling.
  static readonly universityListUrl = '/app/school/shool_list';
  static readonly languageTrainingListUrl = '/app/service/language_list';
  static readonly languageTrainingDetailUrl = '/app/service/language_info';
  static readonly workAbroadListUrl = '/app/work/work_list';
  /**
   * The paged recommendation list; "index_list" above is the one called without a page.
   */
  static readonly workAbroadRecommendToListUrl = '/app/work/work_list2';
  /**
   * The details lie under "service" although the job lists lie under "work", so this path cannot
   * be derived from theirs.
   */
  static readonly workAbroadDetailUrl = '/app/service/work_info';
  static readonly overseaHouseListUrl = '/app/service/house_list';
  static readonly overseaHouseDetailUrl = '/app/service/house_info';
  static readonly immigrationListUrl = '/app/service/immigration_list';
  static readonly immigrationDetailUrl = '/app/service/immigration_info';

  // Favourites and applications
  static readonly getCollectStatusUrl = '/app/collect/is_collect';
  static readonly collectUrl = '/app/collect/collect_add';
  static readonly cancelCollectUrl = '/app/collect/collect_cancel';
  static readonly applyUrl = '/app/apply/apply_add';
  static readonly myCollectUrl = '/app/collect/my_collect';
  /**
   * Requested with GET: the sender appends "?" and the parameters, so the path must not contain a
   * query of its own.
   */
  static readonly myApplyUrl = '/app/apply/apply_list';

  // News, comments, likes and notices
  static readonly recommendNewsListUrl = '/app/news/news_recommend';
  static readonly newsListUrl = '/app/news/news_list';
  static readonly newsDetailUrl = '/app/news/news_content';
  static readonly commentListUrl = '/app/comment/comment_list';
  static readonly addCommentUrl = '/app/comment/comment_add';
  /**
   * The three like paths lie under "service", not "news"; the "type" field sent with them says
   * that the id is a news item's.
   */
  static readonly getIsDiggUrl = '/app/service/is_digg';
  static readonly addDiggUrl = '/app/service/digg';
  static readonly cancelAddDiggUrl = '/app/service/digg_cancel';
  static readonly messageListUrl = '/app/notice/notice_list';
  static readonly messageDetailUrl = '/app/notice/notice_info';
}
