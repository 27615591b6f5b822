import type { ScenePoint } from '../../data/definitions/MainViewConfig';
import type { PlayerVO } from '../model/PlayerVO';
import type { ItemSkeleton } from './ItemSkeleton';

/** A fighter as the hit test sees it during one walk of the bullets. */
export interface HitTarget {
  vo: PlayerVO;
  avatar: ItemSkeleton;
  /** Stage position of the avatar's origin. */
  P: ScenePoint;
  W: number;
  H: number;
  /** Far enough in from the right edge to be hit. */
  entered: boolean;
  /** Position in the walk. */
  order: number;
}

/**
 * The zombies of one walk, sorted by stage x, so that a bullet looks only at those within reach.
 * A shot of the hero or the ally touches a zombie within half its box width times its scale.
 */
export class HitTargets {
  private readonly all: HitTarget[] = [];
  private byX: HitTarget[] = [];
  private reach = 0;

  add(t: HitTarget): void {
    t.order = this.all.length;
    this.all.push(t);
    this.reach = Math.max(this.reach, (t.W / 2) * t.vo.scaleParam);
  }

  index(): void {
    this.byX = this.all.slice().sort((a, b) => a.P.x - b.P.x);
  }

  /** Those whose x lies within the widest reach of `x`, in the order they were added. */
  near(x: number): HitTarget[] {
    const list = this.byX;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid].P.x < x - this.reach) lo = mid + 1;
      else hi = mid;
    }
    const out: HitTarget[] = [];
    for (let i = lo; i < list.length && list[i].P.x <= x + this.reach; i++) out.push(list[i]);
    // The walk order decides which zombie stops a bullet that does not pass through.
    if (out.length > 1) out.sort((a, b) => a.order - b.order);
    return out;
  }
}
