import { EventDispatcher } from '../engine/EventDispatcher';
import { EngineEvent } from '../engine/EngineEvent';
import { XhrTransport, type HttpCall, type HttpTransport } from './HttpTransport';

export interface HttpProgress {
  loaded: number;
  total: number;
}

/**
 * A text GET request that reports on itself: PROGRESS ({loaded, total}), COMPLETE (the reply is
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
  private call: HttpCall | null = null;
  private token: object | null = null;

  open(url: string, method = 'GET'): void {
    if (method.toUpperCase() !== 'GET') throw new Error(`HttpRequest: method ${method} is not supported`);
    this.url = url;
  }

  send(): void {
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
    const call = transport.get(this.url, {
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
    });
    // A transport may already have answered inside get().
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
