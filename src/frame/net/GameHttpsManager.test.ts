import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine, type ManualEngine } from '../../platform/engine/Engine';
import { HttpRequest } from '../../platform/http/HttpRequest';
import type { HttpHandlers } from '../../platform/http/HttpTransport';
import { Debuger } from '../../core/Debuger';
import { TimesTamper } from '../../core/TimesTamper';
import { Global } from '../config/Global';
import { GameHttpsManager } from './GameHttpsManager';
import { buildQuery, isSuccessReply, MAX_GET_URL } from './GameHttpsRequest';
import { modalWait } from './ModalWait';

let engine: ManualEngine;
let requests: { url: string; h: HttpHandlers; form?: string }[];

beforeEach(() => {
  engine = Engine.createManual();
  requests = [];
  HttpRequest.setTransport({
    get: (url, h) => (requests.push({ url, h }), { abort: () => {} }),
    post: (url, form, h) => (requests.push({ url, h, form }), { abort: () => {} }),
  });
  TimesTamper.getInstance().updateServiceTime(0);
  Debuger.isprint = false;
});

afterEach(() => {
  Global.httpurl = '';
  modalWait.current = null;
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

  describe('commands', () => {
    /** Sends `cmd` and records what its caller hears. */
    function command(params: Record<string, unknown> | null = { a: 1 }, showWait = false): string[] {
      const heard: string[] = [];
      const owner = { name: 'owner' };
      GameHttpsManager.getInstance().send(
        'c=qxyx&a=getUserData',
        params as never,
        function (this: unknown, r) {
          heard.push(`reply ${(this as typeof owner).name} ${JSON.stringify(r)}`);
        },
        owner,
        showWait,
        function (this: unknown, why) {
          heard.push(`fail ${(this as typeof owner).name} ${why}`);
        },
      );
      return heard;
    }

    it('send nothing without an address and say so at once', () => {
      expect([command(), requests]).toEqual([['fail owner no game server address'], []]);
    });

    it('GET the command and its encoded parameters, leaving valueless ones out', () => {
      Global.httpurl = 'https://g.example.com/api';
      command({ gameId: 'g 1', uid: undefined, openId: null, userData: '{"a":"&=?"}', n: 0 });
      expect(requests.map((r) => r.url)).toEqual([
        'https://g.example.com/api?c=qxyx&a=getUserData&gameId=g%201&userData=%7B%22a%22%3A%22%26%3D%3F%22%7D&n=0',
      ]);
    });

    it('POST a line that would be too long as a form body', () => {
      Global.httpurl = 'https://g.example.com/api';
      command({ userData: 'x'.repeat(MAX_GET_URL) });
      expect([requests[0].url, requests[0].form]).toEqual(['https://g.example.com/api?c=qxyx&a=getUserData', 'userData=' + 'x'.repeat(MAX_GET_URL)]);
    });

    it.each([
      ['an accepted reply', (h: HttpHandlers) => h.load('{"error":0,"ret":1}'), ['reply owner {"error":0,"ret":1}']],
      ['a refused reply', (h: HttpHandlers) => h.load('{"error":3}'), ['fail owner refused']],
      ['a reply that is not JSON', (h: HttpHandlers) => h.load('<html>'), ['fail owner the reply is not JSON']],
      ['an HTTP error', (h: HttpHandlers) => h.error('HTTP 500 for u?c=x&openKey=k'), ['fail owner HTTP 500 for u']],
    ])('tell the caller of %s at once, and close the wait', (_, answer, want) => {
      Global.httpurl = 'u';
      const waits: string[] = [];
      modalWait.current = { show: () => waits.push('show'), close: () => waits.push('close') };
      const heard = command({ a: 1 }, true);
      answer(requests[0].h);
      engine.advance(20_000);
      expect([heard, waits]).toEqual([want, ['show', 'close']]);
    });

    it('tell the caller once of no reply within 10 s of engine clock; a late reply is dropped', () => {
      Global.httpurl = 'u';
      const heard = command();
      engine.advance(9_999);
      expect(heard).toEqual([]);
      engine.advance(1);
      requests[0].h.load('{"error":0}');
      GameHttpsManager.getInstance().sendbyget('u', '/x');
      expect(heard).toEqual(['fail owner no reply within 10 s']);
    });

    it('tell the caller of a request the next call drops after 10 s of game clock', () => {
      Global.httpurl = 'u';
      const heard = command();
      TimesTamper.getInstance().updateServiceTime(10);
      GameHttpsManager.getInstance().sendbyget('u', '/x');
      expect(heard).toEqual(['fail owner no reply within 10 s']);
    });
  });
});
