import {
  decodeRecord,
  encodeRecord,
  type FieldDef,
  type Int64,
  type JsonObject,
} from './JsonRecord';

const FIELDS: readonly FieldDef[] = [
  ['id', 'id', 'int'],
  ['phone', 'phone', 'text'],
  ['head', 'head', 'text'],
  ['company', 'company', 'text'],
  ['is_audit', 'isAudit', 'int'],
  ['contact_name', 'contactName', 'text'],
  ['contact_phone', 'contactPhone', 'text'],
  ['license', 'license', 'text'],
  ['idcard', 'idcard', 'text'],
  ['city', 'city', 'text'],
  ['address', 'address', 'text'],
  ['qualification', 'qualification', 'text'],
  ['introduce', 'introduce', 'text'],
  ['photo', 'photo', 'text'],
  ['slider', 'slider', 'text'],
  ['platform_phone', 'platformPhone', 'text'],
  ['platform_name', 'platformName', 'text'],
  ['rights', 'rights', 'text'],
  ['info_counts', 'infoCounts', 'int'],
  ['resume_counts', 'resumeCounts', 'int'],
];

/** A merchant (supplier) on the supplier page. */
export class SupplierInfoModel {
  /** merchant id */
  id?: Int64;
  /** phone number of the quick-dial button */
  phone?: string;
  /** avatar: picture path */
  head?: string;
  /** company name */
  company?: string;
  /** flag: 1 = certified */
  isAudit?: Int64;
  /** contact person */
  contactName?: string;
  /** contact phone number */
  contactPhone?: string;
  /** business licence: picture path */
  license?: string;
  idcard?: string;
  /** city */
  city?: string;
  /** company address */
  address?: string;
  /** qualification: picture path */
  qualification?: string;
  /** company introduction */
  introduce?: string;
  /** company photos: picture paths separated by ";" */
  photo?: string;
  /** cover: picture path */
  slider?: string;
  platformPhone?: string;
  platformName?: string;
  rights?: string;
  /** number of published offers */
  infoCounts?: Int64;
  resumeCounts?: Int64;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): SupplierInfoModel {
    return decodeRecord(new SupplierInfoModel(), json, FIELDS, 'SupplierInfoModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
