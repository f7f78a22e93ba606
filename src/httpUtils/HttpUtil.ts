import type { AxiosInstance, AxiosResponse } from 'axios';
import { errorText } from '../utils/errorText';
import { Constant } from '../constants/Constant';
import { GlobalContext } from '../constants/GlobalContext';
import { BaseResponse, ResponseCode } from '../model/BaseResponse';
import { appendFilePart } from '../platform/FilePart';
import { DeviceStore } from '../platform/DeviceStore';
import { UploadFile } from '../platform/types';
import { AppEvents } from '../utils/AppEvents';
import { afterFirstFrame } from '../utils/firstFrame';
import { maskSecrets, Printer, SECRET_KEYS } from '../utils/Printer';
import type { TapTicket } from '../utils/TapGuard';
import { ApiUrl } from './ApiUrl';
import { loadAxios } from './loadAxios';
import { loadReplyJson, type ReplyJson } from './loadReplyJson';

export { UploadFile };

export type ParamValue = string | number | bigint | UploadFile;
export type RequestCallBack = (res: BaseResponse) => void;
export type ErrorCallBack = (message: string) => void;

export interface RequestOptions {
  /** "get", "put", or anything else for a multipart POST. */
  method?: string;
  errorCallBack?: ErrorCallBack;
  /** The tapped action that sends this request: freed when its reply reaches no callback. */
  tap?: TapTicket | null;
}

/** Parameter values that never reach the console; "code" is the SMS code of a request. */
const HIDDEN_PARAMS = new Set([...SECRET_KEYS, 'code']);
const UPLOAD_FILE_NAME = 'touXiang.jpg';
const UPLOAD_MEDIA_TYPE = 'application/octet-stream';
/** What a screen is told when the token cannot be read before sending. */
export const STORE_READ_FAILURE_MESSAGE = '读取本地存储失败,请重试';
/** What a screen is told when a value it needs kept (the login's token) cannot be saved. */
export const STORE_WRITE_FAILURE_MESSAGE = '保存到本地存储失败,请重试';

// The engine's own message quotes a piece of the body, which may hold a token: keep only where.
function parseJson(json: ReplyJson, text: string): unknown {
  try {
    return json.parseJson(text);
  } catch (error) {
    const where = /at position \d+/.exec(errorText(error));
    throw new SyntaxError('reply is not valid JSON' + (where ? ' ' + where[0] : ''));
  }
}

function isJsonReply(response: AxiosResponse): boolean {
  const type = String(response.headers['content-type'] ?? '');
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** The one road to the server: one object per request, made, filled, sent and dropped. */
export class HttpUtil {
  static readonly GET = 'get';
  static readonly POST = 'post';
  static readonly PUT = 'put';
  /** Connect and receive time-out; only tests lower it. */
  static timeoutMs = 50000;
  private static _inFlight = 0;
  private static readonly _inFlightByPath = new Map<string, number>();
  private static _idleWaiters: (() => void)[] = [];
  private static _signOuts = 0;

  /**
   * Marks the start of a sign-out (logout or a "-1" reply). Replies to requests sent before it
   * reach no callback and write nothing, so nothing of the member comes back once it has begun.
   */
  static beginSignOut(): void {
    HttpUtil._signOuts++;
  }

  /** How many sign-outs have begun; a store step that outlives one compares it before and after. */
  static get signOuts(): number {
    return HttpUtil._signOuts;
  }

  /**
   * Settles once no request is out and every reply so far has been handed to its callbacks.
   * Lets a test know a reply has been handled, instead of guessing with a pause.
   */
  static whenIdle(): Promise<void> {
    if (HttpUtil._inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => HttpUtil._idleWaiters.push(resolve));
  }

  /** How many requests are out or still being handled. */
  static get inFlight(): number {
    return HttpUtil._inFlight;
  }

  /** How many requests to one path are out or still being handled. */
  static inFlightTo(path: string): number {
    return HttpUtil._inFlightByPath.get(path) ?? 0;
  }

  private static _count(path: string, by: number): void {
    const next = (HttpUtil._inFlightByPath.get(path) ?? 0) + by;
    if (next > 0) HttpUtil._inFlightByPath.set(path, next);
    else HttpUtil._inFlightByPath.delete(path);
  }

  token: string = Constant.TOKENVALUE;
  /** `signOuts` when the request was made. */
  private _sentAt = HttpUtil._signOuts;
  /** The tapped action that sent this request, freed when its reply reaches no callback. */
  private _tap: TapTicket | null = null;
  /** Request parameters in the order their keys were first put; "token" is added last. */
  readonly params = new Map<string, ParamValue>();

  /**
   * Sends the request and hands the reply to `callBack` (code "1") or to the error road.
   * The result settles when the exchange has been handled and never rejects; callers don't wait.
   */
  async request(
    url: string,
    callBack: RequestCallBack,
    options: RequestOptions = {},
  ): Promise<void> {
    this._sentAt = HttpUtil._signOuts;
    this._tap = options.tap ?? null;
    HttpUtil._inFlight++;
    HttpUtil._count(url, 1);
    try {
      await this._request(url, callBack, options);
    } finally {
      HttpUtil._count(url, -1);
      if (--HttpUtil._inFlight === 0) HttpUtil._idleWaiters.splice(0).forEach((wake) => wake());
    }
  }

  /** True once a sign-out has begun after this request was made: its reply belongs to no one. */
  protected get outlivedBySignOut(): boolean {
    return this._sentAt !== HttpUtil._signOuts;
  }

  private _dropped(url: string): boolean {
    if (!this.outlivedBySignOut) return false;
    console.log('<net> reply dropped, signed out since :' + url);
    this._tap?.release();
    return true;
  }

  private async _request(
    url: string,
    callBack: RequestCallBack,
    options: RequestOptions,
  ): Promise<void> {
    const method = options.method ?? HttpUtil.POST;
    const errorCallBack = options.errorCallBack;
    // On the web the first screen is painted before the first requests go out.
    await afterFirstFrame();
    try {
      await DeviceStore.open();
      const stored = await DeviceStore.read(Constant.TOKEN);
      if (stored !== null && stored !== undefined) this.token = stored;
    } catch (error) {
      // Nothing is sent without knowing the token; the screen hears of it, so it is not left
      // waiting for a reply that never comes.
      console.log('<net> device store failed :' + errorText(error));
      if (!this._dropped(url)) {
        await this._handError(errorCallBack, ResponseCode.localFailure, STORE_READ_FAILURE_MESSAGE);
      }
      return;
    }

    let failure: [code: string, message: string] | null = null;
    try {
      const [axios, json] = await Promise.all([loadAxios(), loadReplyJson()]);
      const client = axios.create({
        baseURL: ApiUrl.baseUrl,
        timeout: HttpUtil.timeoutMs,
        headers: { Authorization: 'Bearer ' + this.token },
        validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
        responseType: 'text',
        responseEncoding: 'utf8',
        transformResponse: [(data: unknown) => data],
      });
      console.log('<net> url :<' + method + '>' + url);
      this.params.set('token', this.token);
      Printer.printMapJsonLog('<net> params :\n' + this._paramsText());

      const response = await this._send(client, method, url);
      if (this.outlivedBySignOut) {
        // Still an accepted reply: its status is written before it is dropped.
        console.log('<net> response statusCode:' + response.status);
        this._dropped(url);
        return;
      }
      const raw = typeof response.data === 'string' ? response.data : '';
      const body: unknown = isJsonReply(response) && raw !== '' ? parseJson(json, raw) : raw;
      console.log('<net> response statusCode:' + response.status);
      if (response.status !== 200) {
        failure = [String(response.status), '网络请求错误,状态码:' + response.status];
      } else {
        Printer.printMapJsonLog(body);
        const res = BaseResponse.fromJson(body);
        if (res.code === ResponseCode.success) callBack(res);
        else failure = [res.code ?? ResponseCode.missing, res.msg ?? ''];
      }
    } catch (error) {
      failure = [ResponseCode.localFailure, errorText(error)];
    }
    if (failure && !this._dropped(url))
      await this._handError(errorCallBack, failure[0], failure[1]);
  }

  private async _send(client: AxiosInstance, method: string, url: string) {
    if (method === HttpUtil.GET || method === HttpUtil.PUT) {
      // Each value is escaped on its own, so "&", "=" or "?" inside one cannot add parameters.
      const query = [...this.params]
        .map(
          ([key, value]) => encodeURIComponent(key) + '=' + encodeURIComponent(this._text(value)),
        )
        .join('&');
      const target = url + '?' + query;
      return method === HttpUtil.GET ? client.get(target) : client.put(target);
    }
    const form = new FormData();
    const files: [string, UploadFile][] = [];
    for (const [key, value] of this.params) {
      if (value instanceof UploadFile) files.push([key, value]);
      else form.append(key, this._text(value));
    }
    for (const [key, file] of files) {
      console.log('FileName = ' + file.path.substring(file.path.lastIndexOf('/')));
      await appendFilePart(form, key, file, UPLOAD_FILE_NAME, UPLOAD_MEDIA_TYPE);
    }
    return client.post(url, form, { headers: { 'Content-Type': 'multipart/form-data' } });
  }

  private _text(value: ParamValue): string {
    return value instanceof UploadFile ? value.path : String(value);
  }

  private _paramsText(): string {
    const entries = [...this.params].map(
      ([key, value]) => key + ': ' + (HIDDEN_PARAMS.has(key) ? '' : this._text(value)),
    );
    return '{' + entries.join(', ') + '}';
  }

  /** The error road: the error callback at once, then the forced sign-out for "-1". */
  async _handError(
    errorCallBack: ErrorCallBack | undefined,
    code: string,
    message: string,
  ): Promise<void> {
    const errorLine = '<net> errorCode :' + code + ',errorMsg :' + maskSecrets(message);
    try {
      errorCallBack?.(message);
    } catch (error) {
      // A failing screen must not stop the sign-out below.
      console.log('<net> error callback failed :' + errorText(error));
    }
    // The sign-out runs whether or not the caller wanted to hear of the failure.
    if (code === ResponseCode.signedOut) {
      HttpUtil.beginSignOut();
      try {
        await DeviceStore.open();
        DeviceStore.remove(Constant.TOKEN).catch((e) =>
          console.log('<net> store :' + errorText(e)),
        );
        DeviceStore.clear().catch((e) => console.log('<net> store :' + errorText(e)));
      } catch (error) {
        console.log('<net> device store failed :' + errorText(error));
      }
      // Until the home tab has been built there is no signed-in screen to leave.
      if (GlobalContext.context) {
        AppEvents.emit('signedOut');
        return;
      }
    }
    console.log(errorLine);
  }
}
