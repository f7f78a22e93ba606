import { isJsonObject, jsonKind, type JsonObject } from './JsonRecord';

/** Reply codes; codes are compared as texts, so only the JSON string "1" is success. */
export const ResponseCode = {
  success: '1',
  /** The sign-in is no longer valid. */
  signedOut: '-1',
  /** The app's own code for a local or transport failure. */
  localFailure: '-100',
  /** The reply had no "code". */
  missing: 'null',
} as const;

/** The envelope of every server reply. */
export class BaseResponse {
  /** The server's message; handed to the error callback when the reply is a failure. */
  msg: string | null = null;
  /** A reply code (see `ResponseCode`). */
  code: string | null = null;
  /** The payload: an object, a list, a scalar or nothing. */
  data: any = null;

  /** Throws a TypeError unless `json` is an object whose "msg" and "code" are texts when present. */
  static fromJson(json: unknown): BaseResponse {
    if (!isJsonObject(json)) {
      throw new TypeError(`reply body is not a JSON object: got ${jsonKind(json)}`);
    }
    const res = new BaseResponse();
    res.msg = BaseResponse._text(json, 'msg');
    res.code = BaseResponse._text(json, 'code');
    res.data = json.data ?? null;
    return res;
  }

  private static _text(json: JsonObject, key: string): string | null {
    const value = json[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') {
      throw new TypeError(`reply "${key}" must be a text, got ${jsonKind(value)}`);
    }
    return value;
  }

  toJson(): JsonObject {
    return { msg: this.msg, code: this.code, data: this.data };
  }
}
