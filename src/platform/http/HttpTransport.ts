/** What a transport reports back for one GET. */
export interface HttpHandlers {
  progress(loaded: number, total: number): void;
  load(text: string): void;
  error(message: string): void;
}

/** One in-flight request. */
export interface HttpCall {
  abort(): void;
}

/** Sends a text GET or a form POST; the browser one is XMLHttpRequest, tests inject their own. */
export interface HttpTransport {
  get(url: string, handlers: HttpHandlers): HttpCall;
  /** A POST of a URL-encoded form body; a transport without it cannot post. */
  post?(url: string, form: string, handlers: HttpHandlers): HttpCall;
}

/** XMLHttpRequest transport. Status 0 counts as success only on a page opened from a file. */
export class XhrTransport implements HttpTransport {
  get(url: string, h: HttpHandlers): HttpCall {
    return this.request('GET', url, null, h);
  }

  post(url: string, form: string, h: HttpHandlers): HttpCall {
    return this.request('POST', url, form, h);
  }

  private request(method: 'GET' | 'POST', url: string, form: string | null, h: HttpHandlers): HttpCall {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url, true);
    if (form !== null) xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
    xhr.responseType = 'text';
    xhr.onprogress = (e) => h.progress(e.loaded, e.lengthComputable ? e.total : 0);
    xhr.onload = () => {
      const fromFile = (globalThis as { location?: { protocol?: string } }).location?.protocol === 'file:';
      const ok = (xhr.status >= 200 && xhr.status < 300) || (xhr.status === 0 && fromFile);
      if (ok) h.load(xhr.responseText);
      else h.error(`HTTP ${xhr.status} for ${url}`);
    };
    xhr.onerror = () => h.error(`network error for ${url}`);
    xhr.ontimeout = () => h.error(`timeout for ${url}`);
    xhr.send(form);
    return {
      abort: () => {
        xhr.onload = xhr.onerror = xhr.ontimeout = xhr.onprogress = null;
        xhr.abort();
      },
    };
  }
}
