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
  ['price', 'price', 'text'],
  ['country_id', 'countryId', 'int'],
  ['size', 'size', 'text'],
  ['house_pic', 'housePic', 'text'],
  ['city', 'city', 'text'],
  ['house_type', 'houseType', 'text'],
  ['house_model', 'houseModel', 'text'],
  ['house_age', 'houseAge', 'text'],
  ['access', 'access', 'text'],
  ['photo', 'photo', 'text'],
  ['facility', 'facility', 'text'],
  ['merchant_id', 'merchantId', 'int'],
  ['around_pic', 'aroundPic', 'text'],
  ['recommend', 'recommend', 'int'],
  ['is_audit', 'isAudit', 'int'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['merchant_name', 'merchantName', 'text'],
  ['merchant_img', 'merchantImg', 'text'],
  ['country_name', 'countryName', 'text'],
  ['company', 'company', 'text'],
  ['merchant_info_counts', 'merchantInfoCounts', 'int'],
];

/** A property abroad, in lists and on the detail page. */
export class OverseaHouseModel {
  /** offer id */
  id?: Int64;
  /** title */
  title?: string;
  /** picture path */
  thumb?: string;
  /** price text */
  price?: string;
  /** place: country id */
  countryId?: Int64;
  /** floor area */
  size?: string;
  /** photos of the property: picture paths separated by ";" */
  housePic?: string;
  /** place: city or region */
  city?: string;
  /** kind of property */
  houseType?: string;
  /** layout (rooms) */
  houseModel?: string;
  /** age of the building */
  houseAge?: string;
  access?: string;
  /** floor plan: one picture path */
  photo?: string;
  /** facilities */
  facility?: string;
  /** merchant: id */
  merchantId?: Int64;
  /** photos of the surroundings: picture paths separated by ";" */
  aroundPic?: string;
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
  /** place: country name */
  countryName?: string;
  /** merchant: company name */
  company?: string;
  /** merchant: number of published offers */
  merchantInfoCounts?: Int64;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): OverseaHouseModel {
    return decodeRecord(new OverseaHouseModel(), json, FIELDS, 'OverseaHouseModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
