/*
 * Shows the outcome of a round, pays at most one reward for it and hands back to ResultProxy.
 * onInit() looks up the widgets, locks the buttons and calls fill(), which picks the layout and
 * texts and plays the opening; ready() then unlocks the buttons. The gold handlers lead to
 * payAndClose(), directly or after a share or video, while the trial ends in acceptTrial() and the
 * lucky reel reports through clearLuck(). All three set `paid`, so one kind of reward excludes the
 * others. handleCloseBtn() reverses the opening, or skips that for a challenge, before
 * closeResultView() is called.
 */
import { HostFunctions } from '../../platform/host/HostFunctions';
import { Tween } from '../../platform/tween/Tween';
import type { Controller } from '../../platform/ui/Controller';
import type { GObject } from '../../platform/ui/GObject';
import { GProgressBar } from '../../platform/ui/GProgressBar';
import type { Transition } from '../../platform/ui/Transition';
import { BagItemType } from '../../data/constants/BagItemType';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { Global } from '../../frame/config/Global';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { PlatformType } from '../../frame/platform/PlatformType';
import { ShareType } from '../../frame/platform/ShareType';
import { BaseView } from '../../frame/ui/BaseView';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { UiManager } from '../../frame/ui/UiManager';
import { GameUtils } from '../../frame/utils/GameUtils';
import { FightProxy } from '../../battle/model/FightProxy';
import { BagVO } from '../../equipment/bag/BagVO';
import { FlyEffectView } from '../../mainscreen/flyeffect/FlyEffectView';
import { ItemGate } from '../../mainscreen/gatestrip/ItemGate';
import { MainViewProxy } from '../../mainscreen/MainViewProxy';
import { FeaturePorts } from '../FeaturePorts';
import { LuckyProxy } from '../lucky/LuckyProxy';
import type { LuckySettlement } from '../lucky/LuckySettlement';
import { LuckyView } from '../lucky/LuckyView';
import { StoryProxy } from '../story/StoryProxy';
import { ResultProxy } from './ResultProxy';
import { ResultType as T } from './ResultType';

/** What the multiplier buttons do, by page of `c_selected`. */
const PAGE_VIDEO = 0;
const PAGE_SHARE = 1;
const PAGE_LUCKY = 2;
/** The buttons that stay untouchable until the opening has played. */
const LOCKED = ['btnMoreRecv', 'btnRecvGold', 'btnMoreRecvL', 'btnRecvGoldL', 'btnRecvGoldC', 'btnMoreRecvC', 'btn_fun', 'btn_restart'] as const;
/**
 * The bar is filled in steps of LUCK_STEP, so a full counter of 5 stands for 5 * 20 = 100 on the
 * bar.
 */
const FULL_LUCK = 5;
const LUCK_STEP = 20;
/**
 * One counter step of 20 takes 20 / 0.5 = 40 ticks of 15 ms, so the bar rises for at least 600 ms.
 */
const BAR_STEP = 0.5;
const BAR_TICK_MS = 15;
const PULSE_MS = 50;
const FLY_ICONS = 20;
/**
 * Kind number of gold, used both to ask for the current gold value and to tell the fly effect what
 * it carries.
 */
const GOLD = 0;
const VIDEO_POSITION = 32;
const NOTCH_TOP_SHIFT = 100;
/**
 * An absolute position, unlike NOTCH_TOP_SHIFT, which is added to the y the layout already has.
 */
const NOTCH_GATE_Y = 77;
const BANNER_TEXT = '结算';

/**
 * The settlement after a won gate (from absolute gate 10 on) and after a boss challenge: the base
 * reward, three times as much for a video, the lucky bar and, when it is full, the lucky reel in
 * place of the video. Each window pays once; its closing hands back to the controller.
 */
export class ResultView extends BaseView implements LuckySettlement {
  static override key = 'ResultView';

  _type: number;
  /** The base gold reward of the gate layouts: a third of the tally, rounded. */
  _value = 0;
  /** While true every reward, share, trial and lucky button does nothing. */
  closing = false;
  /**
   * What createBanner() returned; destory() hides the platform banner only if this is truthy.
   */
  showBanner: unknown;
  /** The trial item of type 4, or null. */
  targetVO: BagVO | null = null;
  _proxy: ResultProxy | undefined;
  _fight: FightProxy | undefined;
  c_type: Controller | null = null;
  c_selected: Controller | null = null;
  winTrans: Transition | null = null;
  failTrans: Transition | null = null;
  cWinTrans: Transition | null = null;
  tryFail: Transition | null = null;
  t_lucky: Transition | null = null;
  t_coin: Transition | null = null;
  itemGate: ItemGate | null = null;
  progressLucky: GProgressBar | null = null;
  /** The one payment of this window has been made. */
  private paid = false;
  /**
   * Set first thing in destory(), because transitions, videos, shares and the bar timer can still
   * call back after that.
   */
  private destroyed = false;
  /**
   * Handle of the pending bar tick, null while none is scheduled.
   */
  private barTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Button names with their handlers, kept in one table so that onInit() and destory() add and
   * remove exactly the same pairs. The methods are not bound; `this` is passed with each listener,
   * and removal has to name the same function and the same `this`.
   */
  private readonly clicks: [string, () => void][] = [
    ['btnRecvGold', this.handleRecvGold],
    ['btnRecvGoldL', this.handleRecvGold],
    ['btnMoreRecv', this.handleMoreRecv],
    ['btnMoreRecvL', this.handleMoreRecv],
    ['btnLucky', this.handleLucky],
    ['btnRecvGoldC', this.handleRecvGoldC],
    ['btnMoreRecvC', this.handleMoreRecvC],
    ['btn_fun', this.handleTrial],
    ['btn_restart', this.handleRestart],
  ];

  constructor(type: number = T.WIN) {
    super('subui', 'resultview');
    this._type = type;
  }

  protected override onInit(): void {
    super.onInit();
    this._proxy = this.getProxy(ResultProxy);
    this._fight = this.getProxy(FightProxy);
    this.c_type = this.getpanelController('c_type');
    this.c_selected = this.getpanelController('c_selected');
    this.winTrans = this.getpanelTransition('winTrans');
    this.failTrans = this.getpanelTransition('failTrans');
    this.cWinTrans = this.getpanelTransition('cWinTrans');
    this.tryFail = this.getpanelTransition('tryFail');
    this.t_lucky = this.getpanelTransition('t_lucky');
    this.t_coin = this.getpanelTransition('t_coin');
    const gate = this.ui('itemGate');
    // The instanceof tests leave null when the widget is missing or of another class, and later
    // uses skip a null.
    this.itemGate = gate instanceof ItemGate ? gate : null;
    const bar = this.ui('progressLucky');
    this.progressLucky = bar instanceof GProgressBar ? bar : null;
    if (Global.isIphoneX) {
      const top = this.ui('group_top');
      if (top) top.y += NOTCH_TOP_SHIFT;
      if (this.itemGate) this.itemGate.y = NOTCH_GATE_Y;
    }
    for (const [name, fn] of this.clicks) this.ui(name)?.addClickListener(fn, this);
    this.addDataEvent(MainEvent.UPDATE_GOLD, this, this.handleUpdateGold);
    this.addDataEvent(MainEvent.UPDATE_DIAMOND, this, this.handleUpdateDiamond);
    const story = this.getProxy(StoryProxy);
    if (story) story.storyType = -1;
    this._value = 0;
    // The lock has to come before fill(): with no opening to play, fill() calls ready()
    // synchronously, and locking afterwards would leave the buttons dead.
    this.setButtonsTouchable(false);
    this.fill();
    HostFunctions.call('showBanner', BANNER_TEXT);
    this.showBanner = PlatformTool.getInstance().createBanner();
    // These shifts are relative to the layout's own positions, so running them twice on one window
    // would move the widgets twice.
    this.shift('txttw', -60);
    const times = this.ui('txt2');
    if (times) times.text = 'X ';
    this.shift('txt2', -120);
    this.shift('txt23', -20);
    this.shift('imgVideo', 100);
  }

  private fill(): void {
    const type = this._type;
    const role = RoleVO.getInstance();
    const proxy = this._proxy;
    const luck = proxy?.luckCount ?? 0;
    // The type is used directly as the page index of `c_type`, so the ResultType numbers and the
    // pages of the layout must stay in step.
    this.c_type?.setSelectedIndex(type);
    if (type === T.WIN && PlatformTool.getPlatform() === PlatformType.PlatformWX) FeaturePorts.wechat()?.openJjcy();
    if (type === T.WIN) HostFunctions.call('zombie_FinishLevel', String(role.gate));
    else if (type === T.LOSE) HostFunctions.call('zombie_FailLevel', String(role.gate));
    const tool = PlatformTool.getInstance();
    // Sharing replaces the video only on a won gate, with checkEnable() true and a share count
    // other than 0.
    let page = type === T.WIN && tool.checkEnable() && proxy && proxy.shareCount !== 0 ? PAGE_SHARE : PAGE_VIDEO;
    // A full lucky counter overrides both the share and the video page, but not during a
    // challenge.
    if (luck === FULL_LUCK && !this.inChallenge()) page = PAGE_LUCKY;
    this.c_selected?.setSelectedIndex(page);
    // The triple is built from the rounded base, so the label and the payment agree: a tally of
    // 100 gives 33 and 99, a tally of 101 gives 34 and 102.
    this._value = Math.round((proxy?.gold ?? 0) / 3);
    const base = GameUtils.convertMoneyE(this._value);
    const triple = GameUtils.convertMoneyE(3 * this._value);
    for (const name of ['txt_reward', 'txt_rewardL']) this.setText(name, base);
    for (const name of ['txt_reward_more', 'txt_reward_moreL']) this.setText(name, triple);
    if (type === T.CHALLENGE_WIN || type === T.CHALLENGE_LOSE) {
      this.setText('txt_rewardC', GameUtils.convertMoney(this.challengeBase()));
      this.setText('txt_reward_moreC', GameUtils.convertMoney(this.challengeMore()));
    }
    // The counters are filled without the icon pulse, which is kept for changes made while the
    // window is open.
    this.handleUpdateGold(false);
    this.handleUpdateDiamond(false);
    this.closing = false;
    const g = role.getGate();
    const gate = this.itemGate;
    const ready = (): void => this.ready();
    switch (type) {
      case T.WIN:
        // The bar starts one step below the counter so that ready() can show the gain: with a
        // count of 3 it starts at 40 and climbs to 60.
        if (this.progressLucky) this.progressLucky.value = LUCK_STEP * (luck - 1);
        this.playOr(this.winTrans, ready);
        // On a win the strip is set up for the gate before the role's current one; the losing
        // layouts use the current gate.
        gate?.initGate(g - 1);
        gate?.showScaleWin();
        break;
      case T.LOSE:
        gate?.showScaleLose();
        gate?.initGate(g);
        this.playOr(this.failTrans, ready);
        break;
      case T.CHALLENGE_WIN:
        this.playOr(this.cWinTrans, ready);
        if (gate) gate.visible = false;
        break;
      case T.CHALLENGE_LOSE:
        if (gate) gate.visible = false;
        // This layout plays no opening, so the buttons are released at once.
        ready();
        break;
      // Every other type gets the losing layout with a trial offer; prepareTrial() fills in the
      // item before the opening shows it.
      default:
        gate?.showScaleLose();
        gate?.initGate(g);
        this.prepareTrial();
        this.playOr(this.tryFail, ready);
    }
  }

  /** The opening has played: the buttons take taps, the coins loop on a full counter and the bar rises. */
  private ready(): void {
    // An opening that finishes after the window was destroyed must not touch its widgets or start
    // the bar timer.
    if (this.destroyed) return;
    this.setButtonsTouchable(true);
    if (this._proxy?.luckCount === FULL_LUCK) this.t_coin?.play(null, -1);
    if (this._type === T.WIN) this.stepLuckyBar();
  }

  /** Half a per cent every 15 ms of browser time, up to the counter's fifth; a full bar lights the offer. */
  private stepLuckyBar(): void {
    // The tick that held this handle has fired; clearing it leaves destory() only a pending timer
    // to cancel.
    this.barTimer = null;
    const bar = this.progressLucky;
    // The counter is read again on each tick, so clearLuck() setting it to 0 also ends the climb
    // and keeps the offer from lighting up.
    const luck = this._proxy?.luckCount ?? 0;
    if (this.destroyed || !bar) return;
    if (bar.value < LUCK_STEP * luck) {
      bar.value = bar.value + BAR_STEP;
      this.barTimer = setTimeout(() => this.stepLuckyBar(), BAR_TICK_MS);
      return;
    }
    if (luck === FULL_LUCK && !this.closing) this.t_lucky?.play();
  }

  /** Gold of the challenge layouts' take button; of the multiplier button, `challengeMore`. */
  private challengeBase(): number {
    // With a current value of 600 a lost challenge gives 600 / 6 = 100 here and 300 from the
    // multiplier button, a won one 200 and 600. Both keep the 1 : 3 ratio and neither is rounded.
    const v = this.getProxy(MainViewProxy)?.getCurMaxGetValue(GOLD) ?? 0;
    return this._type === T.CHALLENGE_LOSE ? v / 6 : v / 3;
  }

  private challengeMore(): number {
    const v = this.getProxy(MainViewProxy)?.getCurMaxGetValue(GOLD) ?? 0;
    return this._type === T.CHALLENGE_LOSE ? v / 2 : v;
  }

  /** Buttons do nothing while the window closes or while the reel is open over it. */
  private get blocked(): boolean {
    return this.closing || this.destroyed || UiManager.getInstance().isOpen(LuckyView.key);
  }

  private get page(): number {
    return this.c_selected?.selectedIndex ?? PAGE_VIDEO;
  }

  handleRecvGold(): void {
    if (this.blocked) return;
    this.payAndClose(this._value);
  }

  /**
   * The selected page decides how the triple is earned. The share and video callbacks pay only on
   * completion, and the window stays usable until then; if another reward was taken meanwhile,
   * payAndClose() drops the late one.
   */
  handleMoreRecv(): void {
    if (this.blocked) return;
    const page = this.page;
    if (page === PAGE_LUCKY) {
      // The window passes itself as the LuckySettlement, so that the reel can call clearLuck() on
      // it.
      this.getProxy(LuckyProxy)?.showLucky(this);
    } else if (page === PAGE_SHARE) {
      PlatformTool.getInstance().startShareApp(ShareType.ShareType_ResultView, this, () => this.payAndClose(3 * this._value));
    } else {
      AdvertSdk.commonLog('TripleClearanceBonusBtn', 'event=TripleClearanceBonusClick');
      AdvertSdk.showAdAndVideo(VIDEO_POSITION, () => this.payAndClose(3 * this._value));
    }
  }

  handleLucky(): void {
    // handleMoreRecv() makes the `blocked` test, so it is not repeated here; on the other pages
    // this button has no effect.
    if (this.page === PAGE_LUCKY) this.handleMoreRecv();
  }

  handleRecvGoldC(): void {
    if (this.blocked) return;
    this.payAndClose(this.challengeBase());
  }

  handleMoreRecvC(): void {
    if (this.blocked) return;
    // The amount is worked out when the share or video succeeds, not when the button is tapped.
    const paid = (): void => this.payAndClose(this.challengeMore());
    if (this.page === PAGE_SHARE) PlatformTool.getInstance().startShareApp(ShareType.ShareType_ResultView, this, paid);
    else PlatformTool.getInstance().playVideo(this, paid);
  }

  handleTrial(): void {
    if (this.blocked || !this.targetVO) return;
    // The share type goes along with the video request only while checkEnable() holds; otherwise
    // it is undefined.
    const kind = PlatformTool.getInstance().checkEnable() ? ShareType.ShareType_TryItem : undefined;
    PlatformTool.getInstance().playVideo(this, () => this.acceptTrial(), kind);
  }

  /** One gate back, then close; ignored once closing, so repeated taps cannot step back further. */
  handleRestart(): void {
    if (this.blocked) return;
    // The step back comes before closing because handleCloseBtn() reads the gate for its log and
    // closeResultView() starts the next round.
    this._proxy?.stepBack();
    this.handleCloseBtn();
  }

  /** The window's one payment, then its closing; a late video success after that is ignored. */
  private payAndClose(amount: number): void {
    if (this.paid || this.destroyed) return;
    // Marked before anything is paid, so a second callback finds the payment already made.
    this.paid = true;
    this.flyGold(amount);
    this.handleCloseBtn();
  }

  private flyGold(amount: number): void {
    // Half the screen width serves as both x and y of the starting point. The amount is only
    // handed to the effect; this class does not change the role's gold itself.
    const half = Global.curWidth() / 2;
    const fly = UiManager.getInstance().add(FlyEffectView, 1, LayerNotify.LAYER_EFFECTLAYER);
    fly?.showGetShitReward(FLY_ICONS, amount, GOLD, { x: half, y: half });
  }

  /** The reel's payout has taken the place of this window's payment. */
  clearLuck(): void {
    // Setting `paid` also voids a share or video that is still running for this window. The window
    // is not closed here.
    this.paid = true;
    if (this._proxy) this._proxy.luckCount = 0;
  }

  /** Starts closing: its animation runs, then the controller starts the next round. */
  handleCloseBtn(): void {
    // The banner ad is closed ahead of the guard, so this happens even when the window is already
    // closing.
    AdvertSdk.closeBannerAd();
    if (this.closing || this.destroyed) return;
    const role = RoleVO.getInstance();
    PlatformTool.getInstance().dotSend('zombie_startLevel', role.getGate());
    this.t_coin?.stop();
    this.t_lucky?.stop();
    // Set before the reverse animation starts, so `blocked` holds for its whole length and a
    // second call stops at the guard above.
    this.closing = true;
    this.itemGate?.showScaleBack();
    const end = (): void => this._proxy?.closeResultView();
    switch (this._type) {
      case T.WIN:
        this.reverseOr(this.winTrans, end);
        FeaturePorts.wechat()?.closeJjcy();
        break;
      case T.LOSE:
        this.reverseOr(this.failTrans, end);
        break;
      case T.CHALLENGE_WIN:
      case T.CHALLENGE_LOSE:
        // The challenge is ended before the proxy closes the window and starts the next round.
        // There is no reverse animation here, so both happen within this call.
        this.dispacheDataEvent(MainEvent.END_CHALLENGE);
        end();
        break;
      default:
        this.reverseOr(this.tryFail, end);
    }
    this.sendFirstPass(role.getGate());
  }

  /** The mini-game platforms count a first gate passed. */
  private sendFirstPass(gate: number): void {
    const p = PlatformTool.getPlatform();
    if (p !== PlatformType.PlatformWX && p !== PlatformType.PlatformQQ) return;
    // A won gate is reported with the role already at gate 2, which matches fill() setting up the
    // strip for the gate before.
    if (!((this._type === T.WIN && gate === 2) || (this._type === T.LOSE && gate === 1))) return;
    PlatformTool.getInstance().sendDotReq({
      customKey: 'pass1st', ckValue: 1, value_type: 1, save_type: 1,
      appId: PlatformTool.appID, uid: PlatformTool.uid, createTime: PlatformTool.createTime,
    });
  }

  /** The trial weapon of the worn weapon's row; without one the trial button is hidden. */
  private prepareTrial(): void {
    const row = WeaponCFG.dict[RoleVO.getInstance().weapon];
    const id = row?.try ?? 0;
    // The offer needs a positive `try` id that also has its own row in the table; an id without a
    // row hides the button just as 0 does.
    if (id > 0 && WeaponCFG.dict[id]) {
      const vo = new BagVO(BagItemType.TYPE_WEAPON);
      vo.updateInfo(id);
      this.targetVO = vo;
      const icon = this.ui('loader_icon');
      if (icon) icon.icon = vo.url;
      this.setText('txt_name', vo.name);
    } else {
      const btn = this.ui('btn_fun');
      if (btn) btn.visible = false;
    }
  }

  private acceptTrial(): void {
    const vo = this.targetVO;
    if (!vo || this.paid || this.destroyed) return;
    // The trial uses up the same flag as the gold payments, so a window gives either gold or a
    // trial item.
    this.paid = true;
    const role = RoleVO.getInstance();
    // Only the temporary slot is written; the weapon or clothes the role owns and wears are left
    // as they are.
    if (vo.type === BagItemType.TYPE_CLOTHES) role.tmpClothes = vo.id;
    else role.tmpWeapon = vo.id;
    this.dispacheDataEvent(MainEvent.UPDATE_MAIN_FUN);
    this.handleCloseBtn();
  }

  /**
   * Serves as event listener and as direct call: whatever an event passes, or nothing, pulses the
   * icon, and only an explicit false suppresses it.
   */
  handleUpdateGold(pulse: unknown = true): void {
    this.setText('txt_gold', GameUtils.convertMoney(RoleVO.getInstance().gold));
    if (pulse !== false) this.pulse(this.ui('img_gold'));
  }

  handleUpdateDiamond(pulse: unknown = true): void {
    this.setText('txt_diamond', GameUtils.convertMoney(RoleVO.getInstance().diamond));
    if (pulse !== false) this.pulse(this.ui('img_diamond'));
  }

  override destory(): void {
    // Raised before the clean-up, so that late callbacks stop at their guards.
    this.destroyed = true;
    HostFunctions.call('hideBanner', BANNER_TEXT);
    if (this.showBanner) PlatformTool.getInstance().hideBanner();
    this.dispacheDataEvent(MainEvent.RESET_AD_BTN);
    if (this.barTimer !== null) clearTimeout(this.barTimer);
    this.barTimer = null;
    for (const [name, fn] of this.clicks) this.ui(name)?.removeClickListener(fn, this);
    this.removeDataEvent(MainEvent.UPDATE_GOLD, this, this.handleUpdateGold);
    this.removeDataEvent(MainEvent.UPDATE_DIAMOND, this, this.handleUpdateDiamond);
    // A pulse still running would otherwise go on scaling an icon whose window is gone.
    for (const name of ['img_gold', 'img_diamond']) {
      const icon = this.ui(name);
      if (icon) Tween.removeTweens(icon);
    }
    this.itemGate?.dispose();
    super.destory();
  }

  private inChallenge(): boolean {
    // An id of -1 means no challenge, and a missing FightProxy is read the same way.
    return (this._fight?.challengeID ?? -1) !== -1;
  }

  private setButtonsTouchable(on: boolean): void {
    for (const name of LOCKED) {
      const btn = this.ui(name);
      if (btn) btn.touchable = on;
    }
  }

  /**
   * Without the transition the follow-up runs at once and synchronously, so a layout lacking it is
   * neither left locked nor kept from closing.
   */
  private playOr(t: Transition | null, done: () => void): void {
    if (t) t.play(done);
    else done();
  }

  private reverseOr(t: Transition | null, done: () => void): void {
    if (t) t.playReverse(done);
    else done();
  }

  /** Up to 1.5 and back, each in 50 ms; an earlier pulse stops first. */
  private pulse(icon: GObject | null): void {
    if (!icon) return;
    Tween.removeTweens(icon);
    // An interrupted pulse may have left the icon enlarged, so each one starts again from normal
    // size.
    icon.setScale(1, 1);
    Tween.get(icon).to({ scaleX: 1.5, scaleY: 1.5 }, PULSE_MS).to({ scaleX: 1, scaleY: 1 }, PULSE_MS);
  }

  private shift(name: string, dx: number): void {
    const o = this.ui(name);
    if (o) o.x += dx;
  }

  /**
   * A name the layout does not have is skipped silently.
   */
  private setText(name: string, text: string): void {
    const o = this.ui(name);
    if (o) o.text = text;
  }
}
