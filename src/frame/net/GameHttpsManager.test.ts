import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine, type ManualEngine } from '../../platform/engine/Engine';
import { HttpRequest } from '../../platform/http/HttpRequest';
import type { HttpHandlers } from '../../platform/http/HttpTransport';
import { Debuger } from '../../core/Debuger';
import { TimesTamper } from '../../core/TimesTamper';
import { GameHttpsManager } from './GameHttpsManager';
import { buildQuery, isSuccessReply } from './GameHttpsRequest';

let engine: ManualEngine;
let requests: { url: string; h: HttpHandlers }[];

beforeEach(() => {
  engine = Engine.createManual();
  requests = [];
  HttpRequest.setTransport({ get: (url, h) => (requests.push({ url, h }), { abort: () => {} }) });
  TimesTamper.getInstance().updateServiceTime(0);
  Debuger.isprint = false;
});

afterEach(() => {
  HttpRequest.setTransport(null);
  GameHttpsManager.getInstance().arrHr.length = 0;
});

describe('game-server client', () => {
  it('builds the query in key order, encoding keys and values', () => {
    expect(buildQuery({ a: 1, b: 'x' })).toBe('?a=1&b=x');
    expect(buildQuery({ 'k&x': 'a b=c', z: '/?' })).toBe('?k%26x=a%20b%3Dc&z=%2F%3F');
    expect([buildQuery(undefined), buildQuery({})]).toEqual(['', '']);
  });

  it.each([
    [{ result: 'ok' }, true],
    [{ msg: 'success' }, true],
    [{ error: 0 }, true],
    [{ error: '0' }, true],
    [{ error: 1 }, false],
    [{ error: '' }, false],
    [{ error: false }, false],
    [{}, false],
    [[0], false],
    ['ok', false],
  ])('reply %j counts as success: %s', (reply, want) => expect(isSuccessReply(reply)).toBe(want));

  it('GETs base + path + query and hands a successful reply to the callback on its owner', () => {
    const owner = { got: [] as unknown[] };
    GameHttpsManager.getInstance().sendbyget('u', '/p', { a: 1, b: 'x' }, function (this: unknown, r) {
      (this as typeof owner).got.push(r);
    }, owner);
    expect(requests.map((r) => r.url)).toEqual(['u/p?a=1&b=x']);
    GameHttpsManager.getInstance().sendbyget('u', '/q', null, function (this: unknown, r) {
      (this as typeof owner).got.push(r);
    }, owner);
    requests[0].h.load('{"result":"ok","n":2}');
    requests[1].h.load('{"error":1}');
    expect(owner.got).toEqual([{ result: 'ok', n: 2 }]);
  });

  it('ignores replies that are not JSON and sends nothing without an address', () => {
    const got: unknown[] = [];
    const m = GameHttpsManager.getInstance();
    m.sendbyget('u', '', null, (r) => got.push(r), {});
    requests[0].h.load('<html>');
    m.sendbyget('', '', { a: 1 }, (r) => got.push(r), {});
    expect([requests.length, got]).toEqual([1, []]);
  });

  it('drops requests 10 s of game clock old at the next call, adjacent ones in one walk', () => {
    const m = GameHttpsManager.getInstance();
    m.send('c=xyx&a=wxProgramLogin', {});
    m.sendbyget('u', '/1');
    engine.advance(9900);
    m.sendbyget('u', '/2');
    expect(m.arrHr.length).toBe(3);
    engine.advance(100);
    m.sendbyget('u', '/3');
    expect(m.arrHr.map((r) => r.sendTime)).toEqual([9.9, 10]);
    expect(requests.length).toBe(3);
  });
});
