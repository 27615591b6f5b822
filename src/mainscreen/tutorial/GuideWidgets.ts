import { Ease } from '../../platform/tween/Ease';
import { Tween } from '../../platform/tween/Tween';
import { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { UIPackage } from '../../platform/ui/UIPackage';
import { GameLayerManager } from '../../frame/ui/GameLayerManager';

/** A point in stage coordinates. */
export interface GuidePoint {
  readonly x: number;
  readonly y: number;
}

export const HAND_URL = 'ui://ykshyye8k80mg7';
export const DRAG_HAND_URL = 'ui://ykshyye8k80mg9';
export const ARROW_URL = 'ui://ykshyye8g2jr19e';
export const DIALOG_URL = 'ui://ykshyye8g2jr19g';
/** Where the arrow picture's tip lies in it: the arrow points right and a little up. */
export const ARROW_TIP: GuidePoint = { x: 77, y: 17 };
const DRAG_MS = 500;
const PULSE_MS = 500;
const PULSE_SCALE = 1.2;

const missing = new Set<string>();

/** The UI package's object at `url`, or null (logged once) while the package has none. */
function fromPackage(url: string): GObject | null {
  if (UIPackage.getItemByURL(url)) return UIPackage.createObjectFromURL(url);
  if (!missing.has(url)) console.warn(`GuideWidgets: no UI item at ${url}; the tutorial shows it once it exists`);
  missing.add(url);
  return null;
}

/**
 * The tutorial's pointers on the guide layer: the tap hand, the dragging hand, the pulsing arrow
 * and the speech box. Each is made on first use, hidden and untouchable; a shown one is raised
 * above the mask.
 */
export class GuideWidgets {
  hand: GObject | null = null;
  dragHand: GObject | null = null;
  arrow: GObject | null = null;
  dialog: GObject | null = null;
  private dragFrom: GuidePoint = { x: 0, y: 0 };
  private dragTo: GuidePoint = { x: 0, y: 0 };

  constructor(private readonly make: (url: string) => GObject | null = fromPackage) {}

  /** The tap hand with its origin on `at`. */
  showHand(at: GuidePoint): void {
    const hand = (this.hand ??= this.create(HAND_URL));
    if (!hand) return;
    hand.setXY(at.x, at.y);
    hand.visible = true;
  }

  /** The dragging hand from `from` to `to` in 500 ms, again from `from` each time it arrives while it shows. */
  startDrag(from: GuidePoint, to: GuidePoint): void {
    const hand = (this.dragHand ??= this.create(DRAG_HAND_URL));
    if (!hand) return;
    this.dragFrom = from;
    this.dragTo = to;
    this.raise(hand);
    hand.visible = true;
    Tween.removeTweens(hand);
    this.dragPass();
  }

  /** The arrow at `at`, pulsing without end. */
  showArrow(at: GuidePoint): void {
    const arrow = (this.arrow ??= this.create(ARROW_URL, (a) => a.setPivot(1, 0)));
    if (!arrow) return;
    arrow.setXY(at.x, at.y);
    arrow.visible = true;
    this.raise(arrow);
    Tween.removeTweens(arrow);
    arrow.setScale(1, 1);
    Tween.get(arrow, { loop: true })
      .to({ scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, PULSE_MS)
      .to({ scaleX: 1, scaleY: 1 }, PULSE_MS);
  }

  /** The speech box with `text` in its `textContent`, its corner at `at`. */
  showSpeech(text: string, at: GuidePoint): void {
    const box = (this.dialog ??= this.create(DIALOG_URL));
    if (!box) return;
    const field = box instanceof GComponent ? box.getChild('textContent') : null;
    if (field) field.text = text;
    box.setXY(at.x, at.y);
    box.visible = true;
    this.raise(box);
  }

  /** All hidden; the dragging hand ends its pass and does not start again. */
  hideAll(): void {
    if (this.hand) {
      this.hand.visible = false;
      this.hand.setScale(1, 1);
    }
    if (this.dragHand) this.dragHand.visible = false;
    if (this.arrow) {
      Tween.removeTweens(this.arrow);
      this.arrow.visible = false;
      this.arrow.setScale(1, 1);
    }
    if (this.dialog) this.dialog.visible = false;
  }

  private dragPass(): void {
    const hand = this.dragHand;
    if (!hand?.visible) return;
    hand.setXY(this.dragFrom.x, this.dragFrom.y);
    Tween.get(hand)
      .to({ x: this.dragTo.x, y: this.dragTo.y }, DRAG_MS, Ease.backInOut)
      .call(() => this.dragPass());
  }

  private create(url: string, setUp?: (o: GObject) => void): GObject | null {
    const o = this.make(url);
    if (!o) return null;
    o.visible = false;
    o.touchable = false;
    setUp?.(o);
    GameLayerManager.getInstance().guideLayer.addChild(o);
    return o;
  }

  private raise(o: GObject): void {
    const parent = o.parent;
    if (parent) parent.setChildIndex(o, parent.numChildren - 1);
  }
}
