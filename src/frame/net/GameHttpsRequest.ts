import { Engine } from '../../platform/engine/Engine';
import { HttpRequest } from '../../platform/http/HttpRequest';
import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { Debuger } from '../../core/Debuger';
import { TimesTamper } from '../../core/TimesTamper';
import { Global } from '../config/Global';
import { modalWait } from './ModalWait';

export type ReplyCallback = (this: unknown, reply: Record<string, unknown>) => void;
/** Told why a command got no accepted reply: refused, not JSON, failed or timed out. */
export type FailureCallback = (this: unknown, why: string) => void;
/** A parameter without a value (undefined or null) is left out of the request. */
export type RequestParams = Record<string, string | number | boolean | null | undefined>;

/** A command waits this long (engine milliseconds) for its reply. */
export const REPLY_TIMEOUT_MS = 10_000;
/** Longer request lines than this go as a form POST: servers refuse long URLs. */
export const MAX_GET_URL = 2000;

/** "k=v&k=v" of a parameter record, keys and values URL-encoded, valueless ones left out. */
export function encodeParams(params?: RequestParams | null): string {
  if (!params) return '';
  const out: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    out.push(encodeURIComponent(k) + '=' + encodeURIComponent(String(v)));
  }
  return out.join('&');
}

/** Query text of a parameter record: "?k=v&k=v", or nothing without parameters. */
export function buildQuery(params?: RequestParams | null): string {
  const q = encodeParams(params);
  return q ? '?' + q : '';
}

/** The one success rule of the game server's replies. */
export function isSuccessReply(reply: unknown): reply is Record<string, unknown> {
  if (!reply || typeof reply !== 'object') return false;
  const r = reply as Record<string, unknown>;
  return r.result === 'ok' || r.msg === 'success' || r.error === 0 || r.error === '0';
}

/** One request to the game server over the engine's HTTP client. */
export class GameHttpsRequest {
  private http: HttpRequest | null = new HttpRequest();
  private _sendTime = 0;
  private _callback: ReplyCallback | null = null;
  private _callbackobj: unknown = null;
  private _onFail: FailureCallback | null = null;
  private waiting = false;
  private timer = 0;

  constructor() {
    this.http!.addEventListener(HttpRequest.PROGRESS, this.onProgress, this);
    this.http!.addEventListener(HttpRequest.COMPLETE, this.onComplete, this);
    this.http!.addEventListener(HttpRequest.IO_ERROR, this.onError, this);
  }

  get sendTime(): number {
    return this._sendTime;
  }

  /**
   * Sends a command to the game server at `Global.httpurl`: the command text and its parameters
   * as the query, or as a form body when the line would be too long. An accepted reply goes to
   * `callback` on `owner`; a refused, unreadable or failed one, or none within 10 s, to `onFail`.
   * Without an address nothing is sent and `onFail` hears so at once.
   */
  send(cmd: string, params?: RequestParams | null, callback?: ReplyCallback | null, owner?: unknown, showWait = false, onFail?: FailureCallback | null): void {
    this._callback = callback ?? null;
    this._callbackobj = owner ?? null;
    this._onFail = onFail ?? null;
    const base = Global.httpurl;
    if (!base) {
      Debuger.log('GameHttpsRequest: no game server, nothing sent:', cmd);
      this.fail('no game server address');
      return;
    }
    const head = base + (base.includes('?') ? '&' : '?') + cmd;
    const form = encodeParams(params);
    const getUrl = form ? head + '&' + form : head;
    if (getUrl.length <= MAX_GET_URL) this.start(getUrl, 'GET', '', showWait, cmd);
    else this.start(head, 'POST', form, showWait, cmd);
  }

  sendbyget(baseUrl: string, path = '', params?: RequestParams | null, callback?: ReplyCallback | null, owner?: unknown, showWait = false): void {
    // Without an address the request would go to the page itself.
    if (!baseUrl && !path) {
      Debuger.log('GameHttpsRequest: no address, nothing sent');
      return;
    }
    this._callback = callback ?? null;
    this._callbackobj = owner ?? null;
    this.start(baseUrl + path + buildQuery(params), 'GET', '', showWait, baseUrl + path);
  }

  /** `label` names the request in the log: parameters may carry the player's data. */
  private start(url: string, method: 'GET' | 'POST', form: string, showWait: boolean, label: string): void {
    if (!this.http) return;
    if (showWait) {
      modalWait.current?.show();
      this.waiting = true;
    }
    Debuger.log('GameHttpsRequest:', method, label);
    this.http.responseType = 'text';
    this.http.open(url, method);
    this._sendTime = TimesTamper.getInstance().serverTime;
    this.timer = Engine.current.setTimeout(() => this.expire(), this, REPLY_TIMEOUT_MS);
    this.http.send(form);
  }

  /** Gives up on a request still waiting: its caller hears of the time-out. */
  expire(): void {
    if (this.http && this.timer) this.fail('no reply within 10 s');
    this.dispose();
  }

  dispose(): void {
    this.settle();
    if (this.http) {
      this.http.removeEventListener(HttpRequest.PROGRESS, this.onProgress, this);
      this.http.removeEventListener(HttpRequest.COMPLETE, this.onComplete, this);
      this.http.removeEventListener(HttpRequest.IO_ERROR, this.onError, this);
      this.http.abort();
    }
    this.http = null;
    this._callback = null;
    this._callbackobj = null;
    this._onFail = null;
  }

  /** Tells the caller once; a request reports at most one outcome. */
  private fail(why: string): void {
    const onFail = this._onFail;
    this._onFail = null;
    this._callback = null;
    Debuger.log('GameHttpsRequest failed:', why);
    onFail?.call(this._callbackobj, why);
  }

  /** The reply has come (or failed): the timer and the wait end. */
  private settle(): void {
    if (this.timer) Engine.current?.clearTimeout(this.timer);
    this.timer = 0;
    this.closeWait();
  }

  private closeWait(): void {
    if (!this.waiting) return;
    this.waiting = false;
    modalWait.current?.close();
  }

  private onProgress(e: EngineEvent): void {
    Debuger.log('GameHttpsRequest progress', e.data);
  }

  private onComplete(): void {
    this.settle();
    const text = this.http?.response ?? '';
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      Debuger.log('GameHttpsRequest: the reply is not JSON', '失败');
      this.fail('the reply is not JSON');
      return;
    }
    if (!isSuccessReply(reply)) {
      Debuger.log('GameHttpsRequest: refused', '失败');
      this.fail('refused');
      return;
    }
    const callback = this._callback;
    this._onFail = null;
    if (callback && this._callbackobj) callback.call(this._callbackobj, reply);
  }

  private onError(e: EngineEvent): void {
    this.settle();
    // The message names the URL; its query may carry the player's data.
    this.fail(String(e.data).replace(/\?\S*/, ''));
  }
}
