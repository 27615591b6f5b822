import { HttpRequest } from '../../platform/http/HttpRequest';
import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { Debuger } from '../../core/Debuger';
import { TimesTamper } from '../../core/TimesTamper';
import { modalWait } from './ModalWait';

export type ReplyCallback = (this: unknown, reply: Record<string, unknown>) => void;
export type RequestParams = Record<string, string | number | boolean>;

/** Query text of a parameter record: "?k=v&k=v", keys and values URL-encoded. */
export function buildQuery(params?: RequestParams | null): string {
  if (!params) return '';
  let out = '';
  for (const [k, v] of Object.entries(params)) {
    out += (out ? '&' : '?') + encodeURIComponent(k) + '=' + encodeURIComponent(String(v));
  }
  return out;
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
  private waiting = false;

  constructor() {
    this.http!.addEventListener(HttpRequest.PROGRESS, this.onProgress, this);
    this.http!.addEventListener(HttpRequest.COMPLETE, this.onComplete, this);
    this.http!.addEventListener(HttpRequest.IO_ERROR, this.onError, this);
  }

  get sendTime(): number {
    return this._sendTime;
  }

  /** No server address is configured, so a command goes nowhere and never calls back. */
  send(_cmd: string, _params?: RequestParams | null, _callback?: ReplyCallback | null, _owner?: unknown, _showWait = false): void {}

  sendbyget(baseUrl: string, path = '', params?: RequestParams | null, callback?: ReplyCallback | null, owner?: unknown, showWait = false): void {
    // Without an address the request would go to the page itself.
    if (!baseUrl && !path) {
      Debuger.log('GameHttpsRequest: no address, nothing sent');
      return;
    }
    if (showWait) {
      modalWait.current?.show();
      this.waiting = true;
    }
    this._callback = callback ?? null;
    this._callbackobj = owner ?? null;
    const url = baseUrl + path + buildQuery(params);
    Debuger.log('GameHttpsRequest:', url);
    if (!this.http) return;
    this.http.responseType = 'text';
    this.http.open(url, 'GET');
    this.http.send();
    this._sendTime = TimesTamper.getInstance().serverTime;
  }

  dispose(): void {
    if (this.http) {
      this.http.removeEventListener(HttpRequest.PROGRESS, this.onProgress, this);
      this.http.removeEventListener(HttpRequest.COMPLETE, this.onComplete, this);
      this.http.removeEventListener(HttpRequest.IO_ERROR, this.onError, this);
      this.http.abort();
    }
    this.http = null;
    this._callback = null;
    this._callbackobj = null;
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
    this.closeWait();
    const text = this.http?.response ?? '';
    Debuger.log('GameHttpsRequest reply', text);
    if (!text) return;
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      Debuger.log('GameHttpsRequest: the reply is not JSON', text, '失败');
      return;
    }
    if (isSuccessReply(reply) && this._callback && this._callbackobj) {
      this._callback.call(this._callbackobj, reply);
      return;
    }
    Debuger.log(text, '失败');
  }

  private onError(e: EngineEvent): void {
    this.closeWait();
    Debuger.log('GameHttpsRequest error', e.data);
  }
}
