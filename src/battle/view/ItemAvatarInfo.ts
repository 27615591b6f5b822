import type { EngineEvent as BusEvent } from '../../platform/engine/EngineEvent';
import { AutoSizeType } from '../../platform/ui/FieldTypes';
import type { GObject } from '../../platform/ui/GObject';
import { GTextField } from '../../platform/ui/GTextField';
import type { GProgressBar } from '../../platform/ui/GProgressBar';
import type { Transition } from '../../platform/ui/Transition';
import { MainEvent } from '../../data/events/MainEvent';
import { TipsCFG } from '../../data/tables/TipsCFG';
import { Global } from '../../frame/config/Global';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { BattleRandom } from '../model/BattleRandom';

/** What "UPDATE_MAIN_HP" carries. */
export interface MainHpData {
  target: { hp: number; MaxHP: number };
  needFlash: boolean;
}

/**
 * The width a tip wraps at when on one line it would run off the stage: narrow enough to keep
 * the bubble clear of the side buttons over a hero right of his place.
 */
const SPEAK_MAX_WIDTH = 440;

/** The hero's overhead widget: hit-point bar (flashing on heals) and a tip bubble each round. */
export class ItemAvatarInfo extends ChildBaseView {
  static override url = 'ui://ykshyye8q9riy1';
  type = 0;
  progressPlayerHp: GProgressBar | null = null;
  txtSpeak: GObject | null = null;
  t0: Transition | null = null;
  t1: Transition | null = null;
  /** The bubble's picture, which follows the text's left side and width; it grows by the lines a tip wraps onto. */
  private bubble: GObject | null = null;
  private bubbleHeight = 0;
  /** Where the tip's text goes for its width, before it is kept on the stage. */
  private speakAt = 0;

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
    this.bubble = this.ui('n0');
    this.bubbleHeight = this.bubble?.height ?? 0;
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
      this.setSpeakText(this.randomSpeak(), false);
      this.speakAt = ItemAvatarInfo.speakX(txt.width);
      // A tip that would run off the stage on one line takes more lines.
      if (this.keepSpeakOnStage() !== 0 && txt.width > SPEAK_MAX_WIDTH) {
        this.setSpeakText(txt.text, true);
        this.speakAt = ItemAvatarInfo.speakX(txt.width);
        this.keepSpeakOnStage();
      }
    }
    this.t1?.play();
  }

  /** The tip on one line, or wrapped at the widest width; the bubble grows by the lines it adds. */
  private setSpeakText(text: string, wrap: boolean): void {
    const txt = this.txtSpeak;
    if (!txt) return;
    if (txt instanceof GTextField) {
      txt.singleLine = true;
      txt.autoSize = AutoSizeType.Both;
    }
    txt.text = text;
    let extra = 0;
    if (wrap && txt instanceof GTextField) {
      const oneLine = txt.height;
      txt.singleLine = false;
      txt.autoSize = AutoSizeType.Height;
      txt.width = SPEAK_MAX_WIDTH;
      extra = txt.height - oneLine;
    }
    if (this.bubble) this.bubble.height = this.bubbleHeight + extra;
  }

  /**
   * Puts the tip where its width says, moved in just as far as the whole bubble needs to stay
   * inside the stage; returns how far it moved it.
   */
  private keepSpeakOnStage(): number {
    const txt = this.txtSpeak;
    if (!txt) return 0;
    txt.x = this.speakAt;
    const box = this.bubble ?? txt;
    const lo = this.globalToLocal(0, 0).x;
    const hi = this.globalToLocal(Global.curWidth(), 0).x;
    let dx = Math.min(0, hi - (box.x + box.width));
    if (box.x + dx < lo) dx = lo - box.x;
    if (dx !== 0) txt.x = this.speakAt + dx;
    return dx;
  }

  override setXY(xv: number, yv: number, topLeftValue = false): void {
    super.setXY(xv, yv, topLeftValue);
    // The hero may still walk to his place while the tip shows.
    if (this.t1?.playing) this.keepSpeakOnStage();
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
