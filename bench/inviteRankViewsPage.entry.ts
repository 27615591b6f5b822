// Timing page of the invite panel and the friend ranking, each opened through its proxy on the
// built packages and tables, the ranking over a drawn canvas handed to the WeChat shell. Each
// figure is the JavaScript from the proxy's call to the end of the first frame drawn after it
// (engine frame and render call); the packages and groups are loaded before.
import { GRoot, UIPackage } from '../src/platform/ui';
import { RES } from '../src/platform/res/RES';
import { InviteFriendsView } from '../src/features/invite/InviteFriendsView';
import { InviteProxy } from '../src/features/invite/InviteProxy';
import { RankProxy } from '../src/features/rank/RankProxy';
import { RankView } from '../src/features/rank/RankView';
import { ResDataManager } from '../src/frame/ui/ResDataManager';
import { UiManager } from '../src/frame/ui/UiManager';
import { WXGamePlatform } from '../src/miniplatforms/wechat/WXGamePlatform';
import { settleFrames } from './fightCrowd';
import { openViewsBenchPage, startViewsBenchGame } from './viewsBenchPage';
import { runWindowOpenings, timedProxyOpen } from './windowOpeningsPage';

const PACKAGES = ['main', 'subui', 'invite'];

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

runWindowOpenings(async (errors) => {
  const { app, engine } = await openViewsBenchPage('invite-rank-views', PACKAGES, errors);
  // The record's own gate: these windows ask for none.
  const { added } = startViewsBenchGame(engine, 1, (mvc) => ({ invite: mvc.addProxy(InviteProxy), rank: mvc.addProxy(RankProxy) }));
  const { invite, rank } = added;
  ResDataManager.getInastance().init();
  // The loads are not timed: the groups and packages are in before the first opening.
  for (const pkg of ['subui', 'invite']) {
    await RES.loadGroup(pkg);
    ResDataManager.getInastance().addsubuiPackage(pkg);
  }
  localStorage.setItem('InviteWatchADCount', '3');
  invite.getInviteCountFromServer();
  WXGamePlatform.sharedCanvas = rankingCanvas();

  // A running game has drawn windows before: one alert, built and drawn, warms the renderer and
  // the kit's code, so the first figure is this window's own.
  const warm = UIPackage.createObject('main', 'alertview');
  GRoot.inst.addChild(warm);
  await settleFrames(app, engine, 3);
  warm.dispose();
  await settleFrames(app, engine, 1);
  const windows = {
    invite: {
      open: (profileAs?: string) => timedProxyOpen(app, engine, InviteFriendsView, () => invite.showInviteView(), profileAs),
      close: () => UiManager.getInstance().getView(InviteFriendsView)?.handleCloseClick(),
    },
    rank: {
      open: (profileAs?: string) => timedProxyOpen(app, engine, RankView, () => rank.showRankView(), profileAs),
      close: () => rank.closeRankView(),
    },
  };
  return { app, engine, windows };
});
