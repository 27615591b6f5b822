import { Engine } from '../../platform/engine/Engine';
import type { Controller } from '../../platform/ui/Controller';
import type { GObject } from '../../platform/ui/GObject';
import { GTextField } from '../../platform/ui/GTextField';
import type { Transition } from '../../platform/ui/Transition';
import { MainEvent } from '../../data/events/MainEvent';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { BaseView } from '../../frame/ui/BaseView';
import { GameUtils } from '../../frame/utils/GameUtils';
import type { BagVO } from '../bag/BagVO';
import { equipmentPorts } from '../EquipmentPorts';
import { GetValueProxy } from './GetValueProxy';
import { NewItemFlight } from './NewItemFlight';
import { NewItemProxy } from './NewItemProxy';
import { NewItemReward } from './NewItemReward';
import type { NewItemWindow } from './NewItemWindow';

const CLOSERS = ['btn_close', 'btn_recvS'] as const;
/** The flight ends this far above the hero's foot point. */
const HERO_RAISE = 50;
const VIDEO_ICON_SHIFT = 25;
const VIDEO_LABEL_SHIFT = -40;
/** What the video-only offer hides: the multiplier's labels and the free claim. */
const FREE_CLAIM_PARTS = ['txt_mul', 'n_mulBadge', 'txt_mulLabel', 'txt_getLabel', 'img_getDiamond', 'txt_value1', 'btn_get'] as const;

/**
 * Greets a new all-time best: the item on its quality background with its values and its diamond
 * offer (free once per device, or times the multiplier for a video). Leaving it, by a claim or
 * not, flies the item's icon to the hero frame by frame.
 */
export class NewItemView extends BaseView implements NewItemWindow {
  static override key = 'NewItemView';

  targetVO: BagVO | null;
  reward: NewItemReward | null = null;
  _proxy: NewItemProxy | undefined;
  _valueProxy: GetValueProxy | undefined;
  c_type: Controller | null = null;
  c_btn: Controller | null = null;
  c_count: Controller | null = null;
  c_bg: Controller | null = null;
  t0: Transition | null = null;
  t1: Transition | null = null;
  /** The icon's flight while the window exits, or null. */
  flight: NewItemFlight | null = null;
  private exiting = false;

  constructor(vo?: BagVO) {
    super('main', 'newweaponview');
    this.targetVO = vo ?? null;
  }

  get _value(): number {
    return this.reward?._value ?? 0;
  }

  protected override onInit(): void {
    super.onInit();
    const panel = this.item_panel;
    this.c_type = panel?.getController('c_type') ?? null;
    this.c_btn = panel?.getController('c_btn') ?? null;
    this.c_count = panel?.getController('c_count') ?? null;
    this.c_bg = panel?.getController('c_bg') ?? null;
    this._proxy = this.getProxy(NewItemProxy);
    this._valueProxy = this.getProxy(GetValueProxy);
    const vo = this.targetVO;
    this.reward = vo ? new NewItemReward(vo, this._valueProxy) : null;
    this.t0 = this.getTransitionByName('t0');
    // The first merge's weapon arrives without the entry, straight into the claim lesson.
    if (!this.reward?.isFirstMergeWeapon) this.t0?.play();
    this.t1 = this.getTransitionByName('t1');
    for (const name of CLOSERS) this.ui(name)?.addClickListener(this.close, this);
    this.ui('btn_fun')?.addClickListener(this.handleShareClick, this);
    this.ui('btn_get')?.addClickListener(this.handleCloseClick, this);
    this.updateInfo();
    const sound = this.reward?.sound;
    if (sound) SoundssManager.playEffect(sound);
  }

  updateInfo(): void {
    const vo = this.targetVO;
    const reward = this.reward;
    if (!vo || !reward) return;
    this.c_type?.setSelectedIndex(vo.type - 1);
    const icon = this.ui('loader_icon');
    if (icon) icon.icon = vo.url;
    this.setText('txt_name', vo.name);
    this.setVar('txt_value', GameUtils.convertMoney(Math.floor(vo.value)));
    this.setVar('txt_speed', String(vo.speed));
    this.setText('txt_level', String(vo.id));
    this.c_bg?.setSelectedIndex(vo.quality - 1);
    this.c_btn?.setSelectedIndex(reward.buttonsPage);
    if (reward.videoOnly) {
      this.shift('img_video', VIDEO_ICON_SHIFT);
      this.shift('txt_videoLabel', VIDEO_LABEL_SHIFT);
      for (const name of FREE_CLAIM_PARTS) this.hideChild(name);
    }
    this.c_count?.setSelectedPage(String(reward.multiplier));
    this.setText('txt_value1', String(reward._value));
    this.setText('txt_valueSp', String(reward.videoValue));
  }

  /** The free claim (`btn_get`); the tutorial also clears an open window away with it. */
  handleCloseClick(): void {
    const reward = this.reward;
    if (!reward || this.exiting) return;
    reward.claimFree(this.claimPoint());
    this.close();
  }

  /** The video claim (`btn_fun`); a failed video leaves the window as it is. */
  handleShareClick(): void {
    if (this.exiting) return;
    this.reward?.claimVideo(() => this.close());
  }

  claimButtonRect(): { x: number; y: number; width: number; height: number } | null {
    const btn = this.ui('btn_get');
    if (!btn?.parent || !btn.visible) return null;
    const p = btn.parent.localToGlobal(btn.x, btn.y);
    return { x: p.x, y: p.y, width: btn.width, height: btn.height };
  }

  /** The exit: the icon leaves its place and flies to the hero while the panel fades. */
  close(): void {
    if (this.exiting) return;
    this.exiting = true;
    this.touchable = false;
    const icon = this.ui('loader_icon');
    const anima = this.ui('loader_anima');
    let start = { x: 0, y: 0 };
    if (icon?.parent && anima) {
      const c = icon.parent.localToGlobal(icon.x + icon.width / 2, icon.y + icon.height / 2);
      start = this.toWindow(c);
      anima.setXY(start.x, start.y);
      anima.icon = icon.icon;
      icon.visible = false;
    }
    this.t1?.play();
    const hero = this.heroTarget();
    if (hero && anima) {
      this.flight = NewItemFlight.toHero(start, hero);
      Engine.current.addFrameCallback(this.update, this);
    } else {
      this._proxy?.closeNewItemView();
    }
    this.dispacheDataEvent(MainEvent.UPDATE_MAIN_FUN);
  }

  /** One frame of the flight; it ends on the hero, when the hero is gone or when a new item waits. */
  update(): void {
    const flight = this.flight;
    if (!flight) return;
    const done = flight.frame(this.heroTarget(), this._proxy?.stopTick ?? false);
    const anima = this.ui('loader_anima');
    if (anima) {
      anima.setXY(flight.x, flight.y);
      anima.setScale(flight.scale, flight.scale);
    }
    if (!done) return;
    this.stopFlight();
    this._proxy?.closeNewItemView();
  }

  override destory(): void {
    this.stopFlight();
    for (const name of CLOSERS) this.ui(name)?.removeClickListener(this.close, this);
    this.ui('btn_fun')?.removeClickListener(this.handleShareClick, this);
    this.ui('btn_get')?.removeClickListener(this.handleCloseClick, this);
    super.destory();
  }

  private stopFlight(): void {
    Engine.current.removeFrameCallback(this.update, this);
    this.flight = null;
  }

  /** The hero's point raised by 50, in this window's coordinates, or null without a hero. */
  private heroTarget(): { x: number; y: number } | null {
    const hero = equipmentPorts().heroPoint();
    return hero ? this.toWindow({ x: hero.x, y: hero.y - HERO_RAISE }) : null;
  }

  private claimPoint(): { x: number; y: number } {
    const btn = this.ui('btn_get');
    if (!btn?.parent) return { x: 0, y: 0 };
    const p = btn.parent.localToGlobal(btn.x + btn.width / 2, btn.y + btn.height / 2);
    return { x: p.x, y: p.y };
  }

  private toWindow(stage: { x: number; y: number }): { x: number; y: number } {
    const p = this.globalToLocal(stage.x, stage.y);
    return { x: p.x, y: p.y };
  }

  private setText(name: string, text: string): void {
    const field: GObject | null = this.ui(name);
    if (field) field.text = text;
  }

  private setVar(name: string, value: string): void {
    const field = this.ui(name);
    if (field instanceof GTextField) field.setVar('value', value).flushVars();
  }

  private shift(name: string, dx: number): void {
    const c = this.ui(name);
    if (c) c.x += dx;
  }

  private hideChild(name: string): void {
    const c = this.ui(name);
    if (c) c.visible = false;
  }
}
