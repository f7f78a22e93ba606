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
  ['thumb', 'thumb', 'text'],
  ['background', 'background', 'text'],
  ['english_name', 'englishName', 'text'],
  ['rank_in', 'rankIn', 'int'],
  ['rank_out', 'rankOut', 'int'],
  ['country_id', 'countryId', 'int'],
  ['city', 'city', 'text'],
  ['public_private', 'publicPrivate', 'int'],
  ['website', 'website', 'text'],
  ['education', 'education', 'text'],
  ['fee', 'fee', 'text'],
  ['rate', 'rate', 'text'],
  ['end_time', 'endTime', 'text'],
  ['profess', 'profess', 'text'],
  ['is_hot', 'isHot', 'int'],
  ['photo', 'photo', 'text'],
  ['introduce', 'introduce', 'text'],
  ['condition', 'condition', 'text'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['country_name', 'countryName', 'text'],
];

/** A university of the ranking list. */
export class UniversityModel {
  /** university id */
  id?: Int64;
  /** name */
  name?: string;
  /** picture path */
  thumb?: string;
  background?: string;
  /** English name */
  englishName?: string;
  /** rank within its country */
  rankIn?: Int64;
  rankOut?: Int64;
  /** country id */
  countryId?: Int64;
  /** city */
  city?: string;
  publicPrivate?: Int64;
  /** website */
  website?: string;
  education?: string;
  fee?: string;
  rate?: string;
  endTime?: string;
  profess?: string;
  isHot?: Int64;
  photo?: string;
  introduce?: string;
  condition?: string;
  /** bookkeeping: in-use flag */
  inUse?: Int64;
  /** bookkeeping: time of creation */
  createTime?: string;
  /** bookkeeping: time of the last change */
  updateTime?: string;
  /** country name */
  countryName?: string;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): UniversityModel {
    return decodeRecord(new UniversityModel(), json, FIELDS, 'UniversityModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
