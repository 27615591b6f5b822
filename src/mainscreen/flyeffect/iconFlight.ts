// What every gold and diamond flight shares: the icon, its two legs to the counter, the spin,
// the counters' landing points and the landing step that credits the record.
import { Tween } from '../../platform/tween/Tween';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { UIPackage } from '../../platform/ui/UIPackage';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { SoundDefinition } from '../../data/definitions/SoundDefinition';
import { RoleVO } from '../../data/role/RoleVO';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { EffectRandom } from '../EffectRandom';

export interface ScreenPoint {
  x: number;
  y: number;
}

/** Currency kinds: 0 is gold, any other value diamonds. */
export const GOLD = 0;
export const DIAMOND = 1;

const SCATTER_MS = 300;
/** Units a second on the way to the counter. */
const FLY_SPEED = 700;

export function isGold(kind: number): boolean {
  return kind === GOLD;
}

export function iconUrl(kind: number): string {
  return isGold(kind) ? GameDefinition.GOLD_ICON_URL : GameDefinition.DIAMOND_ICON_URL;
}

/** The value as a screen point when both coordinates are finite numbers, else null. */
export function screenPoint(v: unknown): ScreenPoint | null {
  const p = v as Partial<ScreenPoint> | null | undefined;
  if (!p || typeof p !== 'object') return null;
  return Number.isFinite(p.x) && Number.isFinite(p.y) ? { x: p.x as number, y: p.y as number } : null;
}

/** Where a currency lands: the screen position of the local origin of the top bar's counter icon. */
export function counterPoint(topBar: GComponent | null | undefined, kind: number): ScreenPoint | null {
  const icon = topBar?.getChild(isGold(kind) ? 'img_gold' : 'img_diamond');
  if (!icon) return null;
  const p = icon.localToGlobal(0, 0);
  return { x: p.x, y: p.y };
}

/** A new currency icon in `holder`, as its last child, its centre at the screen point `at`, scale 1. */
export function addIcon(holder: GComponent, kind: number, at: ScreenPoint): GObject {
  const icon = UIPackage.createObjectFromURL(iconUrl(kind));
  icon.setPivot(0.5, 0.5, true);
  icon.setScale(1, 1);
  const p = holder.globalToLocal(at.x, at.y);
  icon.setXY(p.x, p.y);
  holder.addChild(icon);
  return icon;
}

/**
 * Straight to `scatter` in 300 ms, then straight to `landing` at 700 units a second (screen
 * points), both legs at constant speed; then `land`.
 */
export function flyToCounter(icon: GObject, scatter: ScreenPoint, landing: ScreenPoint, land: () => void): void {
  const holder = icon.parent;
  const s = holder ? holder.globalToLocal(scatter.x, scatter.y) : scatter;
  const l = holder ? holder.globalToLocal(landing.x, landing.y) : landing;
  const ms = (1000 * Math.hypot(landing.x - scatter.x, landing.y - scatter.y)) / FLY_SPEED;
  Tween.get(icon).to({ x: s.x, y: s.y }, SCATTER_MS).to({ x: l.x, y: l.y }, ms).call(land);
}

/**
 * The coin's spin until it lands: its horizontal scale goes from 1 to -1 in 100 to 200 ms, stays
 * at -1 for a further 100 to 200 ms, and again from 1; both times are drawn once per coin.
 */
export function spin(icon: GObject): void {
  const turn = 100 + 100 * EffectRandom.random();
  const hold = 100 + 100 * EffectRandom.random();
  Tween.get(icon, { loop: true }).to({ scaleX: -1 }, turn).wait(hold);
}

/** Adds `amount` to the record's gold or diamonds through its setter; balances are real numbers. */
export function credit(amount: number, kind: number): void {
  const role = RoleVO.getInstance();
  if (isGold(kind)) role.gold = role.gold + amount;
  else role.diamond = role.diamond + amount;
  SoundssManager.playEffect(SoundDefinition.GET_GOLD);
}

/** The landing step: the icon stops, is hidden, taken off and released; then its amount is credited. */
export function landIcon(icon: GObject, amount: number, kind: number): void {
  Tween.removeTweens(icon);
  icon.visible = false;
  icon.removeFromParent();
  icon.dispose();
  credit(amount, kind);
}
