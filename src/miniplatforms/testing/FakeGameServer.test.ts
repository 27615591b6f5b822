/*
 * Checks the fake server over real HTTP: refusals, the request-line limit, CORS and delayed
 * replies. Each test starts its own server on a free port and stops it afterwards, so no reply
 * setting carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeGameServer, MAX_REQUEST_LINE } from './FakeGameServer';

let server: FakeGameServer;

beforeEach(async () => {
  server = await FakeGameServer.start();
});

afterEach(async () => {
  await server.stop();
});

async function get(query: string): Promise<[number, string]> {
  const res = await fetch(`${server.url}?${query}`);
  return [res.status, await res.text()];
}

// The fake must refuse what a real server would, or a careless client would pass against it.
describe('the fake game server', () => {
  it.each([
    ['an unknown command', 'c=xyx&a=nothing&uid=1', '{"error":404,"msg":"unknown command c=xyx&a=nothing"}'],
    ['a missing parameter', 'c=qxyx&a=getUserData&gameId=g', '{"error":400,"msg":"missing uid"}'],
    ['a save before the login', 'c=qxyx&a=setUserData&gameId=g&openId=o&userData=1', '{"error":403,"msg":"not logged in"}'],
    ['a malformed escape', 'c=qxyx&a=getUserData&gameId=%E0%A4%A', 'bad escape'],
  ])('refuses %s', async (_, query, body) => {
    // Only the body is compared, because a command's error comes as JSON under HTTP 200, while a
    // malformed escape gets a plain 400.
    expect((await get(query))[1]).toBe(body);
  });

  it('answers 414 to a request line over 8 KB, and CORS headers to pages', async () => {
    // The run of `x` alone is as long as the limit, so the rest pushes the line over it.
    const [status] = await get('c=qxyx&a=setUserData&userData=' + 'x'.repeat(MAX_REQUEST_LINE));
    const res = await fetch(`${server.url}?c=xyx&a=getRandomNickName`);
    expect([status, res.headers.get('access-control-allow-origin')]).toEqual([414, '*']);
  });

  it('delays a reply when told', async () => {
    server.setReply('c=xyx&a=getRandomNickName', { delayMs: 120, body: { result: 'ok' } });
    const t = performance.now();
    expect(await get('c=xyx&a=getRandomNickName')).toEqual([200, '{"result":"ok"}']);
    // 100 rather than 120 leaves room for timer rounding.
    expect(performance.now() - t).toBeGreaterThanOrEqual(100);
  });
});
