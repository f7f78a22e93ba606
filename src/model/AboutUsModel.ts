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
  ['hot_line', 'hotLine', 'text'],
  ['wx', 'wx', 'text'],
  ['qq', 'qq', 'text'],
  ['hezuo_wx', 'hezuoWx', 'text'],
  ['hezuo_qq', 'hezuoQq', 'text'],
  ['agreement', 'agreement', 'text'],
  ['privacy', 'privacy', 'text'],
  ['about_us', 'aboutUs', 'text'],
  ['in_use', 'inUse', 'int'],
  ['create_time', 'createTime', 'text'],
  ['update_time', 'updateTime', 'text'],
];

/** The site texts and contacts of the about page and the agreement pages. */
export class AboutUsModel {
  /** record id */
  id?: Int64;
  title?: string;
  /** service hot line */
  hotLine?: string;
  /** customer-service WeChat account */
  wx?: string;
  /** customer-service QQ number */
  qq?: string;
  /** business-cooperation WeChat account */
  hezuoWx?: string;
  /** business-cooperation QQ number */
  hezuoQq?: string;
  /** registration agreement, HTML */
  agreement?: string;
  /** privacy policy, HTML */
  privacy?: string;
  /** about text, plain */
  aboutUs?: string;
  /** bookkeeping: in-use flag */
  inUse?: Int64;
  /** bookkeeping: time of creation */
  createTime?: string;
  /** bookkeeping: time of the last change */
  updateTime?: string;

  /** Throws a TypeError when a member has the wrong kind; absent and null members stay absent. */
  static fromJson(json: unknown): AboutUsModel {
    return decodeRecord(new AboutUsModel(), json, FIELDS, 'AboutUsModel');
  }

  /** Every key in table order; absent fields as null. */
  toJson(): JsonObject {
    return encodeRecord(this, FIELDS);
  }
}
