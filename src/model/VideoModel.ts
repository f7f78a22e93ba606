import {
  decodeRecord,
  encodeRecord,
  type FieldDef,
  type Int64,
  type JsonObject,
} from './JsonRecord';

const FIELDS: readonly FieldDef[] = [
  ['id', 'id', 'int'],
  ['title', 'title', 'text'],
  ['thumb', 'thumb', 'text'],
  ['merchant_id', 'merchantId', 'int'],
  ['introduce', 'introduce', 'text'],
  ['url', 'url', 'text'],
  ['type', 'type', 'text'],
  ['digg', 'digg', 'text'],
  ['merchant_digg', 'merchantDigg', 'text'],
  ['play_counts', 'playCounts', 'int'],
  ['in_use', 'inUse', 'int'],
  ['recommend', 'recommend', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['is_hot', 'isHot', 'int'],
  ['is_audit', 'isAudit', 'int'],
  ['merchant_name', 'merchantName', 'text'],
  ['merchant_img', 'merchantImg', 'text'],
  ['company', 'company', 'text'],
];

/** A video, in video lists and in the reply of the video player. `url` is a full address, not a picture path. */
export class VideoModel {
  /** video id */
  id?: Int64;
  /** title */
  title?: string;
  /** cover: picture path */
  thumb?: string;
  /** merchant: id */
  merchantId?: Int64;
  introduce?: string;
  /** full address of the video (not a picture path) */
  url?: string;
  /** category text */
  type?: string;
  digg?: string;
  merchantDigg?: string;
  /** number of plays */
  playCounts?: Int64;
  /** bookkeeping: in-use flag */
  inUse?: Int64;
  /** listing flag: 1 = recommended */
  recommend?: Int64;
  /** bookkeeping: time of creation */
  createTime?: string;
  /** bookkeeping: time of the last change */
  updateTime?: string;
  isHot?: Int64;
  /** listing flag: audit */
  isAudit?: Int64;
  /** merchant: name */
  merchantName?: string;
  /** merchant: picture path */
  merchantImg?: string;
  /** merchant: company name */
  company?: string;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): VideoModel {
    return decodeRecord(new VideoModel(), json, FIELDS, 'VideoModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
