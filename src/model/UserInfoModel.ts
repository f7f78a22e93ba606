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
  ['name', 'name', 'text'],
  ['age', 'age', 'int'],
  ['sex', 'sex', 'int'],
  ['email', 'email', 'text'],
  ['area', 'area', 'text'],
  ['resume_id', 'resumeId', 'int'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['intention', 'intention', 'text'],
  ['type', 'type', 'text'],
  ['token', 'token', 'text'],
  ['head_image', 'headImage', 'text'],
];

/** The signed-in member: the member-info reply, and the shape of the login reply's "data" kept under "USERINFO". */
export class UserInfoModel {
  /** member id */
  id?: Int64;
  /** phone number of the account */
  phone?: string;
  /** nickname; "0" or the empty text means not set */
  name?: string;
  /** age; 0 means not given */
  age?: Int64;
  /** a `SexCode` */
  sex?: Int64;
  /** e-mail address */
  email?: string;
  /** region */
  area?: string;
  resumeId?: Int64;
  /** bookkeeping: in-use flag */
  inUse?: Int64;
  /** bookkeeping: time of creation */
  createTime?: string;
  /** bookkeeping: time of the last change */
  updateTime?: string;
  /** service interest: a `ServiceCategory` word */
  intention?: string;
  type?: string;
  /** login token */
  token?: string;
  /** avatar: picture path; empty means none */
  headImage?: string;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): UserInfoModel {
    return decodeRecord(new UserInfoModel(), json, FIELDS, 'UserInfoModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
