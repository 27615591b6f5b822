/*
 * Checks how a request turns its transport's reports into events. `FakeTransport` keeps the
 * handlers of each call, so a case plays the server by calling them itself, and `watch` records
 * the resulting events as strings. The transport is static and shared by all requests, so it has
 * to be set before `send` and is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { EngineEvent } from '../engine/EngineEvent';
import { HttpRequest } from './HttpRequest';
import type { HttpHandlers, HttpTransport } from './HttpTransport';

class FakeTransport implements HttpTransport {
  readonly calls: { url: string; h: HttpHandlers; aborted: boolean }[] = [];
  get(url: string, h: HttpHandlers) {
    const c = { url, h, aborted: false };
    this.calls.push(c);
    // Aborting only sets a flag and leaves the handlers callable, which lets a case deliver a
    // report after the abort.
    return { abort: () => void (c.aborted = true) };
  }
}

function watch(req: HttpRequest): string[] {
  const log: string[] = [];
  // A completion event carries no data, so the reply is read from the request instead. Text is
  // logged as a JSON string, which is why a JSON reply shows up with escaped quotes.
  const on = (e: EngineEvent) => log.push(`${e.type}:${JSON.stringify(e.data ?? req.response)}`);
  for (const t of [HttpRequest.PROGRESS, HttpRequest.COMPLETE, HttpRequest.IO_ERROR]) req.addEventListener(t, on, null);
  return log;
}

afterEach(() => HttpRequest.setTransport(null));

describe('HttpRequest', () => {
  it('reports progress, then completion with the reply text', () => {
    const t = new FakeTransport();
    HttpRequest.setTransport(t);
    const req = new HttpRequest();
    const log = watch(req);
    req.open('res/json/wordconfig.json?v=0.5');
    req.send();
    expect(t.calls[0].url).toBe('res/json/wordconfig.json?v=0.5');
    t.calls[0].h.progress(5, 10);
    t.calls[0].h.load('{"1":{}}');
    expect(log).toEqual(['progress:{"loaded":5,"total":10}', 'complete:"{\\"1\\":{}}"']);
    expect(req.response).toBe('{"1":{}}');
  });

  it('reports an error with its message', () => {
    const t = new FakeTransport();
    HttpRequest.setTransport(t);
    const req = new HttpRequest();
    const log = watch(req);
    req.open('missing.json');
    req.send();
    t.calls[0].h.error('HTTP 404 for missing.json');
    expect(log).toEqual(['ioError:"HTTP 404 for missing.json"']);
  });

  it('ignores late reports of an aborted or replaced request', () => {
    const t = new FakeTransport();
    HttpRequest.setTransport(t);
    const req = new HttpRequest();
    const log = watch(req);
    req.open('a');
    req.send();
    // Sending again aborts the first call and replaces the token its handlers compare against, so
    // 'old' is dropped. The later `abort` clears the token, and 'new' is dropped the same way.
    req.send();
    expect(t.calls[0].aborted).toBe(true);
    t.calls[0].h.load('old');
    req.abort();
    t.calls[1].h.load('new');
    expect(log).toEqual([]);
  });

  it('accepts a reply given inside the send call', () => {
    // Answers before `get` has returned its call object. By then the request has finished, so
    // `send` does not store that object as a pending call.
    HttpRequest.setTransport({ get: (_u, h) => (h.load('now'), { abort() {} }) });
    const req = new HttpRequest();
    const log = watch(req);
    req.open('x');
    req.send();
    expect(log).toEqual(['complete:"now"']);
  });

  it('refuses methods other than GET and POST', () => {
    expect(() => new HttpRequest().open('u', 'PUT')).toThrow(/PUT/);
  });

  it('posts its form body, and reports an error on a transport that cannot post', () => {
    const posts: [string, string][] = [];
    HttpRequest.setTransport({
      get: () => ({ abort: () => {} }),
      post: (url, form, h) => (posts.push([url, form]), h.load('done'), { abort: () => {} }),
    });
    const req = new HttpRequest();
    const log = watch(req);
    // Lower case works because `open` converts the method to upper case before checking it.
    req.open('u?c=x', 'post');
    req.send('a=1&b=%20');
    expect([posts, log]).toEqual([[['u?c=x', 'a=1&b=%20']], ['complete:"done"']]);
    // This transport has no `post`, so the request reports an error event rather than throwing
    // from `send`.
    HttpRequest.setTransport(new FakeTransport());
    const bare = new HttpRequest();
    const bareLog = watch(bare);
    bare.open('u', 'POST');
    bare.send('a=1');
    expect(bareLog).toEqual(['ioError:"HttpRequest: this transport cannot POST u"']);
  });
});
