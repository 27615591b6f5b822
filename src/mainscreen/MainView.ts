import { FightEvent } from '../data/events/FightEvent';
import { MainEvent } from '../data/events/MainEvent';
import { RoleVO } from '../data/role/RoleVO';
import { MaingateCFG } from '../data/tables/MaingateCFG';
import { FightProxy } from '../battle/model/FightProxy';
import { getWord } from '../frame/config/LocalLanguage';
import { Global } from '../frame/config/Global';
import { PlatformTool } from '../frame/platform/PlatformTool';
import { BaseView } from '../frame/ui/BaseView';
import { WordTipsUtils } from '../frame/ui/WordTipsUtils';
import { GComponent } from '../platform/ui/GComponent';
import type { GObject } from '../platform/ui/GObject';
import type { Transition } from '../platform/ui/Transition';
import { ItemGate } from './gatestrip/ItemGate';

/** Word shown when the tutorial's input mask is tapped. */
const MASK_WORD = 3;

/**
 * The one permanent screen: top bar, lower panel, fight panel, gate strip and side drawer. It
 * keeps the gate strip in step with rounds, gates and boss challenges, holds the first tutorial
 * step's input mask, and plays the boss-coming animation.
 */
export class MainView extends BaseView {
  static override key = 'MainView';

  item_top: GComponent | null = null;
  item_fun: GComponent | null = null;
  item_fight: GComponent | null = null;
  itemGate: GComponent | null = null;
  itemOther: GComponent | null = null;
  item_mask: GObject | null = null;
  t_challenge: Transition | null = null;

  constructor() {
    super('main', 'mainview');
  }

  protected override onInit(): void {
    super.onInit();
    this.item_top = this.component('item_top');
    this.item_fun = this.component('item_fun');
    this.item_fight = this.component('item_fight');
    this.itemGate = this.component('itemGate');
    this.itemOther = this.component('itemOther');
    this.item_mask = this.ui('item_mask');
    this.initView();
    this.addEvent();
  }

  initView(): void {
    if (this.item_mask) this.item_mask.visible = false;
    this.t_challenge = this.getTransitionByName('t_challenge');
    if (Global.isIphoneX) {
      if (this.item_top) this.item_top.y += 40;
      if (this.itemGate) this.itemGate.y = 77;
      if (this.itemOther) this.itemOther.y += 60;
    }
    this.gateStrip()?.initGate();
  }

  addEvent(): void {
    this.addDataEvent(FightEvent.FIGHT_EVENT_NEXT_GATE, this, this.handleWin);
    this.addDataEvent(FightEvent.FIGHT_EVENT_FAIL, this, this.handleLose);
    this.addDataEvent(FightEvent.FIGHT_EVENT_START_ROUND, this, this.handleNextRound);
    this.addDataEvent(MainEvent.START_CHALLENGE, this, this.handleStartChallenge);
    this.addDataEvent(MainEvent.END_CHALLENGE, this, this.handleEndChallenge);
  }

  removeEvent(): void {
    this.removeDataEvent(FightEvent.FIGHT_EVENT_NEXT_GATE, this, this.handleWin);
    this.removeDataEvent(FightEvent.FIGHT_EVENT_FAIL, this, this.handleLose);
    this.removeDataEvent(FightEvent.FIGHT_EVENT_START_ROUND, this, this.handleNextRound);
    this.removeDataEvent(MainEvent.START_CHALLENGE, this, this.handleStartChallenge);
    this.removeDataEvent(MainEvent.END_CHALLENGE, this, this.handleEndChallenge);
  }

  handleWin(): void {
    this.setGateVisible(false);
  }

  handleLose(): void {
    this.setGateVisible(false);
  }

  /** Shows the strip for the new round and lets the gate record two gates back go. */
  handleNextRound(): void {
    this.setGateVisible(true);
    this.gateStrip()?.initGate();
    const gates = MaingateCFG.vec.length;
    let target = RoleVO.getInstance().gate - 2;
    // Two back from the first gates wraps to the end of the table.
    if (target < 1) target = gates + target;
    const fight = this.getProxy(FightProxy);
    if (fight?.dicGate?.[target]) fight.releaseTargetGate(target);
    PlatformTool.gc();
  }

  handleStartChallenge(): void {
    this.setGateVisible(false);
    this.setChildVisible(this.item_fun, 'btnChallenge', false);
    this.setChildVisible(this.item_top, 'txt_enemy', false);
    this.setChildVisible(this.item_top, 'gEnemyHp', false);
    this.item_top?.getTransition('t_change')?.play();
  }

  /** The enemy bar stays hidden until the top bar's next hit-point update shows it. */
  handleEndChallenge(): void {
    this.setGateVisible(true);
    this.setChildVisible(this.item_fun, 'btnChallenge', true);
    this.setChildVisible(this.item_top, 'txt_enemy', true);
    this.item_top?.getTransition('t_change')?.play();
  }

  /** Shows the tutorial's input mask with its one tap handler, until it is removed for good. */
  addMask(): void {
    const mask = this.item_mask;
    if (!mask) return;
    mask.visible = true;
    if (!mask.hasClickListener()) mask.addClickListener(this.handleMaskClick, this);
  }

  handleMaskClick(): void {
    WordTipsUtils.showWordTips(getWord(MASK_WORD));
  }

  removeMaskClick(): void {
    const mask = this.item_mask;
    if (!mask) return;
    mask.removeClickListener(this.handleMaskClick, this);
    mask.dispose();
    this.item_mask = null;
  }

  showBoosComing(): void {
    this.t_challenge?.play();
    PlatformTool.getInstance().vibrateLong();
  }

  override destory(): void {
    this.removeEvent();
    super.destory();
  }

  private component(name: string): GComponent | null {
    const c = this.ui(name);
    return c instanceof GComponent ? c : null;
  }

  private gateStrip(): ItemGate | null {
    return this.itemGate instanceof ItemGate ? this.itemGate : null;
  }

  private setGateVisible(v: boolean): void {
    if (this.itemGate) this.itemGate.visible = v;
  }

  private setChildVisible(owner: GComponent | null, name: string, v: boolean): void {
    const child = owner?.getChild(name);
    if (child) child.visible = v;
  }
}
