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
  ['country_id', 'countryId', 'int'],
  ['grade', 'grade', 'text'],
  ['price', 'price', 'text'],
  ['city', 'city', 'text'],
  ['age_range', 'ageRange', 'text'],
  ['act_date', 'actDate', 'text'],
  ['address', 'address', 'text'],
  ['english', 'english', 'text'],
  ['end_time', 'endTime', 'text'],
  ['content', 'content', 'text'],
  ['recommend', 'recommend', 'int'],
  ['is_audit', 'isAudit', 'int'],
  ['merchant_id', 'merchantId', 'int'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['merchant_name', 'merchantName', 'text'],
  ['merchant_img', 'merchantImg', 'text'],
  ['company', 'company', 'text'],
  ['country_name', 'countryName', 'text'],
  ['merchant_info_counts', 'merchantInfoCounts', 'int'],
];

/** A study-tour offer, in lists and on the detail page. */
export class TourStudyModel {
  /** offer id */
  id?: Int64;
  /** title */
  title?: string;
  /** picture path */
  thumb?: string;
  /** place: country id */
  countryId?: Int64;
  /** school grades the tour is for */
  grade?: string;
  /** price text */
  price?: string;
  /** place: city or region */
  city?: string;
  /** suitable ages */
  ageRange?: string;
  /** dates of the tour */
  actDate?: string;
  /** where the tour takes place */
  address?: string;
  /** English requirement */
  english?: string;
  /** closing date for applications */
  endTime?: string;
  /** description */
  content?: string;
  /** listing flag: 1 = recommended */
  recommend?: Int64;
  /** listing flag: audit */
  isAudit?: Int64;
  /** merchant: id */
  merchantId?: Int64;
  /** bookkeeping: in-use flag */
  inUse?: Int64;
  /** bookkeeping: time of creation */
  createTime?: string;
  /** bookkeeping: time of the last change */
  updateTime?: string;
  /** merchant: name */
  merchantName?: string;
  /** merchant: picture path */
  merchantImg?: string;
  /** merchant: company name */
  company?: string;
  /** place: country name */
  countryName?: string;
  /** merchant: number of published offers */
  merchantInfoCounts?: Int64;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): TourStudyModel {
    return decodeRecord(new TourStudyModel(), json, FIELDS, 'TourStudyModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
