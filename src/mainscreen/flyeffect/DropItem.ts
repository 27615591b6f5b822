import { Ease } from '../../platform/tween/Ease';
import { Tween } from '../../platform/tween/Tween';
import { GImage } from '../../platform/ui/GImage';
import { UIPackage } from '../../platform/ui/UIPackage';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { EffectRandom } from '../EffectRandom';
import type { ScreenPoint } from './iconFlight';

/** Units a second on the way to the counter. */
const FLY_SPEED = 800;

/**
 * One diamond a killed boss drops: it falls along a quadratic curve from above the kill point,
 * bounces twice where it lands, then flies to the counter of its kind and calls back. Points are
 * its parent's, which are the screen's.
 */
export class DropItem extends GImage {
  startpoint: ScreenPoint = { x: 0, y: 0 };
  endpoint: ScreenPoint = { x: 0, y: 0 };
  highpoint: ScreenPoint = { x: 0, y: 0 };
  /** 0 flies to the gold counter, any other value to the diamond counter; the picture is always the diamond. */
  type = 1;
  callback: ((item: DropItem) => void) | null = null;
  /** Where it flies after its bounces (read when the bounces start). */
  landing: () => ScreenPoint = () => ({ x: 0, y: 0 });

  /** Write-only: f places the item on the curve, (1-f)² start + 2f(1-f) control + f² end. */
  get bulletfactor(): number {
    return 0;
  }

  set bulletfactor(f: number) {
    const a = (1 - f) * (1 - f);
    const b = 2 * f * (1 - f);
    const c = f * f;
    this.setXY(
      a * this.startpoint.x + b * this.highpoint.x + c * this.endpoint.x,
      a * this.startpoint.y + b * this.highpoint.y + c * this.endpoint.y,
    );
  }

  /** The control point lies 410 to 600 above the start; the fall is slow at first. */
  start(startX: number, startY: number, endX: number, endY: number, type: number, callback: (item: DropItem) => void): void {
    this.packageItem = UIPackage.getItemByURL(GameDefinition.DIAMOND_ICON_URL);
    if (this.packageItem) this.constructFromResource();
    this.startpoint = { x: startX, y: startY };
    this.endpoint = { x: endX, y: endY };
    this.type = type;
    this.callback = callback;
    this.setXY(startX, startY);
    const m = 10 + EffectRandom.upTo(190);
    this.highpoint = { x: (startX + endX) / 2, y: startY - 400 - m };
    const up = Math.hypot(this.highpoint.x - startX, this.highpoint.y - startY);
    const down = Math.hypot(endX - this.highpoint.x, endY - this.highpoint.y);
    Tween.get(this)
      .to({ bulletfactor: 1 }, (up + down) / 2, Ease.sineIn)
      .call(() => this.spring());
  }

  /** Two bounces on the landing spot, then straight to the counter at 800 units a second. */
  spring(): void {
    const u = 10 + EffectRandom.upTo(90);
    const x = this.x;
    const y = this.y;
    const at = this.landing();
    const to = this.parent ? this.parent.globalToLocal(at.x, at.y) : at;
    const ms = (1000 * Math.hypot(to.x - x, to.y - (y - u))) / FLY_SPEED;
    Tween.get(this)
      .to({ y: y - 100 - u }, 100 + u, Ease.circOut)
      .to({ y: y - u }, 100 + u, Ease.circIn)
      .to({ y: y - 50 - u }, 60 + u, Ease.circOut)
      .to({ y: y - u }, 60 + u, Ease.circIn)
      .to({ x: to.x, y: to.y }, ms)
      .call(() => this.callback?.(this));
  }
}
