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
  ['kind', 'kind', 'text'],
  ['country_id', 'countryId', 'int'],
  ['introduce', 'introduce', 'text'],
  ['thumb', 'thumb', 'text'],
  ['price', 'price', 'text'],
  ['lesson', 'lesson', 'text'],
  ['city', 'city', 'text'],
  ['content', 'content', 'text'],
  ['recommend', 'recommend', 'int'],
  ['is_audit', 'isAudit', 'int'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['merchant_id', 'merchantId', 'int'],
  ['merchant_name', 'merchantName', 'text'],
  ['merchant_img', 'merchantImg', 'text'],
  ['company', 'company', 'text'],
  ['country_name', 'countryName', 'text'],
  ['merchant_info_counts', 'merchantInfoCounts', 'int'],
];

/** A language course, in lists and on the detail page. */
export class LanguageTrainingModel {
  /** offer id */
  id?: Int64;
  /** title */
  title?: string;
  /** language taught */
  kind?: string;
  /** place: country id */
  countryId?: Int64;
  /** description of the service */
  introduce?: string;
  /** picture path */
  thumb?: string;
  /** price text */
  price?: string;
  /** lessons (class hours) */
  lesson?: string;
  /** where the training takes place */
  city?: string;
  /** description */
  content?: string;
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
  /** merchant: id */
  merchantId?: Int64;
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
  static fromJson(json: unknown): LanguageTrainingModel {
    return decodeRecord(new LanguageTrainingModel(), json, FIELDS, 'LanguageTrainingModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
