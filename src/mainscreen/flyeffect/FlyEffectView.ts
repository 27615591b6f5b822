import { Tween } from '../../platform/tween/Tween';
import { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { GRoot } from '../../platform/ui/GRoot';
import { UIPackage } from '../../platform/ui/UIPackage';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { BaseView } from '../../frame/ui/BaseView';
import { UiManager } from '../../frame/ui/UiManager';
import { EffectRandom } from '../EffectRandom';
import { MainView } from '../MainView';
import { DropItem } from './DropItem';
import { addIcon, counterPoint, DIAMOND, flyToCounter, GOLD, iconUrl, isGold, landIcon, screenPoint, spin, type ScreenPoint } from './iconFlight';

const BURST_ICONS = 10;
const BURST_MS = 500;
const BURST_REST_MS = 50;
const FREEZE_ALPHA = 0.8;
const FREEZE_FADE_MS = 300;

/**
 * The one effect window on the effect layer, above every window but the tutorial's, passing
 * touches through: reward flights whose icons credit the record as they land, the diamonds a
 * killed boss drops, a cosmetic burst of icons (whose end closes the window), the golden flash
 * and the freeze overlay.
 */
export class FlyEffectView extends BaseView {
  static override key = 'FlyEffectView';

  /** The kind of the request that opened the window (0 gold, 1 diamonds, 2 both); only the burst reads it. */
  type: number;
  inShow = false;
  /** Icons of the burst still on the screen. */
  showCount = 0;
  /** Every flying icon's container, below the package's content and the flashes. */
  goldEffectLayer: GComponent | null = null;
  _freezeImg: GObject | null = null;
  _showState = false;
  /** Credited icons and drops on their way: a close takes them off the screen, their landings still come. */
  private readonly flying = new Set<GObject>();
  /** Burst icons and flashes: a close ends them. */
  private readonly passing = new Set<GObject>();

  constructor(type = DIAMOND) {
    super('main', 'flyeffectview');
    this.type = type;
  }

  protected override onInit(): void {
    super.onInit();
    this.touchable = false;
    const layer = new GComponent();
    this.addChildAt(layer, 0);
    this.goldEffectLayer = layer;
  }

  /**
   * Flies `count` icons of a kind (0 gold, any other value diamonds) from `origin` (the screen's
   * centre when none is given) to the counter; each credits total ÷ count as it lands, and
   * `onLast` runs once the icon created last has landed.
   */
  showGetShitReward(count: number, total: number, type: number, origin?: ScreenPoint | null, onLast?: () => void): void {
    const n = Math.floor(count);
    const layer = this.goldEffectLayer;
    if (!Number.isFinite(n) || n < 1 || !layer) return;
    if (!Number.isFinite(total)) {
      console.warn(`FlyEffectView: a reward flight of ${total} flies nothing`);
      return;
    }
    const landing = this.landingPoint(type);
    const o = screenPoint(origin) ?? this.screenCentre();
    const share = total / n;
    for (let i = 0; i < n; i++) {
      // Equal sectors of the circle from straight up, each icon at a random place in its own.
      const a = (((360 * i) / n - 90 + (360 * EffectRandom.random()) / n) * Math.PI) / 180;
      const r1 = EffectRandom.random();
      const r2 = EffectRandom.random();
      const scatter = { x: o.x + (200 + 100 * r1) * Math.cos(a), y: o.y + (150 + 100 * r2) * Math.sin(a) };
      const icon = addIcon(layer, type, o);
      if (isGold(type)) spin(icon);
      this.flying.add(icon);
      const last = i === n - 1 ? onLast : undefined;
      flyToCounter(icon, scatter, landing, () => this.handleRewardMoveComplete(icon, share, type, last));
    }
  }

  /**
   * Drops `count` diamonds from above `origin` (a screen point); the pieces carry whole amounts,
   * the floor of total ÷ count each and the rest on the piece made last, so the total is kept.
   */
  showBossDropDiamond(count = 20, total = 20, type = DIAMOND, origin?: ScreenPoint | null): void {
    const o = screenPoint(origin);
    const n = Math.floor(count);
    if (!o || !Number.isFinite(n) || !Number.isFinite(total)) {
      console.warn(`FlyEffectView: a boss drop of ${count} pieces, ${total} in all, from ${JSON.stringify(origin)} drops nothing`);
      return;
    }
    const layer = this.goldEffectLayer;
    if (n < 1 || !layer) return;
    const each = Math.floor(total / n);
    const rest = total - each * (n - 1);
    const p = layer.globalToLocal(o.x, o.y);
    for (let i = 0; i < n; i++) {
      const item = new DropItem();
      item.setPivot(0.5, 0.5, true);
      layer.addChild(item);
      item.landing = () => this.landingPoint(type);
      this.flying.add(item);
      const d = 20 + EffectRandom.upTo(100);
      const amount = i === n - 1 ? rest : each;
      item.start(p.x, p.y - 100, p.x + d, p.y, type, (it) => this.handleRewardMoveComplete(it, amount, type));
    }
  }

  /** The landing step of every credited icon. */
  handleRewardMoveComplete(icon: GObject, amount: number, type: number, onLast?: () => void): void {
    this.flying.delete(icon);
    landIcon(icon, amount, type);
    onLast?.();
  }

  /**
   * Ten icons of the window's kind (twenty for both) from the screen's centre onto their counter;
   * they credit nothing. Once the last has gone the window closes. Runs once per window.
   */
  showEffect(): void {
    const layer = this.goldEffectLayer;
    const top = UiManager.getInstance().getView(MainView)?.item_top;
    if (this.inShow || !top || !layer) return;
    const kinds = this.type === GOLD ? [GOLD] : this.type === 2 ? [GOLD, DIAMOND] : [DIAMOND];
    const c = this.screenCentre();
    const from = layer.globalToLocal(c.x, c.y);
    for (const kind of kinds) {
      const at = counterPoint(top, kind) ?? { x: 0, y: 0 };
      const to = layer.globalToLocal(at.x, at.y);
      for (let j = 0; j < BURST_ICONS; j++) {
        const icon = UIPackage.createObjectFromURL(iconUrl(kind));
        icon.setXY(from.x, from.y);
        layer.addChild(icon);
        this.passing.add(icon);
        this.showCount++;
        Tween.get(icon)
          .to({ x: to.x, y: to.y }, BURST_MS)
          .wait(BURST_REST_MS * j)
          .call(() => this.endBurstIcon(icon));
      }
    }
    this.inShow = true;
  }

  private endBurstIcon(icon: GObject): void {
    this.passing.delete(icon);
    icon.dispose();
    this.showCount--;
    if (this.showCount === 0 && UiManager.getInstance().getView(FlyEffectView) === this) UiManager.getInstance().close(FlyEffectView);
  }

  /** A golden full-screen flash; each call has its own image, so flashes may overlap. */
  showGoldenFlash(): void {
    const img = this.screenImage(GameDefinition.GOLDEN_URL);
    img.alpha = 0.5;
    this.addChild(img);
    this.passing.add(img);
    Tween.get(img)
      .to({ alpha: 1 }, 200)
      .to({ alpha: 0 }, 400)
      .call(() => {
        this.passing.delete(img);
        img.dispose();
      });
  }

  /** Fades the frost in, unless it is shown; it is made once and kept for the life of the window. */
  showFreezeFlash(): void {
    if (!this._freezeImg) {
      this._freezeImg = this.screenImage(GameDefinition.FREEZE_URL);
      this._freezeImg.alpha = 0;
      this.addChild(this._freezeImg);
    }
    if (this._showState) return;
    const img = this._freezeImg;
    this._showState = true;
    img.setSize(GRoot.inst.width, GRoot.inst.height);
    Tween.removeTweens(img);
    img.alpha = 0;
    Tween.get(img).to({ alpha: FREEZE_ALPHA }, FREEZE_FADE_MS);
  }

  /** Fades the frost out; it stays in the window, invisible. */
  hideFreezeFlash(): void {
    const img = this._freezeImg;
    if (!img || !this._showState) return;
    this._showState = false;
    Tween.removeTweens(img);
    Tween.get(img).to({ alpha: 0 }, FREEZE_FADE_MS);
  }

  /** A landing point of the top bar; without the main window (never after loading) the screen's corner. */
  private landingPoint(kind: number): ScreenPoint {
    const at = counterPoint(UiManager.getInstance().getView(MainView)?.item_top, kind);
    if (at) return at;
    console.warn('FlyEffectView: no top bar to fly to');
    return { x: 0, y: 0 };
  }

  private screenCentre(): ScreenPoint {
    return { x: GRoot.inst.width / 2, y: GRoot.inst.height / 2 };
  }

  private screenImage(url: string): GObject {
    const img = UIPackage.createObjectFromURL(url);
    img.setSize(GRoot.inst.width, GRoot.inst.height);
    img.touchable = false;
    return img;
  }

  /** Everything on the screen goes at once; the flights go on unseen and still credit on landing. */
  override destory(): void {
    for (const icon of this.flying) icon.removeFromParent();
    for (const o of this.passing) Tween.removeTweens(o);
    this.passing.clear();
    if (this._freezeImg) Tween.removeTweens(this._freezeImg);
    this._freezeImg = null;
    this.goldEffectLayer = null;
    super.destory();
  }
}
