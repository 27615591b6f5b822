import { Tween } from '../../platform/tween/Tween';
import type { Controller } from '../../platform/ui/Controller';
import type { GObject } from '../../platform/ui/GObject';
import { FightEvent } from '../../data/events/FightEvent';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { UiManager } from '../../frame/ui/UiManager';
import { ItemFightPanel } from '../../battle/view/ItemFightPanel';
import { MainView } from '../MainView';

/** Box types, the pages of `c_type`. */
export const FlyBoxType = { FREE: 1, VIDEO: 2 } as const;

/**
 * The supply box on its parachute that drifts down over the main window. A tap opens its gift
 * (the main-view controller answers); once its gift window has closed (`_del`) it takes no taps
 * and no longer moves. Made by the lower panel, not bound to its item.
 */
export class ItemFly extends ChildBaseView {
  static override url = 'ui://ykshyye8ndhbm5';

  /** Set when the gift window of this box has closed. */
  _del = false;
  c_type: Controller | null = null;
  /** The parachute: the box moves only while it shows. */
  img_san: GObject | null = null;
  private _type = 0;

  override onInit(): void {
    this.initView();
  }

  initView(): void {
    this.c_type = this.getController('c_type');
    this.img_san = this.ui('img_san');
    this.addClickListener(this.handleClick, this);
  }

  get type(): number {
    return this._type;
  }

  /** 1 free box, 2 video box. */
  set type(v: number) {
    this._type = v;
    this.c_type?.setSelectedIndex(v);
  }

  /** Ignored once its gift window has closed and while the fight holds its counted pause. */
  handleClick(): void {
    if (this._del) return;
    const fight = UiManager.getInstance().getView(MainView)?.item_fight;
    if (fight instanceof ItemFightPanel && fight.isOutPause) return;
    this.dispacheDataEvent(FightEvent.FIHGT_EVENT_CLICK_FLY_ITEM, this._type);
  }

  /** A disposed box's fade stops with it. */
  override dispose(): void {
    this.removeClickListener(this.handleClick, this);
    Tween.removeTweens(this);
    super.dispose();
  }
}
