import {
  decodeRecord,
  encodeRecord,
  type FieldDef,
  type Int64,
  type JsonObject,
} from './JsonRecord';

const FIELDS: readonly FieldDef[] = [
  ['id', 'id', 'int'],
  ['position', 'position', 'text'],
  ['thumb', 'thumb', 'text'],
  ['sort', 'sort', 'int'],
  ['size', 'size', 'text'],
  ['url', 'url', 'text'],
  ['url_type', 'urlType', 'text'],
  ['url_info_id', 'urlInfoId', 'int'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
];

/** One banner of a carousel. */
export class BannerModel {
  /** banner id */
  id?: Int64;
  /** the carousel it belongs to, a `BannerPosition` word */
  position?: string;
  /** banner picture path */
  thumb?: string;
  sort?: Int64;
  size?: string;
  url?: string;
  /** link word, a `BannerUrlType` word */
  urlType?: string;
  /** id of the record the banner opens */
  urlInfoId?: Int64;
  /** bookkeeping: in-use flag */
  inUse?: Int64;
  /** bookkeeping: time of creation */
  createTime?: string;
  /** bookkeeping: time of the last change */
  updateTime?: string;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): BannerModel {
    return decodeRecord(new BannerModel(), json, FIELDS, 'BannerModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
