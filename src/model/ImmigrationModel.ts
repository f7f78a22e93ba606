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
  ['price', 'price', 'text'],
  ['country_id', 'countryId', 'int'],
  ['city', 'city', 'text'],
  ['cycle', 'cycle', 'text'],
  ['assets', 'assets', 'text'],
  ['identity', 'identity', 'text'],
  ['third', 'third', 'text'],
  ['invest', 'invest', 'text'],
  ['ensure', 'ensure', 'text'],
  ['condition', 'condition', 'text'],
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
];

/** An immigration programme in lists. */
export class ImmigrationModel {
  /** offer id */
  id?: Int64;
  /** title */
  title?: string;
  /** price text */
  price?: string;
  /** place: country id */
  countryId?: Int64;
  /** place: city or region */
  city?: string;
  /** processing time */
  cycle?: string;
  /** asset requirement */
  assets?: string;
  /** residence status obtained */
  identity?: string;
  /** fees charged by other parties */
  third?: string;
  /** investment required */
  invest?: string;
  /** deposit */
  ensure?: string;
  /** conditions for applying */
  condition?: string;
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

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): ImmigrationModel {
    return decodeRecord(new ImmigrationModel(), json, FIELDS, 'ImmigrationModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
