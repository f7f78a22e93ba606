import {
  decodeRecord,
  encodeRecord,
  type FieldDef,
  type Int64,
  type JsonObject,
} from './JsonRecord';

const FIELDS: readonly FieldDef[] = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['type', 'type', 'text'],
  ['head', 'head', 'text'],
  ['school', 'school', 'text'],
  ['years', 'years', 'int'],
  ['country_id', 'countryId', 'text'],
  ['address', 'address', 'text'],
  ['skill', 'skill', 'text'],
  ['skill_introduce', 'skillIntroduce', 'text'],
  ['phone', 'phone', 'text'],
  ['introduce', 'introduce', 'text'],
  ['speech', 'speech', 'text'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['country_name', 'countryName', 'text'],
];
// "skill_introduce" is read after every other key; it only decides which wrong value is reported.
const READ_ORDER: readonly FieldDef[] = [
  ...FIELDS.filter((f) => f[0] !== 'skill_introduce'),
  ...FIELDS.filter((f) => f[0] === 'skill_introduce'),
];

/** A counselor. "country_id" is a text here, an integer in every other record. */
export class CounselorModel {
  /** counselor id */
  id?: Int64;
  /** name */
  name?: string;
  /** category text, shown as a tag */
  type?: string;
  /** avatar: picture path */
  head?: string;
  /** school, shown as a tag */
  school?: string;
  /** years in the trade */
  years?: Int64;
  /** country id (a text here) */
  countryId?: string;
  /** address */
  address?: string;
  /** skill, shown as a tag */
  skill?: string;
  /** fields of expertise */
  skillIntroduce?: string;
  /** consultation phone number */
  phone?: string;
  /** introduction */
  introduce?: string;
  /** motto */
  speech?: string;
  /** bookkeeping: in-use flag */
  inUse?: Int64;
  /** bookkeeping: time of creation */
  createTime?: string;
  /** bookkeeping: time of the last change */
  updateTime?: string;
  /** country name */
  countryName?: string;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): CounselorModel {
    return decodeRecord(new CounselorModel(), json, READ_ORDER, 'CounselorModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
