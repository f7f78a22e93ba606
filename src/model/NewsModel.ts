import { decodeRecord, encodeRecord, type FieldDef, type JsonObject } from './JsonRecord';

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
  id?: number;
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
  recommend?: number;
  /** number of views */
  viewTimes?: number;
  /** bookkeeping: in-use flag */
  inUse?: number;
  /** time of publication, as display text */
  createTime?: string;
  /** bookkeeping: time of the last change */
  updateTime?: string;
  /** number of likes */
  diggCounts?: number;
  /** number of comments */
  commentCounts?: number;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): NewsModel {
    return decodeRecord(new NewsModel(), json, FIELDS, 'NewsModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
