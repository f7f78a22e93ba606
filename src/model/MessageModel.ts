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
  ['content', 'content', 'text'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
];

/** A notice from the platform. */
export class MessageModel {
  /** notice id */
  id?: Int64;
  /** title */
  title?: string;
  /** text */
  content?: string;
  /** bookkeeping: in-use flag */
  inUse?: Int64;
  /** time of the notice, as display text */
  createTime?: string;
  /** bookkeeping: time of the last change */
  updateTime?: string;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): MessageModel {
    return decodeRecord(new MessageModel(), json, FIELDS, 'MessageModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
