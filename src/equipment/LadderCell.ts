import type { Controller } from '../platform/ui/Controller';
import { GLoader } from '../platform/ui/GLoader';
import type { GObject } from '../platform/ui/GObject';
import { GProgressBar } from '../platform/ui/GProgressBar';
import { GTextField } from '../platform/ui/GTextField';
import type { Transition } from '../platform/ui/Transition';
import { MainEvent } from '../data/events/MainEvent';
import { getWord } from '../frame/config/LocalLanguage';
import { ChildBaseView } from '../frame/ui/ChildBaseView';
import { GameUtils } from '../frame/utils/GameUtils';
import type { LadderVO, PricedLadderRow } from './LadderVO';

const DESC_FONT_SIZE = 24;
const WORD_MAX_LEVEL = 16;

/** Pages of `c_statu`: the price is beyond the money, within it, or the ladder is climbed. */
export const StatuPage = { SHORT: 0, AFFORDABLE: 1, MAX: 2 } as const;

/** A row of a ladder table as its cell shows it. */
export interface NamedLadderRow extends PricedLadderRow {
  readonly name: string;
}

/**
 * A list cell showing one climber of a ladder (a technology, an artifact). A virtual list rebinds
 * it as it scrolls, and the cell's one subscription to its climber's change event moves with each
 * binding. Gold and diamond changes re-run the money state of its buttons.
 */
export abstract class LadderCell<V extends LadderVO<NamedLadderRow>> extends ChildBaseView {
  vo: V | null = null;
  c_statu: Controller | null = null;
  t0: Transition | null = null;
  txt_name: GObject | null = null;
  txt_desc: GObject | null = null;
  txt_cost: GObject | null = null;
  loader_icon: GLoader | null = null;
  pro_item: GProgressBar | null = null;

  /** The climber's change event, fired on itself. */
  protected abstract readonly voEvent: string;

  override onInit(): void {
    this.c_statu = this.getController('c_statu');
    this.t0 = this.getTransition('t0');
    this.txt_name = this.ui('txt_name');
    this.txt_desc = this.ui('txt_desc');
    this.txt_cost = this.ui('txt_cost');
    const icon = this.ui('loader_icon');
    this.loader_icon = icon instanceof GLoader ? icon : null;
    const bar = this.ui('pro_item');
    this.pro_item = bar instanceof GProgressBar ? bar : null;
    if (this.txt_desc instanceof GTextField) this.txt_desc.fontSize = DESC_FONT_SIZE;
    const max = this.ui('txt_max');
    if (max) max.text = getWord(WORD_MAX_LEVEL);
    this.addDataEvent(MainEvent.UPDATE_GOLD, this, this.updateBtnStatu);
    this.addDataEvent(MainEvent.UPDATE_DIAMOND, this, this.updateBtnStatu);
  }

  /** Binds the cell to a climber (the list's renderer) and redraws it. */
  updateVO(vo: V | null): void {
    if (this.vo !== vo) {
      this.vo?.off(this.voEvent, this, this.updateInfo);
      this.vo = vo;
    }
    this.updateInfo();
  }

  /** Redraws the cell from its climber; the climber's rise redraws it again. */
  updateInfo(): void {
    const vo = this.vo;
    if (!vo?.cfg) return;
    vo.on(this.voEvent, this, this.updateInfo);
    const row = vo.cfg;
    if (this.txt_name) this.txt_name.text = row.name;
    if (this.txt_desc) this.txt_desc.text = row.describeNow;
    if (this.txt_cost) this.txt_cost.text = GameUtils.convertMoney(row.price);
    if (this.loader_icon) this.loader_icon.url = this.iconUrl(vo);
    if (this.pro_item) {
      this.pro_item.max = vo.maxLevel;
      this.pro_item.value = vo.level;
    }
    this.drawRow(vo);
  }

  /** What the kind of cell draws besides the common texts, icon and level bar. */
  protected abstract drawRow(vo: V): void;

  protected abstract iconUrl(vo: V): string;

  /** The money state of the buttons; a cell with nothing bound ignores money changes. */
  abstract updateBtnStatu(): void;

  /** The `c_statu` page for a price paid from `money`: finished at the ladder's top. */
  protected setStatu(vo: V, money: number): void {
    const page = vo.isMax ? StatuPage.MAX : vo.price > money ? StatuPage.SHORT : StatuPage.AFFORDABLE;
    this.c_statu?.setSelectedIndex(page);
  }

  /** Replays the upgrade flash from its start. */
  showUpgradeFlash(): void {
    this.t0?.stop();
    this.t0?.play();
  }

  override dispose(): void {
    this.vo?.off(this.voEvent, this, this.updateInfo);
    this.vo = null;
    this.removeDataEvent(MainEvent.UPDATE_GOLD, this, this.updateBtnStatu);
    this.removeDataEvent(MainEvent.UPDATE_DIAMOND, this, this.updateBtnStatu);
    super.dispose();
  }
}
