import { Ease } from '../../platform/tween/Ease';
import { Tween } from '../../platform/tween/Tween';
import type { GComponent } from '../../platform/ui/GComponent';
import { UIPackage } from '../../platform/ui/UIPackage';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { Global } from '../../frame/config/Global';
import { PlatformHooks } from '../../frame/platform/PlatformHooks';
import { MainViewProxy } from '../MainViewProxy';
import { FlyBoxType, ItemFly } from './ItemFly';

/** The target of a flight that is not under way. */
export const NO_TARGET = -99999;
const FADE_MS = 1000;

/**
 * The flying box of the lower panel: at most one box, made on top of the panel's children, that
 * enters from a side at the main window's top edge and zigzags down between the stage's sides,
 * one step a frame, until it has fallen to the panel's top plus half its width (or its gift window
 * closes). Its end saves when and of which kind it was, and the box fades out.
 */
export class FlyBoxFlight {
  itemFlyBox: ItemFly | null = null;
  /** Panel-local y where the flight ends. */
  itemFlyBoxTargetY = NO_TARGET;
  itemFlyBoxSpeedY = 3;
  itemFlyBoxSpeedX = 3;
  /** 1 to the right, −1 to the left. */
  itemFlyBoxFront = 0;
  /** The box halts while its gift window is open. */
  _flyBoxPaused = false;
  /** The side's draw, a real in [0, 1); tests seed it. */
  random: () => number = Math.random;

  constructor(private readonly panel: GComponent) {}

  private get mainView(): MainViewProxy | undefined {
    return MVCObjectPool.getInstance().getProxy(MainViewProxy);
  }

  /** A new box replaces the one on screen, whatever its state (its fade goes with it). */
  handleAddFlyItemBox(): void {
    if (this.itemFlyBox) this.removeFlyItemBox();
    // The box's item is not bound: the panel makes it as its class.
    const box = UIPackage.createObjectFromURL(ItemFly.url, ItemFly) as ItemFly;
    box.type = this.mainView?.getNextIsFree() ? FlyBoxType.FREE : FlyBoxType.VIDEO;
    this.panel.addChild(box);
    if (this.random() < 0.5) {
      box.x = -box.width;
      this.itemFlyBoxFront = 1;
    } else {
      box.x = Global.curWidth() + box.width;
      this.itemFlyBoxFront = -1;
    }
    box.y = -this.panel.y;
    this.itemFlyBoxTargetY = this.panel.y + box.width / 2;
    this.itemFlyBox = box;
  }

  /** One frame of the flight; nothing for a box that has ended, is halted or lost its parachute. */
  updateFlyBox(): void {
    const box = this.itemFlyBox;
    if (!box || !box.img_san?.visible || box._del || this._flyBoxPaused) return;
    box.y += this.itemFlyBoxSpeedY;
    box.x += this.itemFlyBoxSpeedX * this.itemFlyBoxFront;
    const half = box.width / 2;
    if (box.x < half) this.itemFlyBoxFront = 1;
    else if (box.x > Global.curWidth() - half) this.itemFlyBoxFront = -1;
    if (box.y >= this.itemFlyBoxTargetY) {
      this.itemFlyBoxTargetY = NO_TARGET;
      this.handleFlyBoxComplete();
    }
  }

  /**
   * The box ends, tapped or not: when and whether it counted as free are saved (the next box's
   * kind follows), the gift's kind is drawn anew, the parachute goes and the box fades out.
   */
  handleFlyBoxComplete(): void {
    const box = this.itemFlyBox;
    if (!box) return;
    const mainView = this.mainView;
    const free = mainView?.getNextIsFree() ?? true;
    const cache = MVCObjectPool.getInstance().getProxy(CacheProxy);
    cache?.addInfo(RoleDataType.flyReward, RoleKeyType.flyRewardLastRecvTime, PlatformHooks.deviceNow());
    cache?.addInfo(RoleDataType.flyReward, RoleKeyType.flyRewardLastRecvIsFree, String(free));
    if (mainView) mainView.RandomKey = -1;
    if (box.img_san) box.img_san.visible = false;
    this.showFlyBoxHideEffect(box);
  }

  /** The fade's end removes the box it faded, not a newer one. */
  showFlyBoxHideEffect(box: ItemFly): void {
    Tween.removeTweens(box);
    Tween.get(box)
      .to({ alpha: 0 }, FADE_MS, Ease.backInOut)
      .call(() => {
        Tween.removeTweens(box);
        if (this.itemFlyBox === box) this.removeFlyItemBox();
      });
  }

  /** Takes the box off at once; nothing is saved. */
  removeFlyItemBox(): void {
    this.itemFlyBox?.dispose();
    this.itemFlyBox = null;
  }

  handleFlyBoxPaused(paused: boolean): void {
    this._flyBoxPaused = paused;
  }
}
