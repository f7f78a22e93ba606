import {
  decodeRecord,
  encodeRecord,
  type FieldDef,
  type Int64,
  type JsonObject,
} from './JsonRecord';

const FIELDS: readonly FieldDef[] = [
  ['id', 'id', 'int'],
  ['discuss', 'discuss', 'text'],
  ['type', 'type', 'text'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['info_id', 'infoId', 'int'],
  ['member_id', 'memberId', 'int'],
  ['merchant_id', 'merchantId', 'int'],
  ['member_name', 'memberName', 'text'],
  ['merchant_name', 'merchantName', 'text'],
  ['company', 'company', 'text'],
];

/** A comment on a news item. */
export class NewsCommentModel {
  /** comment id */
  id?: Int64;
  /** comment text */
  discuss?: string;
  /** target type text */
  type?: string;
  /** bookkeeping: in-use flag */
  inUse?: Int64;
  /** bookkeeping: time of creation */
  createTime?: string;
  /** bookkeeping: time of the last change */
  updateTime?: string;
  /** id of the news item */
  infoId?: Int64;
  /** commenting member's id */
  memberId?: Int64;
  /** commenting merchant's id */
  merchantId?: Int64;
  /** commenting member's name */
  memberName?: string;
  /** commenting merchant's name */
  merchantName?: string;
  /** commenting merchant's company */
  company?: string;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): NewsCommentModel {
    return decodeRecord(new NewsCommentModel(), json, FIELDS, 'NewsCommentModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
