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
  ['city', 'city', 'text'],
  ['price', 'price', 'text'],
  ['suit', 'suit', 'text'],
  ['service_type', 'serviceType', 'text'],
  ['plan', 'plan', 'text'],
  ['cycle', 'cycle', 'text'],
  ['service_content', 'serviceContent', 'text'],
  ['service_fee', 'serviceFee', 'text'],
  ['fee', 'fee', 'text'],
  ['life', 'life', 'text'],
  ['third', 'third', 'text'],
  ['content', 'content', 'text'],
  ['merchant_id', 'merchantId', 'int'],
  ['recommend', 'recommend', 'int'],
  ['is_audit', 'isAudit', 'int'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['merchant_name', 'merchantName', 'text'],
  ['merchant_img', 'merchantImg', 'text'],
  ['company', 'company', 'text'],
  ['country_name', 'countryName', 'text'],
  ['merchant_info_counts', 'merchantInfoCounts', 'int'],
];

/** A study-abroad offer, in lists and on the detail page. */
export class AbroadStudyModel {
  /** offer id */
  id?: Int64;
  /** title */
  title?: string;
  /** picture path */
  thumb?: string;
  /** place: country id */
  countryId?: Int64;
  /** place: city or region */
  city?: string;
  /** price text */
  price?: string;
  /** who the offer suits */
  suit?: string;
  serviceType?: string;
  /** application plan */
  plan?: string;
  /** application period */
  cycle?: string;
  /** services included */
  serviceContent?: string;
  /** service fee */
  serviceFee?: string;
  /** tuition */
  fee?: string;
  /** living costs */
  life?: string;
  /** fees charged by other parties */
  third?: string;
  /** description */
  content?: string;
  /** merchant: id */
  merchantId?: Int64;
  /** listing flag: 1 = recommended */
  recommend?: Int64;
  /** listing flag: audit */
  isAudit?: Int64;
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
  static fromJson(json: unknown): AbroadStudyModel {
    return decodeRecord(new AbroadStudyModel(), json, FIELDS, 'AbroadStudyModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
