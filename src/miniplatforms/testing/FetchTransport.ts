/*
 * Carries HTTP calls and text resources over the global `fetch`. Both request methods pass through
 * one private helper, which turns the promise into handler calls and returns a handle that aborts
 * the request. The resource loader stands apart from it and reports failures by rejecting.
 */
import type { HttpCall, HttpHandlers, HttpTransport } from '../../platform/http/HttpTransport';
import type { ResLoader } from '../../platform/res/ResLoader';

/** Node tests' transport: the same GETs and form POSTs as the page's, over fetch. */
export class FetchTransport implements HttpTransport {
  get(url: string, h: HttpHandlers): HttpCall {
    return this.request(url, { method: 'GET' }, h);
  }

  post(url: string, form: string, h: HttpHandlers): HttpCall {
    return this.request(url, { method: 'POST', body: form, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, h);
  }

  private request(url: string, init: RequestInit, h: HttpHandlers): HttpCall {
    const abort = new AbortController();
    fetch(url, { ...init, signal: abort.signal })
      .then(async (res) => {
        const text = await res.text();
        // `fetch` resolves for a 404 or 500 too, so the status decides here; only 200 to 299
        // counts as loaded.
        if (res.ok) h.load(text);
        else h.error(`HTTP ${res.status} for ${url}`);
      })
      .catch((err: unknown) => {
        // An abort rejects the pending fetch or body read; the flag keeps that rejection from the
        // error handler.
        if (!abort.signal.aborted) h.error(`network error for ${url}: ${String(err)}`);
      });
    return { abort: () => abort.abort() };
  }
}

/** A resource loader that reads texts over fetch (the share configuration in Node tests). */
export function fetchResLoader(): ResLoader {
  const text = async (url: string) => {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res.text();
  };
  const none = async (): Promise<never> => {
    throw new Error('fetchResLoader loads texts only');
  };
  return { loadText: text, loadBinary: none, loadImage: none, loadSound: none };
}
