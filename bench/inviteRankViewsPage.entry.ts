// Timing page of the invite panel and the friend ranking, each opened through its proxy on the
// built packages and tables, the ranking over a drawn canvas handed to the WeChat shell. Each
// figure is the JavaScript from the proxy's call to the end of the first frame drawn after it
// (engine frame and render call); the packages and groups are loaded before. The result is on
// `window.inviteRankViewsResult`.
import { GRoot, UIPackage } from '../src/platform/ui';
import { RES } from '../src/platform/res/RES';
import { installGame } from '../src/app/installGame';
import { MVCObjectPool } from '../src/core/MVCObjectPool';
import { Proxys } from '../src/core/Proxys';
import { TimerService } from '../src/core/TimerService';
import { RoleVO } from '../src/data/role/RoleVO';
import { InviteFriendsView } from '../src/features/invite/InviteFriendsView';
import { InviteProxy } from '../src/features/invite/InviteProxy';
import { RankProxy } from '../src/features/rank/RankProxy';
import { RankView } from '../src/features/rank/RankView';
import { BinderManager } from '../src/frame/ui/BinderManager';
import type { BaseView } from '../src/frame/ui/BaseView';
import { GameLayerManager } from '../src/frame/ui/GameLayerManager';
import { ResDataManager } from '../src/frame/ui/ResDataManager';
import { UiManager } from '../src/frame/ui/UiManager';
import type { ViewClass } from '../src/frame/ui/ViewClass';
import { WXGamePlatform } from '../src/miniplatforms/wechat/WXGamePlatform';
import { nextFrame } from './fightCrowd';
import { openViewsBenchPage } from './viewsBenchPage';

export const WINDOWS = ['invite', 'rank'] as const;
export type WindowName = (typeof WINDOWS)[number];

export interface InviteRankViewsResult {
  errors: string[];
  done: boolean;
  first: Partial<Record<WindowName, number>>;
  later: Partial<Record<WindowName, number[]>>;
}

const TRIALS = 10;
const FRAME_MS = 1000 / 60;
const PACKAGES = ['main', 'subui', 'invite'];
/** "?profile=<window>": that window's openings run under a console profile the runner sums. */
const profiled = new URLSearchParams(location.search).get('profile');
const errors: string[] = [];
const result: InviteRankViewsResult = { errors, done: false, first: {}, later: {} };
(window as unknown as { inviteRankViewsResult: InviteRankViewsResult }).inviteRankViewsResult = result;

/** A ranking as the platform would draw it: rows of names and scores. */
function rankingCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = 568;
  canvas.height = 784;
  const g = canvas.getContext('2d')!;
  g.font = 'bold 30px sans-serif';
  for (let i = 0; i < 8; i++) {
    g.fillStyle = i % 2 ? '#fdf1d6' : '#f6e2b8';
    g.fillRect(12, 12 + i * 92, 544, 82);
    g.fillStyle = '#3a1f2a';
    g.fillText(`${i + 1}  Friend ${i + 1}   ${90000 - i * 2500}`, 40, 62 + i * 92);
  }
  return canvas;
}

async function main(): Promise<void> {
  const { app, engine } = await openViewsBenchPage('invite-rank-views', PACKAGES, errors);
  GRoot.create(engine);
  Proxys.roleSource = () => RoleVO.getInstance();
  TimerService.getInastance().init();
  RoleVO.getInstance().guideStep = 10;
  const mvc = MVCObjectPool.getInstance();
  const invite = mvc.addProxy(InviteProxy);
  const rank = mvc.addProxy(RankProxy);
  installGame();
  BinderManager.binderAll();
  GameLayerManager.getInstance().initlayer();
  UiManager.getInstance().init();
  ResDataManager.getInastance().init();
  // The loads are not timed: the groups and packages are in before the first opening.
  for (const pkg of ['subui', 'invite']) {
    await RES.loadGroup(pkg);
    ResDataManager.getInastance().addsubuiPackage(pkg);
  }
  localStorage.setItem('InviteWatchADCount', '3');
  invite.getInviteCountFromServer();
  WXGamePlatform.sharedCanvas = rankingCanvas();

  const settle = async (frames: number): Promise<void> => {
    for (let i = 0; i < frames; i++) {
      engine.advance(FRAME_MS);
      app.render();
      await nextFrame();
    }
  };
  /** The proxy's call, the group's resolved load (no frame passes), then the next frame. */
  const timed = async (call: () => void, cls: ViewClass<BaseView>): Promise<number> => {
    const profile = profiled === cls.key ? cls.key : null;
    if (profile) console.profile(profile);
    const t0 = performance.now();
    call();
    for (let i = 0; i < 20 && !UiManager.getInstance().getView(cls); i++) await Promise.resolve();
    if (!UiManager.getInstance().getView(cls)) throw new Error(`${cls.key} did not open`);
    engine.advance(FRAME_MS);
    app.render();
    const ms = performance.now() - t0;
    if (profile) {
      console.profileEnd(profile);
      console.log(`keep ${profile}`);
    }
    return ms;
  };
  // A running game has drawn windows before: one alert, built and drawn, warms the renderer and
  // the kit's code, so the first figure is this window's own.
  const warm = UIPackage.createObject('main', 'alertview');
  GRoot.inst.addChild(warm);
  await settle(3);
  warm.dispose();
  await settle(1);
  const open: Record<WindowName, () => Promise<number>> = {
    invite: () => timed(() => invite.showInviteView(), InviteFriendsView),
    rank: () => timed(() => rank.showRankView(), RankView),
  };
  const close: Record<WindowName, () => void> = {
    invite: () => UiManager.getInstance().getView(InviteFriendsView)?.handleCloseClick(),
    rank: () => rank.closeRankView(),
  };
  for (let i = 0; i < TRIALS; i++) {
    for (const name of WINDOWS) {
      const t = await open[name]();
      if (i === 0) result.first[name] = t;
      else (result.later[name] ??= []).push(t);
      await settle(3);
      close[name]();
      await settle(2);
    }
  }
  result.done = true;
}

main().catch((e) => {
  errors.push(String((e as Error)?.stack ?? e));
  result.done = true;
});
