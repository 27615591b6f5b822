import { EventDispatcher } from '../engine/EventDispatcher';
import { EngineEvent } from '../engine/EngineEvent';
import { XhrTransport, type HttpCall, type HttpHandlers, type HttpTransport } from './HttpTransport';

export interface HttpProgress {
  loaded: number;
  total: number;
}

/**
 * A text GET (or form POST) request that reports on itself: PROGRESS ({loaded, total}), COMPLETE (the reply is
 * in `response`) and IO_ERROR (the message as data). One request object sends one request at a
 * time; a new `send` or `abort` drops the previous one's reports.
 */
export class HttpRequest extends EventDispatcher {
  static readonly COMPLETE = EngineEvent.COMPLETE;
  static readonly PROGRESS = 'progress';
  static readonly IO_ERROR = 'ioError';

  private static transport: HttpTransport | null = null;

  /** Replaces how requests go out (tests); `null` goes back to XMLHttpRequest. */
  static setTransport(t: HttpTransport | null): void {
    HttpRequest.transport = t;
  }

  /** Only text replies are supported. */
  responseType: 'text' = 'text';
  response = '';
  private url = '';
  private method: 'GET' | 'POST' = 'GET';
  private call: HttpCall | null = null;
  private token: object | null = null;

  open(url: string, method = 'GET'): void {
    const m = method.toUpperCase();
    if (m !== 'GET' && m !== 'POST') throw new Error(`HttpRequest: method ${method} is not supported`);
    this.url = url;
    this.method = m;
  }

  /** Sends the request; a POST carries `form`, a URL-encoded form body. */
  send(form = ''): void {
    if (!this.url) throw new Error('HttpRequest: send() before open()');
    this.abort();
    this.response = '';
    const transport = HttpRequest.transport ?? new XhrTransport();
    const token = {};
    this.token = token;
    const live = () => this.token === token;
    const finish = () => {
      this.token = null;
      this.call = null;
    };
    const handlers: HttpHandlers = {
      progress: (loaded, total) => {
        if (live()) this.dispatchEventWith(HttpRequest.PROGRESS, false, { loaded, total } satisfies HttpProgress);
      },
      load: (text) => {
        if (!live()) return;
        finish();
        this.response = text;
        this.dispatchEventWith(HttpRequest.COMPLETE);
      },
      error: (message) => {
        if (!live()) return;
        finish();
        this.dispatchEventWith(HttpRequest.IO_ERROR, false, message);
      },
    };
    let call: HttpCall;
    if (this.method === 'GET') call = transport.get(this.url, handlers);
    else if (transport.post) call = transport.post(this.url, form, handlers);
    else {
      handlers.error(`HttpRequest: this transport cannot POST ${this.url}`);
      return;
    }
    // A transport may already have answered inside the call.
    if (live()) this.call = call;
  }

  /** Stops the pending request; it reports nothing more. */
  abort(): void {
    const c = this.call;
    this.token = null;
    this.call = null;
    c?.abort();
  }
}
