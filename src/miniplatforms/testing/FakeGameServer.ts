import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** The parameters each command must carry; "mtaCount" takes any analytics record. */
export const COMMAND_PARAMS: Record<string, readonly string[] | 'any'> = {
  'c=xyx&a=getRandomNickName': [],
  'c=xyx&a=multiAdExposureNum': ['appId', 'uid', 'ad_ids', 'ad_pos'],
  'c=xyx&a=adExposureNum': ['appId', 'uid', 'ad_pos', 'ad_id'],
  'c=xyx&a=rmDuplicateClick': ['appId', 'uid', 'ad_pos', 'ad_id'],
  'c=qxyx&a=qqProgramLogin': ['gameId', 'openId', 'openKey', 'appId', 'ver', 'develop_type', 'fromUid', 'qudao'],
  'c=qxyx&a=getUserData': ['gameId', 'uid'],
  'c=qxyx&a=setUserData': ['gameId', 'openId', 'userData'],
  'c=xyx&a=wxProgramLogin': ['code', 'appId', 'fromUid', 'ver', 'scene', 'qudao'],
  'c=xyx&a=upUserSource': ['appId', 'uid', 'qudao'],
  'c=xyx&a=getZombieInviteNum': ['appId', 'uid'],
  'c=xyx&a=getRandomAvatar': ['appId', 'uid'],
  'c=gameanalyse&a=mtaCount': 'any',
};

/** The share configuration the tests point the adapters at. */
export const SHARE_CONFIG = {
  shareInfo: {
    '11': { content: '僵尸来袭，快来帮我守住防线！', img_url: 'https://cdn.example.com/share/11.png' },
    '12': { content: '合成神器，一起打僵尸！', img_url: 'https://cdn.example.com/share/12.png' },
  },
  relation: {
    default: [{ shareId: '501', shareInfoId: '11', videoId: 'v-501' }],
    fuhuo: [
      { shareId: '601', shareInfoId: '12', videoId: 'v-601' },
      { shareId: '602', shareInfoId: '11', videoId: 'v-602' },
    ],
    jinbibuzu: [],
  },
};

export const SHARE_CONFIG_PATH = '/share-config.json';
/** Request lines longer than this get HTTP 414, as a real front server answers. */
export const MAX_REQUEST_LINE = 8 * 1024;

/** How one command is answered instead of the server's own way. */
export interface ReplyControl {
  /** A JSON body to answer with. */
  body?: unknown;
  /** A raw text to answer with (non-JSON). */
  text?: string;
  /** An HTTP error status. */
  status?: number;
  /** Real milliseconds to wait before answering. */
  delayMs?: number;
  /** Keep the request open and never answer. */
  never?: boolean;
}

export interface ReceivedCommand {
  cmd: string;
  method: string;
  params: Record<string, string>;
}

/** "k=v&k=v" exactly as the game's client encodes it; a malformed escape throws. */
export function parseForm(text: string): [string, string][] {
  if (!text) return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const k = at < 0 ? pair : pair.slice(0, at);
    const v = at < 0 ? '' : pair.slice(at + 1);
    return [decodeURIComponent(k), decodeURIComponent(v)];
  });
}

/**
 * A loopback game server for tests: it logs players in (issuing a `uid`), keeps their saves per
 * game and openId, checks each command's parameters, records what it got, and lets a test change
 * how any command is answered. Pages reach it across origins (CORS).
 */
export class FakeGameServer {
  readonly received: ReceivedCommand[] = [];
  /** Fields merged into the login reply's "user". */
  user: Record<string, unknown> = {};
  /** Top-level fields merged into the login reply. */
  loginExtra: Record<string, unknown> = {};
  /** The share configuration served; tests may change it. */
  shareConfig: unknown = SHARE_CONFIG;
  /** Server time in seconds of the login reply. */
  curTime = 1_767_000_000;
  readonly saves = new Map<string, string>();
  private readonly players = new Map<string, { uid: number; openId: string; createTime: number }>();
  private readonly controls = new Map<string, ReplyControl>();
  private readonly open = new Set<http.ServerResponse>();
  private nextUid = 10001;

  private constructor(private readonly server: http.Server, readonly url: string) {}

  /** Starts a server on a free loopback port; `url` is its command address. */
  static async start(): Promise<FakeGameServer> {
    let self: FakeGameServer | null = null;
    const server = http.createServer({ maxHeaderSize: 256 * 1024 }, (req, res) => self!.handle(req, res));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as AddressInfo;
    self = new FakeGameServer(server, `http://127.0.0.1:${port}/api`);
    return self;
  }

  get shareConfigUrl(): string {
    return this.url.replace(/\/api$/, SHARE_CONFIG_PATH);
  }

  async stop(): Promise<void> {
    for (const res of this.open) res.destroy();
    this.open.clear();
    const closed = new Promise<void>((r) => this.server.close(() => r()));
    this.server.closeAllConnections();
    await closed;
  }

  /** Answers `cmd` as told from now on; `null` gives it back to the server. */
  setReply(cmd: string, control: ReplyControl | null): void {
    if (control) this.controls.set(cmd, control);
    else this.controls.delete(cmd);
  }

  /** The commands received, by name. */
  commands(): string[] {
    return this.received.map((r) => r.cmd);
  }

  /** The parameters of the last `cmd` received. */
  last(cmd: string): Record<string, string> | undefined {
    return [...this.received].reverse().find((r) => r.cmd === cmd)?.params;
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const url = req.url ?? '/';
    if (`${req.method} ${url} HTTP/1.1`.length > MAX_REQUEST_LINE) return void res.writeHead(414).end('URI Too Long');
    const [path, query = ''] = url.split(/\?(.*)/s);
    if (path === SHARE_CONFIG_PATH) return this.json(res, this.shareConfig);
    if (path !== '/api') return void res.writeHead(404).end();
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => this.command(req.method ?? 'GET', query, Buffer.concat(chunks).toString('utf8'), res));
  }

  private command(method: string, query: string, body: string, res: http.ServerResponse): void {
    let pairs: [string, string][];
    try {
      pairs = [...parseForm(query), ...(method === 'POST' ? parseForm(body) : [])];
    } catch {
      return void res.writeHead(400).end('bad escape');
    }
    const c = pairs.find(([k]) => k === 'c')?.[1];
    const a = pairs.find(([k]) => k === 'a')?.[1];
    const cmd = `c=${c}&a=${a}`;
    const params: Record<string, string> = {};
    for (const [k, v] of pairs) if (k !== 'c' && k !== 'a') params[k] = v;
    this.received.push({ cmd, method, params });
    const control = this.controls.get(cmd);
    if (control?.never) {
      this.open.add(res);
      res.on('close', () => this.open.delete(res));
      return;
    }
    const answer = () => {
      if (control?.status) return void res.writeHead(control.status).end('error');
      if (control?.text !== undefined) return void res.writeHead(200, { 'Content-Type': 'text/plain' }).end(control.text);
      this.json(res, control && 'body' in control ? control.body : this.reply(cmd, params));
    };
    if (control?.delayMs) setTimeout(answer, control.delayMs);
    else answer();
  }

  /** The server's own answer: an error for an unknown command or a missing parameter. */
  private reply(cmd: string, p: Record<string, string>): unknown {
    const needs = COMMAND_PARAMS[cmd];
    if (!needs) return { error: 404, msg: `unknown command ${cmd}` };
    if (needs !== 'any') {
      const missing = needs.filter((k) => !(k in p));
      if (missing.length) return { error: 400, msg: `missing ${missing.join(', ')}` };
    }
    switch (cmd) {
      case 'c=qxyx&a=qqProgramLogin':
        return this.login(p);
      case 'c=qxyx&a=setUserData': {
        if (![...this.players.values()].some((u) => u.openId === p.openId)) return { error: 403, msg: 'not logged in' };
        this.saves.set(`${p.gameId}|${p.openId}`, p.userData);
        return { error: 0, result: 'ok' };
      }
      case 'c=qxyx&a=getUserData': {
        const player = [...this.players.values()].find((u) => String(u.uid) === p.uid);
        if (!player) return { error: 403, msg: 'unknown uid' };
        return { error: 0, ret: { userInfo: { userData: this.saves.get(`${p.gameId}|${player.openId}`) ?? '' } } };
      }
      case 'c=xyx&a=getZombieInviteNum':
        return { error: 0, ret: { num: 2 } };
      case 'c=xyx&a=getRandomAvatar':
        return { error: 0, ret: ['https://cdn.example.com/a/1.png'] };
      default:
        return { error: 0, result: 'ok' };
    }
  }

  private login(p: Record<string, string>): unknown {
    if (!p.openId || !p.openKey) return { error: 401, msg: 'no QQ login' };
    let player = this.players.get(p.openId);
    if (!player) {
      player = { uid: this.nextUid++, openId: p.openId, createTime: this.curTime - 86400 };
      this.players.set(p.openId, player);
    }
    return {
      error: 0,
      curTime: this.curTime,
      fromUid: Number(p.fromUid) || 0,
      session_key: 'SESSION-SECRET-9b1f',
      ...this.loginExtra,
      user: {
        uid: player.uid,
        createTime: player.createTime,
        isBlackIp: 0,
        isLegal: 0,
        failPercent: 30,
        banner: 20,
        limit_time: '[[8,22]]',
        video: 3,
        goldmaxtime: 5,
        goldaftermaxtime: 120,
        flyshare: 2,
        flyvideo: 4,
        flyshareMax: 6,
        basic_video: 1,
        basic_level: 5,
        ...this.user,
      },
    };
  }

  private json(res: http.ServerResponse, body: unknown): void {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
  }
}
