/*
 * Plays the QQ host in tests and leaves the timing to them: a call that takes a callback stays
 * open until the test answers it. Host calls are logged in `calls`, and the callback or the object
 * made for a call is kept in a list such as `shares`, `videos` or `openKeyAsks`. The test takes
 * that entry and uses `succeed`, `fail`, `emit` or one of the `answer…` methods, which run the
 * game's callbacks synchronously. Events the game subscribes to go through `Handlers`, whose
 * counts show what is still attached. A share or a load can be answered once; a second answer
 * throws.
 */
import type {
  QQAdError,
  QQAlert,
  QQBannerAd,
  QQBannerStyle,
  QQGameOptions,
  QQGameStatusInfo,
  QQHost,
  QQHostCallback,
  QQLoadTask,
  QQMenuShare,
  QQScoreRecord,
  QQShareCall,
  QQShareResult,
  QQSubpackageLoad,
  QQVideoAd,
} from '../qq/QQHost';

/** One handler list per event: `off` detaches one attachment of the handler. */
class Handlers<A extends unknown[] = []> {
  private list: ((...a: A) => void)[] = [];
  on(fn: (...a: A) => void): void {
    // The same function may be attached twice; it then runs twice and counts 2.
    this.list.push(fn);
  }
  off(fn: (...a: A) => void): void {
    // Matched by identity, so the caller must pass the very function it attached; an unknown one
    // is ignored.
    const i = this.list.indexOf(fn);
    if (i >= 0) this.list.splice(i, 1);
  }
  emit(...a: A): void {
    // Runs over a copy, because handlers may detach themselves while running. Without it, in a
    // list [a, b] where a removes itself, b would move to index 0 and be skipped.
    for (const fn of [...this.list]) fn(...a);
  }
  get count(): number {
    return this.list.length;
  }
}

/** A host banner that keeps whether it is shown, hidden or destroyed. */
export class FakeBanner implements QQBannerAd {
  state: 'created' | 'shown' | 'hidden' | 'destroyed' = 'created';
  /**
   * Counts each call, even on a banner already shown, so a repeated show can be told from a single
   * one.
   */
  shows = 0;
  hides = 0;
  readonly errors = new Handlers<[QQAdError]>();
  readonly loads = new Handlers();
  constructor(readonly viewId: string, readonly style: QQBannerStyle) {}
  onError(fn: (e: QQAdError) => void): void {
    this.errors.on(fn);
  }
  offError(fn: (e: QQAdError) => void): void {
    this.errors.off(fn);
  }
  onLoad(fn: () => void): void {
    this.loads.on(fn);
  }
  offLoad(fn: () => void): void {
    this.loads.off(fn);
  }
  show(): void {
    // Using a destroyed banner is made loud, so a reference kept after renewal fails the test.
    if (this.state === 'destroyed') throw new Error('FakeBanner: show after destory');
    this.shows++;
    this.state = 'shown';
  }
  hide(): void {
    if (this.state === 'destroyed') throw new Error('FakeBanner: hide after destory');
    this.hides++;
    this.state = 'hidden';
  }
  destory(): void {
    // The handlers stay attached, so a `load` sent after this still reaches the game.
    this.state = 'destroyed';
  }
  /** The host has the banner ready. */
  load(): void {
    // The state doesn't change here: the banner becomes `shown` only when the game calls `show`.
    this.loads.emit();
  }
  fail(err: QQAdError): void {
    this.errors.emit(err);
  }
}

export type VideoEvent = 'load' | 'playStart' | 'playFinish' | 'close' | 'error';

/** A host video: the test sends its events, in any order. */
export class FakeVideo implements QQVideoAd {
  shown = 0;
  /**
   * The keys must match `VideoEvent`, since `emit` looks them up by name. Their order matters too:
   * a test reads the counts with `Object.values`.
   */
  readonly handlers = {
    load: new Handlers(),
    playStart: new Handlers(),
    playFinish: new Handlers(),
    close: new Handlers(),
    error: new Handlers<[QQAdError]>(),
  };
  onLoad(fn: () => void): void {
    this.handlers.load.on(fn);
  }
  onPlayStart(fn: () => void): void {
    this.handlers.playStart.on(fn);
  }
  onPlayFinish(fn: () => void): void {
    this.handlers.playFinish.on(fn);
  }
  onClose(fn: () => void): void {
    this.handlers.close.on(fn);
  }
  onError(fn: (e: QQAdError) => void): void {
    this.handlers.error.on(fn);
  }
  offLoad(fn: () => void): void {
    this.handlers.load.off(fn);
  }
  offPlayStart(fn: () => void): void {
    this.handlers.playStart.off(fn);
  }
  offPlayFinish(fn: () => void): void {
    this.handlers.playFinish.off(fn);
  }
  offClose(fn: () => void): void {
    this.handlers.close.off(fn);
  }
  offError(fn: (e: QQAdError) => void): void {
    this.handlers.error.off(fn);
  }
  show(): void {
    this.shown++;
  }
  emit(event: VideoEvent, err: QQAdError = { msg: 'no fill', code: 1004 }): void {
    if (event === 'error') this.handlers.error.emit(err);
    else this.handlers[event].emit();
  }
}

/** A sub-package load waiting for the test's answer; `complete` comes after either outcome. */
export class FakeLoadTask implements QQLoadTask {
  readonly progress = new Handlers<[unknown]>();
  done = false;
  constructor(readonly load: QQSubpackageLoad) {}
  onProgressUpdate(fn: (event: unknown) => void): void {
    this.progress.on(fn);
  }
  update(event: unknown): void {
    this.progress.emit(event);
  }
  succeed(): void {
    this.finish(() => this.load.success());
  }
  fail(error: unknown = { errMsg: 'loadSubpackage:fail' }): void {
    this.finish(() => this.load.fail(error));
  }
  private finish(outcome: () => void): void {
    if (this.done) throw new Error('FakeLoadTask: answered twice');
    // Set before the callbacks, so an answer given again from inside one of them throws too.
    this.done = true;
    outcome();
    // Reached only if the outcome callback returns; should that throw, `complete` isn't called.
    this.load.complete();
  }
}

/** A share waiting for the host's answer; `complete` comes after `success` or `fail`. */
export class FakeShare {
  done = false;
  constructor(readonly call: QQShareCall) {}
  succeed(data: QQShareResult['data']): void {
    this.finish(() => this.call.success({ data }));
  }
  fail(error: unknown = { code: -1 }): void {
    this.finish(() => this.call.fail(error));
  }
  /**
   * Same rule as for a load: one answer per share. A retry is a new `share` call and gets its own
   * `FakeShare`.
   */
  private finish(outcome: () => void): void {
    if (this.done) throw new Error('FakeShare: answered twice');
    this.done = true;
    outcome();
    this.call.complete();
  }
}

/** The host record a test starts with. */
export const GAME_STATUS_INFO: QQGameStatusInfo = { openId: 'QQ-OPENID-7F3A', gameParam: { shareid: 's-12', from: '901' } };

/**
 * The QQ host as the game sees it inside the app: every call recorded in `calls`, and every
 * answer and event sent when the test says.
 */
export class FakeQQHost implements QQHost {
  readonly calls: { name: string; args: unknown[] }[] = [];
  GameStatusInfo: QQGameStatusInfo;

  readonly games: QQGameOptions[] = [];
  readonly Game: new (options: QQGameOptions) => object;

  readonly logs: string[] = [];
  readonly toasts: { title: string; duration: number }[] = [];
  readonly alerts: QQAlert[] = [];
  readonly shares: FakeShare[] = [];
  readonly banners: FakeBanner[] = [];
  readonly videos: FakeVideo[] = [];
  readonly loads: FakeLoadTask[] = [];
  /**
   * Requests waiting for an answer, in order of arrival; `answerOpenKey` takes them from the
   * front.
   */
  readonly openKeyAsks: QQHostCallback[] = [];
  readonly scoreUploads: { record: QQScoreRecord; cb: QQHostCallback }[] = [];
  readonly nickAsks: { openId: string; cb: (openId: string, value: string) => void }[] = [];
  readonly headAsks: { openId: string; cb: (openId: string, value: string) => void }[] = [];
  /** The host's stored texts. */
  readonly store = new Map<string, string>();
  /** Keys a value that is not a text was given for: the host takes texts only. */
  readonly nonText: string[] = [];

  private readonly network = new Handlers<[{ state: number }]>();
  private readonly foreground = new Handlers();
  private readonly background = new Handlers();
  private readonly audioEnd = new Handlers<[unknown]>();

  readonly Script: QQHost['Script'];
  readonly QQ: QQHost['QQ'];
  readonly MQQ: QQHost['MQQ'];
  readonly localStorage: QQHost['localStorage'];
  readonly UI: QQHost['UI'];
  readonly Share: QQHost['Share'];
  readonly Advertisement: QQHost['Advertisement'];

  constructor(info: QQGameStatusInfo = GAME_STATUS_INFO) {
    // A copy, so a test that changes the record doesn't alter the shared `GAME_STATUS_INFO` for
    // the next one.
    this.GameStatusInfo = structuredClone(info);
    const rec = (name: string, args: unknown[]) => this.calls.push({ name, args });
    // Inside the class below `this` is the new `Game`, so the host needs a name of its own.
    const host = this;
    this.Game = class {
      constructor(options: QQGameOptions) {
        rec('Game', [options]);
        host.games.push(options);
      }
    };
    this.Script = {
      onerror: null,
      // The comma form used here and below logs the call first, then keeps its data for the test.
      log: (a, b, text) => (rec('Script.log', [a, b, text]), this.logs.push(`${a} ${b} ${text}`)),
    };
    this.QQ = {
      fetchOpenKey: (cb) => (rec('QQ.fetchOpenKey', []), this.openKeyAsks.push(cb)),
      uploadScoreWithoutRoom: (kind, record, cb) => (rec('QQ.uploadScoreWithoutRoom', [kind, record]), this.scoreUploads.push({ record, cb })),
      skipGame: (appId, path) => rec('QQ.skipGame', [appId, path]),
      createShortCut: (arg) => rec('QQ.createShortCut', [arg]),
    };
    this.MQQ = {
      Account: {
        getNick: (openId, cb) => (rec('MQQ.Account.getNick', [openId]), this.nickAsks.push({ openId, cb })),
        getHeadEx: (openId, cb) => (rec('MQQ.Account.getHeadEx', [openId]), this.headAsks.push({ openId, cb })),
      },
    };
    this.localStorage = {
      setItem: (key, value) => {
        rec('localStorage.setItem', [key, value]);
        // A value of another type is noted before the conversion hides it: 5 is stored as "5" and
        // its key goes into `nonText`.
        if (typeof value !== 'string') this.nonText.push(key);
        this.store.set(key, String(value));
      },
      // A missing key gives null, while a stored empty text is returned as it is, since `??`
      // replaces only null and undefined.
      getItem: (key) => (rec('localStorage.getItem', [key]), this.store.get(key) ?? null),
      removeItem: (key) => (rec('localStorage.removeItem', [key]), this.store.delete(key)),
      clear: () => (rec('localStorage.clear', []), this.store.clear()),
    };
    this.UI = {
      showToast: (opts) => (rec('UI.showToast', [opts]), this.toasts.push(opts)),
      showAlert: (opts) => (rec('UI.showAlert', [opts]), this.alerts.push(opts)),
    };
    this.Share = { share: (call) => (rec('Share.share', [call]), this.shares.push(new FakeShare(call))) };
    this.Advertisement = {
      createBannerAd: ({ viewId, style }) => {
        rec('Advertisement.createBannerAd', [{ viewId, style }]);
        // The style is copied, so later changes to the fields of the game's object don't reach the
        // banner under test.
        const b = new FakeBanner(viewId, { ...style });
        this.banners.push(b);
        return b;
      },
      createVideoAd: () => {
        rec('Advertisement.createVideoAd', []);
        const v = new FakeVideo();
        this.videos.push(v);
        return v;
      },
    };
  }

  onNetworkChange(fn: (event: { state: number }) => void): void {
    this.calls.push({ name: 'onNetworkChange', args: [] });
    this.network.on(fn);
  }
  onEnterForeground(fn: () => void): void {
    this.calls.push({ name: 'onEnterForeground', args: [] });
    this.foreground.on(fn);
  }
  onEnterBackground(fn: () => void): void {
    this.calls.push({ name: 'onEnterBackground', args: [] });
    this.background.on(fn);
  }
  onAudioInterruptionEnd(fn: (arg?: unknown) => void): void {
    this.calls.push({ name: 'onAudioInterruptionEnd', args: [] });
    this.audioEnd.on(fn);
  }
  createAudioContext(): unknown {
    this.calls.push({ name: 'createAudioContext', args: [] });
    return { kind: 'host audio' };
  }
  loadSubpackage(load: QQSubpackageLoad): QQLoadTask {
    this.calls.push({ name: 'loadSubpackage', args: [load.name] });
    const task = new FakeLoadTask(load);
    this.loads.push(task);
    return task;
  }

  // --- what the test makes the host do ---------------------------------------------------------

  /** Answers the oldest open-key request. */
  answerOpenKey(code: number, data: unknown = { openKey: 'OPENKEY-55' }): void {
    const cb = this.openKeyAsks.shift();
    if (!cb) throw new Error('FakeQQHost: no fetchOpenKey to answer');
    cb(code, 'fetchOpenKey', data);
  }

  answerNick(nick: string, openId?: string): void {
    // Something must be waiting, or the `!` lets undefined through and the next line throws. An
    // `openId` given by the test replaces the asked one, as if the answer belonged to another
    // player.
    const ask = this.nickAsks.shift()!;
    ask.cb(openId ?? ask.openId, nick);
  }

  answerHead(url: string, openId?: string): void {
    const ask = this.headAsks.shift()!;
    ask.cb(openId ?? ask.openId, url);
  }

  answerScore(code: number, data: unknown = {}): void {
    this.scoreUploads.shift()!.cb(code, 'uploadScoreWithoutRoom', data);
  }

  /** The player taps the last alert's button. */
  answerAlert(confirm: boolean): void {
    // The alert stays in the list, so a second call answers the same one again unless a newer one
    // has come. One without `success` takes the tap with no effect.
    const a = this.alerts[this.alerts.length - 1];
    a?.success?.({ confirm });
  }

  /** The player shares from the host's own menu: the host asks the game's `onShare`. */
  menuShare(): QQMenuShare | undefined {
    // The newest `Game` answers; before one is made the result is undefined.
    return this.games[this.games.length - 1]?.onShare();
  }

  changeNetwork(state: number): void {
    this.network.emit({ state });
  }
  enterForeground(): void {
    this.foreground.emit();
  }
  enterBackground(): void {
    this.background.emit();
  }
  audioInterruptionEnd(arg?: unknown): void {
    this.audioEnd.emit(arg);
  }
  scriptError(message: string): void {
    // `onerror` starts as null, so an error sent before the game sets its handler is dropped.
    this.Script.onerror?.(message);
  }

  /** Names of the calls made, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }
}
