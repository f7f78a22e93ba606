import {
  decodeRecord,
  encodeRecord,
  type FieldDef,
  type Int64,
  type JsonObject,
} from './JsonRecord';

const FIELDS: readonly FieldDef[] = [
  ['id', 'id', 'int'],
  ['type', 'type', 'text'],
  ['title', 'title', 'text'],
  ['content', 'content', 'text'],
  ['describe', 'describe', 'text'],
  ['digg', 'digg', 'text'],
  ['merchant_digg', 'merchantDigg', 'text'],
  ['thumb', 'thumb', 'text'],
  ['recommend', 'recommend', 'int'],
  ['view_times', 'viewTimes', 'int'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
  ['digg_counts', 'diggCounts', 'int'],
  ['comment_counts', 'commentCounts', 'int'],
];

/** A news item, in the news lists and on the news detail. */
export class NewsModel {
  /** news id */
  id?: Int64;
  /** category text */
  type?: string;
  /** title */
  title?: string;
  /** body, HTML */
  content?: string;
  /** summary */
  describe?: string;
  digg?: string;
  merchantDigg?: string;
  /** picture path */
  thumb?: string;
  /** listing flag: 1 = recommended */
  recommend?: Int64;
  /** number of views */
  viewTimes?: Int64;
  /** bookkeeping: in-use flag */
  inUse?: Int64;
  /** time of publication, as display text */
  createTime?: string;
  /** bookkeeping: time of the last change */
  updateTime?: string;
  /** number of likes */
  diggCounts?: Int64;
  /** number of comments */
  commentCounts?: Int64;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): NewsModel {
    return decodeRecord(new NewsModel(), json, FIELDS, 'NewsModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
