// Browser-test page: the real game entry, plus a report of the shared drop boxes' alert and the
// level-up window on a window global, and the two openings through their proxies (nothing in the
// game opens either locally). The test taps the windows' buttons itself.
import { installGame } from '../../src/app/installGame';
import { Main } from '../../src/frame/Main';
import { MVCObjectPool } from '../../src/core/MVCObjectPool';
import { RoleVO } from '../../src/data/role/RoleVO';
import { UiManager } from '../../src/frame/ui/UiManager';
import { WordTipsUtils } from '../../src/frame/ui/WordTipsUtils';
import type { GTextField } from '../../src/platform/ui/GTextField';
import { ComAlertProxy } from '../../src/features/dropbox/ComAlertProxy';
import { ComAlertView, type ComAlertRecord } from '../../src/features/dropbox/ComAlertView';
import { LevelUpProxy } from '../../src/features/levelup/LevelUpProxy';
import { LevelUpView } from '../../src/features/levelup/LevelUpView';
import { MainViewProxy } from '../../src/mainscreen/MainViewProxy';
import { baseState, buttonsOf, panel } from '../gamePageKit';
import type { StagePoint, TouchGameState } from '../TouchGame';

export interface DropRewardsState extends TouchGameState {
  gold: number;
  diamond: number;
  /** Reference values of gold and diamonds, which the alert scales. */
  reference: [number, number];
  /**
   * The page is the selected index of the window's c_type controller, or -1 when it has no such
   * controller.
   */
  alert: { page: number; texts: Record<string, string>; buttons: Record<string, StagePoint> } | null;
  /**
   * The prize is read from the role's level config, not from the window, and is 0 when there is no
   * config.
   */
  levelUp: { texts: Record<string, string>; prize: number; buttons: Record<string, StagePoint> } | null;
  toasts: string[];
}

/**
 * state() hands out this one array and nothing empties it, so a test sees the toasts since the
 * page loaded, in order.
 */
const toasts: string[] = [];
/**
 * Bound before the next statement replaces the method; looked up later, it would be the
 * replacement calling itself.
 */
const show = WordTipsUtils.showWordTips.bind(WordTipsUtils);
// In place before installGame() runs, so toasts during the start count too. The text is recorded
// before the original runs, whatever that then does with it.
WordTipsUtils.showWordTips = (text, ignoreRepeat, exclusive) => {
  toasts.push(text);
  show(text, ignoreRepeat, exclusive);
};

const proxy = <T>(cls: new () => T): T | undefined => MVCObjectPool.getInstance().getProxy(cls as never) as T | undefined;
/**
 * A missing field and an empty one both give '', so a test cannot tell them apart here.
 */
const texts = (v: { ui(n: string): { text: string } | null }, names: string[]): Record<string, string> =>
  Object.fromEntries(names.map((n) => [n, (v.ui(n) as GTextField | null)?.displayedText ?? '']));

function state(): DropRewardsState {
  const role = RoleVO.getInstance();
  const alert = UiManager.getInstance().getView(ComAlertView);
  const level = UiManager.getInstance().getView(LevelUpView);
  // Without this proxy both reference values are reported as 0.
  const mv = proxy(MainViewProxy);
  return {
    ...baseState(!!panel()),
    gold: role.gold,
    diamond: role.diamond,
    reference: [mv?.getCurMaxGetValue(0) ?? 0, mv?.getCurMaxGetValue(1) ?? 0],
    alert: alert
      ? { page: alert.getControllerByBame('c_type')?.selectedIndex ?? -1, texts: texts(alert, ['txt_2', 'txt_3']), buttons: buttonsOf(alert, ['btn_ok']) }
      : null,
    levelUp: level
      ? { texts: texts(level, ['txt_level', 'txt_desc', 'txt_add']), prize: role.levelcfg?.prize ?? 0, buttons: buttonsOf(level, ['btn_get', 'btn_video', 'btn_close']) }
      : null,
    toasts,
  };
}

const w = window as unknown as Record<string, unknown>;
installGame();
w.Main = Main;
w.dropRewardsTest = {
  state,
  // False when the proxy is not there; otherwise the proxy's own answer.
  showAlert: (record: ComAlertRecord) => proxy(ComAlertProxy)?.showComAlertProxy(record) ?? false,
  // Without the proxy this does nothing, so a test has to look at levelUp in the state.
  showLevelUp: () => proxy(LevelUpProxy)?.showLevelUpView(),
};
