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
  ['salary', 'salary', 'text'],
  ['country_id', 'countryId', 'int'],
  ['city', 'city', 'text'],
  ['is_freefood', 'isFreefood', 'int'],
  ['is_freeroom', 'isFreeroom', 'int'],
  ['address', 'address', 'text'],
  ['jobs', 'jobs', 'text'],
  ['duty', 'duty', 'text'],
  ['month_salary', 'monthSalary', 'text'],
  ['welfare', 'welfare', 'text'],
  ['num', 'num', 'text'],
  ['sex_limit', 'sexLimit', 'text'],
  ['age_range', 'ageRange', 'text'],
  ['english_limit', 'englishLimit', 'text'],
  ['contract', 'contract', 'text'],
  ['end_time', 'endTime', 'text'],
  ['visa', 'visa', 'text'],
  ['cycle', 'cycle', 'text'],
  ['margin', 'margin', 'text'],
  ['fee', 'fee', 'text'],
  ['requirement', 'requirement', 'text'],
  ['content', 'content', 'text'],
  ['recommend', 'recommend', 'int'],
  ['is_audit', 'isAudit', 'int'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['merchant_id', 'merchantId', 'int'],
  ['is_half', 'isHalf', 'int'],
  ['merchant_name', 'merchantName', 'text'],
  ['merchant_img', 'merchantImg', 'text'],
  ['company', 'company', 'text'],
  ['country_name', 'countryName', 'text'],
  ['merchant_info_counts', 'merchantInfoCounts', 'int'],
];

/** A job on its detail page: the list record without "thumb", plus the merchant's offer count. */
export class WorkDetailModel {
  /** offer id */
  id?: Int64;
  /** title */
  title?: string;
  /** pay text */
  salary?: string;
  /** place: country id */
  countryId?: Int64;
  /** place: city or region */
  city?: string;
  /** flag: 1 = meals included */
  isFreefood?: Int64;
  /** flag: 1 = housing included */
  isFreeroom?: Int64;
  /** place of work */
  address?: string;
  /** kind of work or post */
  jobs?: string;
  /** duties of the post */
  duty?: string;
  /** monthly pay */
  monthSalary?: string;
  /** benefits */
  welfare?: string;
  /** number of openings (a text) */
  num?: string;
  /** sex requirement */
  sexLimit?: string;
  /** age limit */
  ageRange?: string;
  /** foreign-language requirement */
  englishLimit?: string;
  /** contract term */
  contract?: string;
  /** application deadline */
  endTime?: string;
  /** visa type */
  visa?: string;
  /** processing time */
  cycle?: string;
  /** deposit */
  margin?: string;
  /** service fee */
  fee?: string;
  /** requirements of the post */
  requirement?: string;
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
  /** job kind: 0 = job abroad, 1 = work-study */
  isHalf?: Int64;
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
  static fromJson(json: unknown): WorkDetailModel {
    return decodeRecord(new WorkDetailModel(), json, FIELDS, 'WorkDetailModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
