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
  ['phone', 'phone', 'text'],
  ['intention', 'intention', 'text'],
  ['sex', 'sex', 'int'],
  ['age', 'age', 'int'],
  ['birthday', 'birthday', 'text'],
  ['head', 'head', 'text'],
  ['native_place', 'nativePlace', 'text'],
  ['area', 'area', 'text'],
  ['education', 'education', 'text'],
  ['jobs', 'jobs', 'text'],
  ['skills', 'skills', 'text'],
  ['english', 'english', 'text'],
  ['abroad', 'abroad', 'text'],
  ['passport', 'passport', 'text'],
  ['grade', 'grade', 'text'],
  ['language', 'language', 'text'],
  ['career', 'career', 'text'],
  ['introduce', 'introduce', 'text'],
  ['checked_times', 'checkedTimes', 'int'],
  ['last_check', 'lastCheck', 'int'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['member_id', 'memberId', 'int'],
  ['country_id', 'countryId', 'int'],
  ['country_name', 'countryName', 'text'],
];

/** The member's resume. */
export class ResumeModel {
  /** resume id */
  id?: Int64;
  /** name */
  name?: string;
  /** contact phone number */
  phone?: string;
  intention?: string;
  /** a `SexCode` */
  sex?: Int64;
  /** age */
  age?: Int64;
  /** date of birth */
  birthday?: string;
  head?: string;
  /** place of origin */
  nativePlace?: string;
  /** region */
  area?: string;
  education?: string;
  jobs?: string;
  skills?: string;
  english?: string;
  abroad?: string;
  passport?: string;
  grade?: string;
  language?: string;
  career?: string;
  introduce?: string;
  checkedTimes?: Int64;
  lastCheck?: Int64;
  /** bookkeeping: in-use flag */
  inUse?: Int64;
  /** bookkeeping: time of creation */
  createTime?: string;
  /** bookkeeping: time of the last change */
  updateTime?: string;
  /** member id */
  memberId?: Int64;
  /** country of choice: a `CountryModel` id */
  countryId?: Int64;
  /** country of choice: name */
  countryName?: string;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): ResumeModel {
    return decodeRecord(new ResumeModel(), json, FIELDS, 'ResumeModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
