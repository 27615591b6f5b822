import type { EngineEvent } from '../../platform/engine/EngineEvent';
import type { GList } from '../../platform/ui/GList';
import type { GObject } from '../../platform/ui/GObject';
import type { Transition } from '../../platform/ui/Transition';
import { SoundDefinition } from '../../data/definitions/SoundDefinition';
import { MainEvent } from '../../data/events/MainEvent';
import { ManualEvent } from '../../data/events/ManualEvent';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { logUsage } from '../../frame/advert/logUsage';
import { Global } from '../../frame/config/Global';
import { GameHttpsManager } from '../../frame/net/GameHttpsManager';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { UiManager } from '../../frame/ui/UiManager';
import { ManualProxy } from '../../equipment/manual/ManualProxy';
import { MainscreenPorts } from '../MainscreenPorts';
import { MainView } from '../MainView';
import { SettingProxy } from '../settings/SettingProxy';

/** How long a peek keeps the drawer open, in ms of the browser's clock. */
const PEEK_MS = 4000;
/** The wheel and invite dots count towards the summary from this absolute gate. */
const SUMMARY_GATE = 10;
/** A peek for wheel tickets alone waits for this absolute gate. */
const PEEK_GATE = 20;
const AD_EXPOSURE_CMD = 'c=xyx&a=multiAdExposureNum';

/** Moves of the drawer's children from their places in the item: [name, dx, dy]. */
const LAYOUT: readonly [string, number, number][] = [
  ['btnSetting', 113, -79],
  ['btnSign', 113, 0],
  ['btnManual', 0, 79],
  ['btnInvite', 113, 79],
  ['imgInvitePoint', 113, 79],
];
const HIDDEN = ['btnConcat', 'btnRank', 'listAD', 'n15', 'btnInvite'];

/**
 * The side drawer at the main window's left edge: its handle slides it out and in, and it holds the
 * buttons of the settings, the prize wheel, the sign-in and the collection book, each with its red
 * dot, plus a summary dot on the handle.
 */
export class ItemOtherBtns extends ChildBaseView {
  static override url = 'ui://ykshyye8lwpt1er';

  _openState = false;
  timeoutID: ReturnType<typeof setTimeout> | -1 = -1;
  /** The promoted games listed, and their position text; nothing fills them. */
  ad_ids: string[] = [];
  ad_pos = '';
  choutiObj: { score?: number }[] = [];
  t_other: Transition | null = null;
  t_recvTip: Transition | null = null;

  /** Button handlers: [child, handler]. */
  private get buttons(): [string, () => void][] {
    return [
      ['btnOpen', this.handleOpenClick],
      ['item_bg', this.handleOpenClick],
      ['btnSetting', this.handleSettingClick],
      ['btnTurnTable', this.handleTurnTableClick],
      ['btnSign', this.handleSignClick],
      ['btnManual', this.handleManualClick],
      ['btnConcat', this.handleConcatClick],
      ['btnRank', this.handleRankClick],
      ['btnInvite', this.handleInviteClick],
    ];
  }

  /** Bus events and the dot each refreshes. */
  private get dotEvents(): [string, () => void][] {
    return [
      [ZhuanPanEvent.POWER_UPDATE, this.updateTurnTablePoint],
      [MainEvent.UPDATE_SIGN_POINT, this.updateSignPoint],
      [ManualEvent.UPDATE_MANUAL_POINT, this.updateManualPoint],
      [MainEvent.INVITE_HOT_FLAG, this.updateInvitePoint],
    ];
  }

  override onInit(): void {
    for (const [name, dx, dy] of LAYOUT) {
      const c = this.ui(name);
      c?.setXY(c.x + dx, c.y + dy);
    }
    const n0 = this.ui('n0');
    if (n0) {
      n0.setSize(n0.width - 120, n0.height + 80);
      n0.x += 120;
    }
    for (const name of HIDDEN) this.show(name, false);
    for (const [name, fn] of this.buttons) this.ui(name)?.addClickListener(fn, this);
    for (const [event, fn] of this.dotEvents) this.addDataEvent(event, this, fn);
    this._openState = false;
    for (const name of ['imgOtherPoint', 'imgTurnTablePoint', 'imgInvitePoint']) this.show(name, false);
    this.t_other = this.getTransition('t_other');
    this.t_recvTip = this.getTransition('t_recvTip');
    // The panel's slide ends at x -120 (the item's own end is kept for y).
    const group = this.ui('n30');
    this.t_other?.setValue('open', -120, group?.y ?? 0);
    if (PlatformTool.getPlatform() !== PlatformType.PlatformQQ) this.initPromotedList();
    this.updateTurnTablePoint();
    this.updateSignPoint();
    this.updateManualPoint();
    this.setBgTouchable(false);
  }

  private get role(): RoleVO {
    return RoleVO.getInstance();
  }

  private show(name: string, visible: boolean): void {
    const c = this.ui(name);
    if (c) c.visible = visible;
  }

  private isShown(name: string): boolean {
    return this.ui(name)?.visible ?? false;
  }

  private setBgTouchable(on: boolean): void {
    const bg = this.ui('item_bg');
    if (bg) bg.touchable = on;
  }

  // ---- dots

  updateTurnTablePoint(): void {
    this.show('imgTurnTablePoint', (MainscreenPorts.turnTable()?.zpPower ?? 0) > 0);
    this.updateOtherPoint();
  }

  updateSignPoint(): void {
    this.show('imgSignPoint', MainscreenPorts.sign()?.isKuaTian() ?? false);
    this.updateOtherPoint();
  }

  updateManualPoint(): void {
    this.show('imgManualPoint', this.getProxy(ManualProxy)?.getHotPointState() ?? false);
    this.updateOtherPoint();
  }

  updateInvitePoint(): void {
    this.show('imgInvitePoint', MainscreenPorts.invite()?.getInviteHotState() ?? false);
    this.updateOtherPoint();
  }

  /** The summary: the wheel or invite dot from gate 10, or the sign-in or book dot at any gate. */
  updateOtherPoint(): void {
    const late = (this.isShown('imgTurnTablePoint') || this.isShown('imgInvitePoint')) && this.role.getGate() >= SUMMARY_GATE;
    this.show('imgOtherPoint', late || this.isShown('imgSignPoint') || this.isShown('imgManualPoint'));
  }

  // ---- opening and closing

  handleOpenClick(): void {
    this.toggle(true);
  }

  /** Slides the drawer in or out; only a tap's opening reports the listed games to the server. */
  private toggle(byTap: boolean): void {
    this.clearPeek();
    const t = this.t_other;
    if (this._openState) {
      this.t_recvTip?.stop(true);
      t?.stop(true);
      t?.playReverse();
      this.setBgTouchable(false);
      AdvertSdk.commonLog('leftOpenBtn', 'event=close');
    } else {
      AdvertSdk.commonLog('leftOpenBtn', 'event=open');
      t?.stop(true);
      t?.play(() => {
        if (this.isShown('imgInvitePoint')) this.t_recvTip?.play();
      });
      this.setBgTouchable(true);
      if (byTap) this.sendAdExposure();
    }
    this._openState = !this._openState;
  }

  private sendAdExposure(): void {
    const uid = PlatformTool.uid;
    GameHttpsManager.getInstance().send(AD_EXPOSURE_CMD, {
      appId: Global.appid(),
      uid: uid === undefined || uid === null ? '' : String(uid),
      ad_ids: this.ad_ids.join(','),
      ad_pos: this.ad_pos,
    });
  }

  /** Opens the drawer for 4 s when an invite reward waits, or wheel tickets from gate 20. */
  handleNextRound(): void {
    const wheel = this.isShown('imgTurnTablePoint') && this.role.getGate() >= PEEK_GATE;
    if (!this.isShown('imgInvitePoint') && !wheel) return;
    this._openState = false;
    this.toggle(false);
    this.timeoutID = setTimeout(() => {
      this.timeoutID = -1;
      if (!UiManager.getInstance().getView(MainView)) return;
      this._openState = true;
      this.toggle(true);
    }, PEEK_MS);
  }

  private clearPeek(): void {
    if (this.timeoutID !== -1) clearTimeout(this.timeoutID);
    this.timeoutID = -1;
  }

  // ---- buttons

  handleSettingClick(): void {
    AdvertSdk.commonLog('SettingBtn', 'event=SettingClick');
    this.getProxy(SettingProxy)?.showSettingView();
  }

  handleTurnTableClick(): void {
    logUsage('OpenTurnTableView');
    MainscreenPorts.turnTable()?.showTurnTableView();
  }

  handleSignClick(): void {
    AdvertSdk.commonLog('SignBtn', 'event=SignClick');
    MainscreenPorts.sign()?.showSign();
  }

  handleManualClick(): void {
    AdvertSdk.commonLog('ManualBtn', 'event=ManualClick');
    this.getProxy(ManualProxy)?.showManual();
  }

  handleConcatClick(): void {
    SoundssManager.playEffect(SoundDefinition.COMMON_SOUND);
    PlatformTool.getInstance().openConcatConversation();
  }

  handleRankClick(): void {
    if (PlatformTool.getPlatform() === PlatformType.PlatformWX) MainscreenPorts.rank()?.showRankView();
  }

  handleInviteClick(): void {
    SoundssManager.playEffect(SoundDefinition.COMMON_SOUND);
    MainscreenPorts.invite()?.showInviteView();
  }

  // ---- promoted games

  /** A virtual list of the promoted games; nothing loads them, so it keeps no cells. */
  private initPromotedList(): void {
    const list = this.ui<GList>('listAD');
    if (!list) return;
    list.itemRenderer = (index: number, cell: GObject) => {
      const entry = this.choutiObj[index];
      const show = (cell as GObject & { showData?: (d: unknown) => void }).showData;
      if (entry && show) show.call(cell, entry);
    };
    list.setVirtual();
    list.numItems = 0;
  }

  sortData(a: { score?: number }, b: { score?: number }): number {
    return Number(b.score) - Number(a.score);
  }

  /** The platform's game-club button just under the handle (WeChat only). */
  createGameClub(): void {
    const btn = this.ui('btnOpen');
    if (PlatformTool.getPlatform() !== PlatformType.PlatformWX || !btn) return;
    const p = btn.localToRoot(0, 0);
    MainscreenPorts.miniGameShell()?.showGameClubBtn(p.x, p.y + 100 - this.y);
  }

  override dispose(): void {
    this.clearPeek();
    for (const [name, fn] of this.buttons) this.ui(name)?.removeClickListener(fn, this);
    for (const [event, fn] of this.dotEvents) this.removeDataEvent(event, this, fn);
    super.dispose();
  }
}
