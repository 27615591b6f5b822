// Shared set-up of the QQ adapter's tests: a manual engine, the data layer, the fake game server
// over fetch, the fake QQ host and the facade answering QQ. Not used by the game.
import { vi } from 'vitest';
import { GameEvent } from '../../data/events/GameEvent';
import { createDataWorld, type DataWorld } from '../../data/testKit';
import { EventUtils } from '../../core/EventUtils';
import { TimesTamper } from '../../core/TimesTamper';
import { Engine, type ManualEngine } from '../../platform/engine/Engine';
import { HttpRequest } from '../../platform/http/HttpRequest';
import { RES } from '../../platform/res/RES';
import { AppIds } from '../../frame/config/AppIds';
import { Global } from '../../frame/config/Global';
import { GameHttpsManager } from '../../frame/net/GameHttpsManager';
import { modalWait } from '../../frame/net/ModalWait';
import { PlatformHooks } from '../../frame/platform/PlatformHooks';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { createQQAdapter } from '../qq/QQAdapter';
import { QQGamePlatform } from '../qq/QQGamePlatform';
import { WXGamePlatform } from '../wechat/WXGamePlatform';
import { FakeGameServer } from './FakeGameServer';
import { FakeQQHost } from './FakeQQHost';
import { FetchTransport, fetchResLoader } from './FetchTransport';

export const QQ_IDS = { qqAppId: 'qq-app-1022', qqGameId: 'qq-game-77', qqBannerViewId: 'qq-banner-3' };
/** 10:30 local time on 14 January 2026, a Wednesday. */
export const DEVICE_START = new Date(2026, 0, 14, 10, 30, 0).getTime();

export interface QQWorld {
  engine: ManualEngine;
  data: DataWorld;
  server: FakeGameServer;
  /** The injected host; null for a world without one. */
  host: FakeQQHost | null;
  qq: QQGamePlatform;
  /**
   * Mutable on purpose: assigning `now` changes what `PlatformHooks.deviceNow` returns from the
   * next call on, independently of the engine's manual clock.
   */
  device: { now: number };
  /** Game toasts (word texts) in order. */
  toasts: string[];
  /** "pause", "resume", "volume 0", "volume 1" in order. */
  game: string[];
  /** "show" and "close" of the modal wait. */
  waits: string[];
  dispose(): Promise<void>;
}

const WORDS = { 89: 'Hint', 95: 'Fail to load ad, try another way', 96: 'Fail to broadcast ad, please watch full ad', 97: 'Fail to load subcontracting resource' };

/** Waits in real time (the server answers over the loopback) until `check` holds. */
export async function until(check: () => boolean, what = 'the condition', ms = 3000): Promise<void> {
  // Measured on the real clock, because the manual engine's time stands still unless a test
  // advances it.
  const end = performance.now() + ms;
  while (!check()) {
    // The condition is tested before the deadline, so one that already holds returns at once, and
    // one that turns true during the last sleep still passes.
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    // Sleeping hands control back to the event loop; without it the sockets and promises being
    // waited for could not progress.
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Replaces process-wide state (transport, resource loader, ids, hooks, adapter, spies), so only
 * one world can be in use at a time and each needs its `dispose` before the next is created.
 */
export async function createQQWorld(opts: { host?: boolean } = {}): Promise<QQWorld> {
  const engine = Engine.createManual();
  const data = createDataWorld();
  const server = await FakeGameServer.start();
  HttpRequest.setTransport(new FetchTransport());
  RES.reset(fetchResLoader());
  TimesTamper.getInstance().updateServiceTime(0);
  // The address comes from the started server, hence the await on its start above.
  Global.httpurl = server.url;
  Object.assign(AppIds, QQ_IDS);
  vi.spyOn(PlatformTool, 'getPlatform').mockReturnValue(PlatformType.PlatformQQ);
  const device = { now: DEVICE_START };
  PlatformHooks.deviceNow = () => device.now;
  // Turns each plain text into a table row keyed by word id: `89: 'Hint'` becomes `WordConfig[89]
  // = { en: 'Hint' }`.
  (globalThis as { WordConfig?: unknown }).WordConfig = Object.fromEntries(Object.entries(WORDS).map(([id, en]) => [id, { en }]));
  // Only an explicit `false` leaves the host out; with the option omitted a fake host is created.
  const host = opts.host === false ? null : new FakeQQHost();
  // The reset and the host assignment come before `getInstance`, so the platform object is
  // requested with this world's host already in place.
  QQGamePlatform.resetInstance();
  QQGamePlatform.host = host;
  const qq = QQGamePlatform.getInstance();
  // The factory closes over the same `qq` that the world exposes, so tests and facade act on one
  // object.
  PlatformTool.setAdapter(PlatformType.PlatformQQ, () => createQQAdapter(qq));
  const toasts: string[] = [];
  vi.spyOn(WordTipsUtils, 'showWordTips').mockImplementation((t) => void toasts.push(t));
  const game: string[] = [];
  vi.spyOn(SoundssManager.getInstance(), 'setGameVolume').mockImplementation((v) => void game.push(`volume ${v}`));
  // Owner and both functions are kept in constants because `dispose` has to pass the same
  // references again to remove the listeners.
  const owner = {};
  const onPause = () => game.push('pause');
  const onResume = () => game.push('resume');
  EventUtils.addEventListener(GameEvent.GAME_OUT_PAUSE, owner, onPause);
  EventUtils.addEventListener(GameEvent.GAME_OUT_RESUME, owner, onResume);
  const waits: string[] = [];
  modalWait.current = { show: () => waits.push('show'), close: () => waits.push('close') };
  return {
    engine,
    data,
    server,
    host,
    qq,
    device,
    toasts,
    game,
    waits,
    // Must be awaited: everything after the server's stop, including the restoring of the spies,
    // runs only once that promise resolves.
    async dispose() {
      EventUtils.removeEventListener(GameEvent.GAME_OUT_PAUSE, owner, onPause);
      EventUtils.removeEventListener(GameEvent.GAME_OUT_RESUME, owner, onResume);
      for (const hr of GameHttpsManager.getInstance().arrHr) hr.dispose();
      // Empties the array in place, so the manager keeps the same array object and no disposed
      // request is carried into the next world.
      GameHttpsManager.getInstance().arrHr.length = 0;
      await server.stop();
      HttpRequest.setTransport(null);
      RES.reset();
      modalWait.current = null;
      Global.httpurl = '';
      Object.assign(AppIds, { qqAppId: '', qqGameId: '', qqBannerViewId: '' });
      PlatformTool.setAdapter(PlatformType.PlatformQQ, null);
      QQGamePlatform.resetInstance();
      QQGamePlatform.host = null;
      // The QQ login reply writes these statics, so a logged-in test would otherwise pass its
      // values on to the next one.
      WXGamePlatform.basic_video = WXGamePlatform.basic_level = 0;
      PlatformHooks.deviceNow = () => Date.now();
      data.dispose();
      // Comes last, so the steps above still run with the spies in place; it also restores spies
      // the test itself made with `vi.spyOn`.
      vi.restoreAllMocks();
    },
  };
}

/**
 * Runs the host login and the server login, with the host's launch parameters or those given;
 * resolves once the server's reply was taken.
 */
export async function logIn(w: QQWorld, ...launch: [unknown?]): Promise<void> {
  // The rest tuple tells "no argument" from an explicit `undefined`: `logIn(w)` uses the
  // parameters the host passes to the callback, while `logIn(w, undefined)` logs in with none.
  let done = false;
  w.qq.login(null, function (this: unknown, params?: unknown) {
    w.qq.qqLogin(launch.length ? launch[0] : params, {}, () => (done = true));
  });
  // The host can answer only after `login` has been called. A world without a host skips this
  // step.
  w.host?.answerOpenKey(0);
  await until(() => done, 'the login');
}
