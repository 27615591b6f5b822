import type { GObject } from '../../platform/ui/GObject';
import { GTextField } from '../../platform/ui/GTextField';
import type { Transition } from '../../platform/ui/Transition';
import { RoleVO } from '../../data/role/RoleVO';
import { MaingateCFG } from '../../data/tables/MaingateCFG';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { FightProxy } from '../../battle/model/FightProxy';

const SLOTS = 4;
/** The slot of the gate in focus. */
const FOCUS = 1;

/**
 * The strip of four absolute gate numbers around a gate, the one in focus larger, with a mark on
 * boss gates. Slot 4 shows only through the strip's transitions.
 */
export class ItemGate extends ChildBaseView {
  static override url = 'ui://ykshyye8bgu4181';

  arrSke: (GObject | null)[] = [];
  arrBg: (GObject | null)[] = [];
  arrNumber: (GTextField | null)[] = [];
  imgLine: GObject | null = null;
  scaleWin: Transition | null = null;
  scaleLose: Transition | null = null;
  scaleBack: Transition | null = null;

  override onInit(): void {
    super.onInit();
    for (let k = 1; k <= SLOTS; k++) {
      this.arrSke.push(this.ui('imgSke' + k));
      this.arrBg.push(this.ui('imgGateBg' + k));
      const number = this.ui('txtGateNumber' + k);
      this.arrNumber.push(number instanceof GTextField ? number : null);
    }
    this.imgLine = this.ui('imgLine');
    this.scaleWin = this.getTransition('scaleWin');
    this.scaleLose = this.getTransition('scaleLose');
    this.scaleBack = this.getTransition('scaleBack');
    for (const mark of this.arrSke) if (mark) mark.visible = false;
    const last = SLOTS - 1;
    for (const o of [this.arrSke[last], this.arrBg[last], this.arrNumber[last]]) if (o) o.alpha = 0;
  }

  /**
   * Fills the slots with the gates before and after `gate` (-1: the player's absolute gate). A gate
   * below 1 or not a number fills around gate 1.
   */
  initGate(gate = -1): void {
    let g = gate === -1 ? RoleVO.getInstance().getGate() : gate;
    if (!Number.isFinite(g) || g < 1) g = 1;
    const first = g - 1;
    if (this.imgLine) this.imgLine.visible = true;
    for (let i = 0; i < SLOTS; i++) {
      const n = first + i;
      const number = this.arrNumber[i];
      const bg = this.arrBg[i];
      const mark = this.arrSke[i];
      if (n === 0) {
        for (const o of [mark, bg, number, this.imgLine]) if (o) o.visible = false;
        continue;
      }
      if (number) {
        number.text = String(n);
        number.fontSize = i === FOCUS ? (n >= 100 ? 22 : 26) : n >= 100 ? 12 : 16;
        number.visible = true;
      }
      if (bg) bg.visible = true;
      if (mark) mark.visible = this.isBossGate(n);
    }
  }

  /** Gates of later cycles repeat the table's: absolute gate n is table gate ((n - 1) mod L) + 1. */
  private isBossGate(n: number): boolean {
    const rows = MaingateCFG.vec.length;
    if (rows === 0) return false;
    const index = ((((n - 1) % rows) + rows) % rows) + 1;
    return this.getProxy(FightProxy)?.getGateVOByIndex(index)?.isBossGate ?? false;
  }

  showScaleWin(): void {
    this.scaleWin?.play();
  }

  showScaleLose(): void {
    this.scaleLose?.play();
  }

  /** Plays "scaleBack" once, then calls back (at once when the strip has no such transition). */
  showScaleBack(callback: (() => void) | null = null, owner: unknown = null): void {
    const done = (): void => void callback?.call(owner);
    if (this.scaleBack) this.scaleBack.play(done);
    else done();
  }
}
