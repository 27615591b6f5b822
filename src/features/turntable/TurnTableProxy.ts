import type { EngineEvent } from '../../platform/engine/EngineEvent';
import type { ITimer } from '../../core/ITimer';
import { TimerService } from '../../core/TimerService';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { ZhuanPanConfig as Z } from '../../data/definitions/ZhuanPanConfig';
import { TechEvent } from '../../data/events/TechEvent';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedWhole } from '../../data/save/savedValue';
import { ZhuanpanCFG } from '../../data/tables/ZhuanpanCFG';
import { ShopProxy } from '../../equipment/shop/ShopProxy';
import { Global } from '../../frame/config/Global';
import { getWord } from '../../frame/config/LocalLanguage';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { UiManager } from '../../frame/ui/UiManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { GameUtils } from '../../frame/utils/GameUtils';
import { FlyEffectView } from '../../mainscreen/flyeffect/FlyEffectView';
import { ReferenceRewardValue } from '../../mainscreen/ReferenceRewardValue';
import { FeaturePorts, JumpnOccasion } from '../FeaturePorts';
import { TurnTableView } from './TurnTableView';
import { WheelProxy } from './WheelProxy';

const GOLD = 0;
const DIAMOND = 1;
const MAX_ICONS = 20;
const GOLD_FLOOR = 500;
const COUNT_CYCLE = 5;
const WORD_COINS = 14;
const WORD_DIAMONDS = 15;
/** Diamonds of the three diamond sectors. */
const DIAMONDS: Readonly<Record<number, number | undefined>> = { [Z.REWARD_TYPE_1]: 5, [Z.REWARD_TYPE_2]: 10, [Z.REWARD_TYPE_3]: 20 };
/** Gold sectors and the wheel-table row whose multiplier they take. */
const GOLD_ROWS: Readonly<Record<number, number | undefined>> = { [Z.REWARD_TYPE_4]: 4, [Z.REWARD_TYPE_5]: 5 };
/** The sector value of each wheel-table row, in file order. */
const ROW_VALUES = [Z.REWARD_TYPE_1, Z.REWARD_TYPE_2, Z.REWARD_TYPE_3, Z.REWARD_TYPE_4, Z.REWARD_TYPE_5, Z.REWARD_TYPE_6];

/**
 * The prize wheel: tickets that come back with time, the weighted draw of the sector, the gold
 * prizes scaled on the shop's prices, and the payment once a spin stops.
 */
export class TurnTableProxy extends WheelProxy implements ITimer {
  static key = 'TurnTableProxy';

  private _zpCount = 0;

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(ZhuanPanEvent.SHOW_RESULT_INFO, this, this.handleShowResult);
  }

  /** Paid results modulo 5; nothing else reads it. */
  get zpCount(): number {
    return this._zpCount;
  }

  set zpCount(value: number) {
    this._zpCount = value % COUNT_CYCLE;
    this.save(RoleKeyType.zpCount, this._zpCount);
  }

  init(): void {
    this.tickets.restore();
    const count = savedWhole(this.saved(RoleKeyType.zpCount), 'zpI.zpCount', 0, COUNT_CYCLE - 1);
    if (count !== undefined) this._zpCount = count;
    TimerService.getInastance().addUpdateTarget(this);
  }

  update(dtMs: number): void {
    this.tickets.tick(dtMs);
  }

  showTurnTableView(): void {
    FeatureWindow.open('turntable', TurnTableView);
  }

  closeTurnTableView(): void {
    UiManager.getInstance().close(TurnTableView);
    FeaturePorts.crossPromotion()?.showJumpnView(JumpnOccasion.WINDOW_CLOSE);
  }

  /**
   * A sector value drawn by the rows' weights (a fraction counts as the next whole entry); the
   * double-coins sector sits out while that skill runs. Undefined when no row has a weight.
   */
  getRandomIndex(): number | undefined {
    const pool: number[] = [];
    ZhuanpanCFG.vec.forEach((row, i) => {
      const value = ROW_VALUES[i];
      if (value === undefined || (value === Z.REWARD_TYPE_6 && TechDefinition.InSkill4)) return;
      for (let n = 0; n < row.chance; n++) pool.push(value);
    });
    return pool[Math.floor(Math.random() * pool.length)];
  }

  /** The gold of a prize: the shop's reference value times the multiplier of row `id`, at least 500. */
  getCurMaxGetValue(id: number): number {
    const role = this.roleVO;
    let value = ReferenceRewardValue.goldParts(role.realWeapon, role.realClothes, this.getProxy(ShopProxy));
    if (id === 4 || id === 5) value *= ZhuanpanCFG.dict[id]?.num ?? Number.NaN;
    // A missing row gives no number, which pays the floor.
    return value >= GOLD_FLOOR ? value : GOLD_FLOOR;
  }

  /** Pays the sector value the stopped spin sends; icons fly from the spin button, or the screen's centre once the window is gone. */
  handleShowResult(e: EngineEvent): void {
    const v = Number(e.data);
    const ui = UiManager.getInstance();
    if (v === Z.REWARD_TYPE_6) {
      ui.add(FlyEffectView, 1, LayerNotify.LAYER_EFFECTLAYER)?.showGoldenFlash();
      this.dispacheDataEvent(TechEvent.APPLY_SKILL4);
    } else {
      const prize = this.prizeOf(v);
      if (prize) {
        const { amount, kind } = prize;
        WordTipsUtils.showWordTips(kind === GOLD ? getWord(WORD_COINS) + GameUtils.convertMoney(amount) : getWord(WORD_DIAMONDS) + amount);
        const view = ui.add(FlyEffectView, 1, LayerNotify.LAYER_EFFECTLAYER);
        view?.showGetShitReward(Math.min(MAX_ICONS, amount), amount, kind, this.flightStart());
      } else {
        console.warn(`TurnTableProxy: no prize for the sector value ${String(e.data)}`);
      }
    }
    this.zpCount = this._zpCount + 1;
  }

  private prizeOf(v: number): { amount: number; kind: number } | undefined {
    const diamonds = DIAMONDS[v];
    if (diamonds !== undefined) return { amount: diamonds, kind: DIAMOND };
    const row = GOLD_ROWS[v];
    return row === undefined ? undefined : { amount: this.getCurMaxGetValue(row), kind: GOLD };
  }

  private flightStart(): { x: number; y: number } {
    const btn = UiManager.getInstance().getView(TurnTableView)?.ui('btnTurn');
    if (btn) {
      const p = btn.localToGlobal(0, 0);
      return { x: p.x, y: p.y };
    }
    return { x: Global.curWidth() / 2, y: Global.curHeight() / 2 };
  }
}
