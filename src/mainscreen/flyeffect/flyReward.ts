import type { GObject } from '../../platform/ui/GObject';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { UiManager } from '../../frame/ui/UiManager';
import { FlyEffectView } from './FlyEffectView';

/** Reward windows start their icons here: half the stage width in both directions. */
export const REWARD_ORIGIN = { x: 360, y: 360 } as const;

/** The stage point of a control's top-left corner, where a reward's icons may start. */
export function originOf(obj: GObject | null): { x: number; y: number } {
  const p = obj ? obj.localToRoot(0, 0) : REWARD_ORIGIN;
  return { x: p.x, y: p.y };
}

/**
 * Flies `count` icons of a kind (0 gold, 1 diamonds) from `origin` to the top bar; the player is
 * credited total ÷ count as each lands. The effect window opens, or is raised, on the effect layer.
 */
export function flyReward(count: number, total: number, kind: number, origin: { x: number; y: number }): void {
  UiManager.getInstance().add(FlyEffectView, 1, LayerNotify.LAYER_EFFECTLAYER)?.showGetShitReward(count, total, kind, origin);
}
