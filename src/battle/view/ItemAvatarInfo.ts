import type { EngineEvent as BusEvent } from '../../platform/engine/EngineEvent';
import type { GObject } from '../../platform/ui/GObject';
import type { GProgressBar } from '../../platform/ui/GProgressBar';
import type { Transition } from '../../platform/ui/Transition';
import { MainEvent } from '../../data/events/MainEvent';
import { TipsCFG } from '../../data/tables/TipsCFG';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { BattleRandom } from '../model/BattleRandom';

/** What "UPDATE_MAIN_HP" carries. */
export interface MainHpData {
  target: { hp: number; MaxHP: number };
  needFlash: boolean;
}

/** The hero's overhead widget: hit-point bar (flashing on heals) and a tip bubble each round. */
export class ItemAvatarInfo extends ChildBaseView {
  static override url = 'ui://ykshyye8q9riy1';
  type = 0;
  progressPlayerHp: GProgressBar | null = null;
  txtSpeak: GObject | null = null;
  t0: Transition | null = null;
  t1: Transition | null = null;

  override onInit(): void {
    super.onInit();
    this.initView();
  }

  initView(): void {
    for (const n of ['loader_arena', 'txt_arenalevel', 'loader_vip', 'txt_level']) {
      const c = this.ui(n);
      if (c) c.visible = false;
    }
    this.touchable = false;
    this.progressPlayerHp = this.ui<GProgressBar>('progressPlayerHp');
    this.txtSpeak = this.ui('txtSpeak');
    this.t0 = this.getTransition('t0');
    this.t1 = this.getTransition('t1');
  }

  updateType(kind: number): void {
    this.type = kind;
    if (kind === 0) this.addEvent();
  }

  private addEvent(): void {
    this.addDataEvent(MainEvent.UPDATE_MAIN_HP, this, this.updateMainHp);
    this.addDataEvent(MainEvent.PLAYER_SPEAK, this, this.showPlayerSpeak);
  }

  private removeEvent(): void {
    this.removeDataEvent(MainEvent.UPDATE_MAIN_HP, this, this.updateMainHp);
    this.removeDataEvent(MainEvent.PLAYER_SPEAK, this, this.showPlayerSpeak);
  }

  updateMainHp(e: BusEvent): void {
    const d = e.data as MainHpData | undefined;
    if (!d?.target) return;
    const max = d.target.MaxHP;
    if (this.progressPlayerHp) this.progressPlayerHp.value = max > 0 ? (d.target.hp / max) * 100 : 0;
    if (d.needFlash) this.t0?.play();
  }

  showPlayerSpeak(): void {
    this.t1?.stop(false);
    const txt = this.txtSpeak;
    if (txt) {
      txt.text = this.randomSpeak();
      txt.x = ItemAvatarInfo.speakX(txt.width);
    }
    this.t1?.play();
  }

  /** Where the bubble's text sits for a text of width w. */
  static speakX(w: number): number {
    if (w > 265) return -30;
    if (w < 205) return -15 + 0.75 * (205 - w);
    return 0.25 * (w - 205);
  }

  randomSpeak(): string {
    const rows = TipsCFG.vec;
    if (rows.length === 0) return '';
    return rows[Math.floor(BattleRandom.random() * rows.length)]?.tips ?? '';
  }

  override dispose(): void {
    if (this.isDisposed) return;
    if (this.type === 0) this.removeEvent();
    super.dispose();
  }
}
