import { Constant } from '../constants/Constant';
import { BaseResponse, ResponseCode } from '../model/BaseResponse';
import { isJsonObject, type Int64 } from '../model/JsonRecord';
import { UserInfoModel } from '../model/UserInfoModel';
import { authType, newsTargetType } from '../model/WireWords';
import { DeviceStore } from '../platform/DeviceStore';
import { ApiUrl } from './ApiUrl';
import {
  HttpUtil,
  STORE_WRITE_FAILURE_MESSAGE,
  UploadFile,
  type ErrorCallBack,
  type ParamValue,
} from './HttpUtil';
import type { TapTicket } from '../utils/TapGuard';
import { replyJson } from './loadReplyJson';

/** The envelope's "data" as it came: any JSON value, or null. */
export type DataCallBack = (data: any) => void;
/** The text form of "data"; no screen reads it. */
export type TextCallBack = (text: string) => void;
/**
 * Receives only envelopes with the success code. The "msg" of a refused request goes to the error
 * callback as plain text instead.
 */
export type EnvelopeCallBack = (res: BaseResponse) => void;
/**
 * Receives the record as parsed by `UserInfoModel.fromJson`, while the device store keeps the
 * unparsed data as JSON text.
 */
export type UserInfoCallBack = (user: UserInfoModel) => void;

/** The text form of "data": a text as it is, anything else as JSON text with every digit. */
function dataText(data: unknown): string {
  return typeof data === 'string' ? data : replyJson().stringifyJson(data ?? null);
}

/**
 * Store writes are started without waiting for them, so each needs this handler: a rejected write
 * is logged instead of becoming an unhandled rejection.
 */
function logStoreError(error: unknown): void {
  console.log('<net> store :' + (error instanceof Error ? error.message : String(error)));
}

/** What the login screen is told when a login reply carries no usable token. */
export const LOGIN_NO_TOKEN_MESSAGE = '登录失败,未获取到登录凭证';

/** The token of a login reply's "data"; throws unless it is a text with more than blanks. */
function loginToken(data: unknown): string {
  // Data that is not a JSON object gives undefined here, so it ends in the same error as an object
  // without a token.
  const token = isJsonObject(data) ? data.token : undefined;
  // The trim serves only the test. A token of three blanks is refused, while " abc " passes and is
  // returned with its blanks.
  if (typeof token !== 'string' || token.trim() === '') throw new Error(LOGIN_NO_TOKEN_MESSAGE);
  return token;
}

/**
 * One method per endpoint; make a new `Api` for every call and keep nothing of it. A guarded
 * send passes its ticket (`new Api(tap)`), so a dropped reply still frees its action.
 */
export class Api extends HttpUtil {
  constructor(private readonly tapTicket: TapTicket | null = null) {
    super();
  }

  private _call(
    path: string,
    entries: [string, ParamValue][],
    callBack: (res: BaseResponse) => void,
    errorCallBack: ErrorCallBack | undefined,
    method: string = HttpUtil.POST,
  ): void {
    this.params.clear();
    for (const [key, value] of entries) this.params.set(key, value);
    void this.request(path, callBack, { method, errorCallBack, tap: this.tapTicket });
  }

  private _data(
    path: string,
    entries: [string, ParamValue][],
    success: DataCallBack,
    error?: ErrorCallBack,
    method?: string,
  ): void {
    // An omitted `method` arrives as undefined, which makes the default in `_call` apply, so the
    // request is a POST. `success` runs inside the request layer's try block: if it throws, the
    // error callback is called as well, with the text of that error.
    this._call(path, entries, (res) => success(res.data), error, method);
  }

  private _dataText(
    path: string,
    entries: [string, ParamValue][],
    success: TextCallBack,
    error?: ErrorCallBack,
  ): void {
    // The conversion happens only after the success code has been checked, so `success` gets
    // "null" when an accepted reply carries no data.
    this._call(path, entries, (res) => success(dataText(res.data)), error);
  }

  private _envelope(
    path: string,
    entries: [string, ParamValue][],
    success: EnvelopeCallBack,
    error?: ErrorCallBack,
  ): void {
    // Passes the envelope on unopened, for callers that need more than its "data".
    this._call(path, entries, (res) => success(res), error);
  }

  // Account, member and settings

  /**
   * Stores "TOKEN" before the callback, so requests it starts carry the new token. A reply
   * without a usable token is a failed login: it reaches the error callback and stores nothing.
   */
  login(phone: string, password: string, success: TextCallBack, error?: ErrorCallBack): void {
    const entries: [string, ParamValue][] = [
      ['type', authType],
      ['phone', phone],
      ['password', password],
    ];
    this._call(
      ApiUrl.login,
      entries,
      (res) => {
        // Thrown here, within the reply step, the failure takes the request layer's error road.
        const token = loginToken(res.data);
        // The rest runs as its own step: only a token the store cannot keep reaches the error
        // callback from there.
        void this._onLogin(res.data, token, success, error);
      },
      error,
    );
  }

  private async _onLogin(
    data: unknown,
    token: string,
    success: TextCallBack,
    error?: ErrorCallBack,
  ): Promise<void> {
    if (!(await this._storeToken(token, error))) return;
    try {
      success(dataText(data));
      DeviceStore.write(Constant.USERINFO, replyJson().stringifyJson(data)).catch(logStoreError);
    } catch (e) {
      console.log('<net> login reply not handled :' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /**
   * Writes the login's token and waits for it: a token that is not kept would sign the member
   * out at the next request, so a store that cannot keep it makes the login a failed one.
   */
  private async _storeToken(token: string, error?: ErrorCallBack): Promise<boolean> {
    try {
      await DeviceStore.open();
      if (this.outlivedBySignOut) return false;
      await DeviceStore.write(Constant.TOKEN, token);
    } catch (e) {
      logStoreError(e);
      if (!this.outlivedBySignOut) {
        await this._handError(error, ResponseCode.localFailure, STORE_WRITE_FAILURE_MESSAGE);
      }
      return false;
    }
    if (!this.outlivedBySignOut) return true;
    // A sign-out began while the token was being written: a write that landed after the store
    // was emptied must not sign the member in again at the next start.
    try {
      if ((await DeviceStore.read(Constant.TOKEN)) === token)
        await DeviceStore.remove(Constant.TOKEN);
    } catch (e) {
      logStoreError(e);
    }
    return false;
  }

  /**
   * Success stores no token and no member record, unlike `login`; the caller gets only the text
   * form of the data.
   */
  register(
    phone: string,
    code: string,
    password: string,
    name: string,
    intention: string,
    success: TextCallBack,
    error?: ErrorCallBack,
  ): void {
    this._dataText(
      ApiUrl.register,
      [
        ['type', authType],
        ['phone', phone],
        ['code', code],
        ['password', password],
        ['name', name],
        ['intention', intention],
      ],
      success,
      error,
    );
  }

  /**
   * Both passwords are sent as given, without being compared here. "code" is the SMS code, which
   * the request log leaves blank.
   */
  forgotPassword(
    phone: string,
    code: string,
    password: string,
    repassword: string,
    success: TextCallBack,
    error?: ErrorCallBack,
  ): void {
    this._dataText(
      ApiUrl.forgotPassword,
      [
        ['type', authType],
        ['phone', phone],
        ['code', code],
        ['password', password],
        ['repassword', repassword],
      ],
      success,
      error,
    );
  }

  /**
   * Sends the phone number without the `authType` field that login, registration and password
   * reset carry.
   */
  getPhoneCode(phone: string, success: TextCallBack, error?: ErrorCallBack): void {
    this._dataText(ApiUrl.getPhoneCodeUrl, [['phone', phone]], success, error);
  }

  /** The site texts, readable before sign-in. */
  getUserProtocolData(success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.userProtocol, [], success, error);
  }

  getAboutUsOrProtocolData(success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.aboutUsOrProtocolUrl, [], success, error);
  }

  /** The callback sees the record while "USERINFO" still holds the earlier value. */
  getUserInfoData(success: UserInfoCallBack, error?: ErrorCallBack): void {
    // The error callback covers only failures of the request itself. A record that cannot be
    // parsed, or a screen that throws on it, is caught and logged in `_onUserInfo`.
    this._call(ApiUrl.userInfoUrl, [], (res) => void this._onUserInfo(res.data, success), error);
  }

  private async _onUserInfo(data: unknown, success: UserInfoCallBack): Promise<void> {
    try {
      const user = UserInfoModel.fromJson(data);
      success(user);
      await DeviceStore.open();
      // A sign-out that began while the store opened has emptied it for good.
      if (this.outlivedBySignOut) return;
      DeviceStore.write(Constant.USERINFO, replyJson().stringifyJson(data)).catch(logStoreError);
    } catch (e) {
      console.log('<net> member info not handled :' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /**
   * Leaves the stored "USERINFO" as it was; `getUserInfoData` is the method that refreshes it.
   */
  updatePhone(code: string, phone: string, success: TextCallBack, error?: ErrorCallBack): void {
    this._dataText(
      ApiUrl.updatePhone,
      [
        ['code', code],
        ['phone', phone],
      ],
      success,
      error,
    );
  }

  /**
   * Needs no phone number: the member is identified by the token added to the request. The stored
   * token is left unchanged on success.
   */
  updatePassword(
    code: string,
    password: string,
    repassword: string,
    success: TextCallBack,
    error?: ErrorCallBack,
  ): void {
    this._dataText(
      ApiUrl.updatePassword,
      [
        ['code', code],
        ['password', password],
        ['repassword', repassword],
      ],
      success,
      error,
    );
  }

  /** `sex` goes back as it was loaded: the empty text when the record had none. */
  editUserInfo(
    name: string,
    sex: Int64 | string,
    age: string,
    area: string,
    intention: string,
    headImage: string,
    success: TextCallBack,
    error?: ErrorCallBack,
  ): void {
    this._dataText(
      ApiUrl.editUserInfoUrl,
      [
        ['name', name],
        ['sex', sex],
        ['age', age],
        ['area', area],
        ['intention', intention],
        ['head_image', headImage],
      ],
      success,
      error,
    );
  }

  /** `image` is the picture's path or address (or an `UploadFile` carrying its bytes). */
  uploadImgData(image: UploadFile | string, success: DataCallBack, error?: ErrorCallBack): void {
    // The sender recognises a file by its class. A bare text would be sent as an ordinary form
    // field, so it is wrapped to become a file part; an `UploadFile` passes through unchanged.
    const file = image instanceof UploadFile ? image : new UploadFile(image);
    this._data(ApiUrl.uploadImg, [['image', file]], success, error);
  }

  getUserResumeData(success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.getResumeUrl, [], success, error);
  }

  updateUserResume(
    name: string,
    sex: Int64,
    age: string,
    area: string,
    phone: string,
    countryId: Int64,
    success: TextCallBack,
    error?: ErrorCallBack,
  ): void {
    this._dataText(
      ApiUrl.updateResumeUrl,
      [
        ['name', name],
        ['sex', sex],
        ['age', age],
        ['area', area],
        ['phone', phone],
        ['country_id', countryId],
      ],
      success,
      error,
    );
  }

  getCountryListData(success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.countryListUrl, [], success, error);
  }

  addUserFeedback(
    name: string,
    phone: string,
    content: string,
    success: TextCallBack,
    error?: ErrorCallBack,
  ): void {
    this._dataText(
      ApiUrl.feedbackUrl,
      [
        ['name', name],
        ['phone', phone],
        ['content', content],
      ],
      success,
      error,
    );
  }

  // Home, banners, videos, counselors and suppliers

  getTopBannerImgData(position: string, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.topBannerUrl, [['position', position]], success, error);
  }

  /**
   * Takes no page number, unlike the paged `getWorkAbroadRecommendToListData`, which calls a
   * different path.
   */
  getWorkAbroadRecommendListData(success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.workAbroadRecommendListUrl, [], success, error);
  }

  getHouseVideoListUrlData(success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.houseVideoListUrl, [], success, error);
  }

  getHotVideoListData(success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.hotVideoListUrl, [], success, error);
  }

  /**
   * An empty `keyword` or `type` is still sent as an empty field, so the server gets all three
   * keys on every page.
   */
  getVideoListData(
    page: number,
    keyword: string,
    type: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._data(
      ApiUrl.videoListUrl,
      [
        ['page', page],
        ['keyword', keyword],
        ['type', type],
      ],
      success,
      error,
    );
  }

  getVideoDetailData(videoId: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.videoDetailUrl, [['video_id', videoId]], success, error);
  }

  /** `type` is "出国留学", "出国游学" or "法律移民". */
  getSpecialistCounselorListData(
    page: number,
    keyword: string,
    type: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._data(
      ApiUrl.specialistCounCselorListUrl,
      [
        ['page', page],
        ['keyword', keyword],
        ['type', type],
      ],
      success,
      error,
    );
  }

  getSpecialistCounselorDetailData(id: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.specialistCounCselorDetailUrl, [['id', id]], success, error);
  }

  getSupplierInfoData(merchantId: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.getSupplierInfoUrl, [['merchant_id', merchantId]], success, error);
  }

  /** "type" comes before "page" on this endpoint. */
  getSupplierServiceListData(
    type: string,
    page: number,
    merchantId: Int64,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._data(
      ApiUrl.getSupplierServiceListUrl,
      [
        ['type', type],
        ['page', page],
        ['merchant_id', merchantId],
      ],
      success,
      error,
    );
  }

  // Offers of the six service lines, and universities

  getAbroadStudyListData(
    page: number,
    keyword: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._pageKeyword(ApiUrl.abroadStudyListUrl, page, keyword, success, error);
  }

  /** Hot-country mode: the country word goes as "type", with an empty "keyword" after it. */
  getHomeHotAbroadStudyListData(
    page: number,
    type: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._data(
      ApiUrl.homeHotAbroadStudyUrl,
      [
        ['page', page],
        ['type', type],
        ['keyword', ''],
      ],
      success,
      error,
    );
  }

  getAbroadStudyDetailData(infoId: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.abroadStudyDetailUrl, [['info_id', infoId]], success, error);
  }

  getAbroadTourStudyListData(
    page: number,
    keyword: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._pageKeyword(ApiUrl.abroadTourStudyListUrl, page, keyword, success, error);
  }

  getAbroadTourStudyDetailData(infoId: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.abroadTourStudyDetailUrl, [['info_id', infoId]], success, error);
  }

  getUniversityListData(
    page: number,
    keyword: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._pageKeyword(ApiUrl.universityListUrl, page, keyword, success, error);
  }

  getLanguageTrainingListData(
    page: number,
    keyword: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._pageKeyword(ApiUrl.languageTrainingListUrl, page, keyword, success, error);
  }

  getLanguageTrainingDetailData(infoId: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.languageTrainingDetailUrl, [['info_id', infoId]], success, error);
  }

  /** `isHalf`: 0 jobs abroad, 1 work-study. */
  getWorkAbroadListData(
    page: number,
    keyword: string,
    isHalf: number,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    // Has a third field, so it cannot go through `_pageKeyword`. An `isHalf` of 0 is sent as "0"
    // and is not dropped as an empty value.
    this._data(
      ApiUrl.workAbroadListUrl,
      [
        ['page', page],
        ['keyword', keyword],
        ['is_half', isHalf],
      ],
      success,
      error,
    );
  }

  getWorkAbroadRecommendToListData(
    page: number,
    keyword: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._pageKeyword(ApiUrl.workAbroadRecommendToListUrl, page, keyword, success, error);
  }

  getWorkAbroadDetailData(infoId: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.workAbroadDetailUrl, [['info_id', infoId]], success, error);
  }

  getOverseaHouseListData(
    page: number,
    keyword: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._pageKeyword(ApiUrl.overseaHouseListUrl, page, keyword, success, error);
  }

  getOverseaHouseDetailData(infoId: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.overseaHouseDetailUrl, [['info_id', infoId]], success, error);
  }

  getImmigrationListData(
    page: number,
    keyword: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._pageKeyword(ApiUrl.immigrationListUrl, page, keyword, success, error);
  }

  getImmigrationDetailData(infoId: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.immigrationDetailUrl, [['info_id', infoId]], success, error);
  }

  /**
   * Shared by the list endpoints whose only filter is a keyword. Page 2 with no keyword gives
   * "page" = "2" and "keyword" = "", followed by the token. The page number is passed on
   * unchecked, so the caller keeps count.
   */
  private _pageKeyword(
    path: string,
    page: number,
    keyword: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._data(
      path,
      [
        ['page', page],
        ['keyword', keyword],
      ],
      success,
      error,
    );
  }

  // Favourites and applications; "type" is the service line's `ServiceCategory` word

  getCollectStatusData(
    type: string,
    infoId: Int64,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._typeInfo(ApiUrl.getCollectStatusUrl, type, infoId, success, error);
  }

  postCollectData(type: string, infoId: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._typeInfo(ApiUrl.collectUrl, type, infoId, success, error);
  }

  postCancelCollectData(
    type: string,
    infoId: Int64,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._typeInfo(ApiUrl.cancelCollectUrl, type, infoId, success, error);
  }

  postApplyData(type: string, infoId: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._typeInfo(ApiUrl.applyUrl, type, infoId, success, error);
  }

  getMyCollectListData(
    page: number,
    type: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._data(
      ApiUrl.myCollectUrl,
      [
        ['page', page],
        ['type', type],
      ],
      success,
      error,
    );
  }

  /** The one GET endpoint: its parameters travel as the query string. */
  getMyApplyListData(
    page: number,
    type: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    // For type "a" and page 2 the address ends in "?page=2&type=a&token=" and the token. Each key
    // and value is percent-encoded by the sender, so Chinese words can be passed as they are.
    this._data(
      ApiUrl.myApplyUrl,
      [
        ['page', page],
        ['type', type],
      ],
      success,
      error,
      HttpUtil.GET,
    );
  }

  private _typeInfo(
    path: string,
    type: string,
    infoId: Int64,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._data(
      path,
      [
        ['type', type],
        ['info_id', infoId],
      ],
      success,
      error,
    );
  }

  // News, comments, likes and notices

  /** The "推荐" tab. */
  getRecommendNewsListData(page: number, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.recommendNewsListUrl, [['page', page]], success, error);
  }

  /** `type`: a news category word other than "推荐". */
  getNewsListData(page: number, type: string, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(
      ApiUrl.newsListUrl,
      [
        ['page', page],
        ['type', type],
      ],
      success,
      error,
    );
  }

  getNewsDetailData(id: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.newsDetailUrl, [['id', id]], success, error);
  }

  getNewsCommentListData(
    page: number,
    infoId: Int64,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._data(
      ApiUrl.commentListUrl,
      [
        ['page', page],
        ['info_id', infoId],
        ['type', newsTargetType],
      ],
      success,
      error,
    );
  }

  postAddCommentData(
    infoId: Int64,
    discuss: string,
    success: DataCallBack,
    error?: ErrorCallBack,
  ): void {
    this._data(
      ApiUrl.addCommentUrl,
      [
        ['type', newsTargetType],
        ['info_id', infoId],
        ['discuss', discuss],
      ],
      success,
      error,
    );
  }

  postGetIsDiggData(id: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.getIsDiggUrl, this._newsId(id), success, error);
  }

  /** The whole envelope, so the screen can show the server's "msg". */
  postAddDiggUrlData(id: Int64, success: EnvelopeCallBack, error?: ErrorCallBack): void {
    this._envelope(ApiUrl.addDiggUrl, this._newsId(id), success, error);
  }

  /** The whole envelope, so the screen can show the server's "msg". */
  postCancelAddDiggUrlData(id: Int64, success: EnvelopeCallBack, error?: ErrorCallBack): void {
    this._envelope(ApiUrl.cancelAddDiggUrl, this._newsId(id), success, error);
  }

  private _newsId(id: Int64): [string, ParamValue][] {
    return [
      ['type', newsTargetType],
      ['id', id],
    ];
  }

  getMessageListData(page: number, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.messageListUrl, [['page', page]], success, error);
  }

  getMessageDetailData(id: Int64, success: DataCallBack, error?: ErrorCallBack): void {
    this._data(ApiUrl.messageDetailUrl, [['id', id]], success, error);
  }
}
