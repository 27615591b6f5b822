import type { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { GMovieClip } from '../../platform/ui/GMovieClip';
import { UIPackage } from '../../platform/ui/UIPackage';
import { PoolDefine } from './PoolDefine';

/** How a key's clips are made: item, anchor (fractions of the size), scale and time scale. */
interface ClipRecipe {
  url: string;
  ax: number;
  ay: number;
  scale?: number;
  timeScale?: number;
}

const RECIPES: Record<string, ClipRecipe> = {
  [PoolDefine.HIT_EFFECT]: { url: 'ui://ykshyye8n48y13e', ax: 0, ay: 0.5, scale: 2, timeScale: 0.5 },
  [PoolDefine.HIT_SHIELD_EFFECT]: { url: 'ui://ykshyye8ihiz1cu', ax: 1, ay: 0.5, scale: 0.5 },
  [PoolDefine.ZOMBIE_DEAD_BLAST]: { url: 'ui://ykshyye8b8xu16i', ax: 0, ay: 0.5 },
  [PoolDefine.ZOMBIE_DEAD_BLOOD]: { url: 'ui://ykshyye8b8xu16h', ax: 0, ay: 0.5 },
  [PoolDefine.CLICK_HURT_EFFECT]: { url: 'ui://ykshyye8si6v16w', ax: 0.5, ay: 0.5 },
  [PoolDefine.ZOMBIE_SAW_EFFECT]: { url: 'ui://ykshyye8ihiz1db', ax: 1, ay: 0.5 },
  [PoolDefine.ZOMBIE_RUGBY_HIT]: { url: 'ui://ykshyye8ihiz1db', ax: 0.5, ay: 0.5 },
  [PoolDefine.ZOMBIE_CLOWN_FOG]: { url: 'ui://ykshyye8ihiz1ct', ax: 0.5, ay: 0.5, scale: 1.2, timeScale: 0.75 },
  [PoolDefine.ROCKET_EXPLODE]: { url: 'ui://ykshyye8vkcv1fn', ax: 0.5, ay: 0.5, scale: 2, timeScale: 0.75 },
  [PoolDefine.LASER_HIT]: { url: 'ui://ykshyye8kbv81g1', ax: 0.5, ay: 0.5, scale: 0.5, timeScale: 1 },
  [PoolDefine.FREEZE_LASER]: { url: 'ui://ykshyye8msem1g9', ax: 0, ay: 0.5, scale: 2.2, timeScale: 0.5 },
};

/**
 * The shared pool of effect clips, one first-in-first-out list per key. Clips are made on demand,
 * never released, and come back exactly as their last user left them.
 */
export class PoolManager {
  private static _pool = new Map<string, GMovieClip[]>();

  /** The oldest free clip of the key, else a new one; null for a key the pool does not know. */
  static getObject(key: string): GMovieClip | null {
    if (!RECIPES[key]) return null;
    const list = PoolManager.listOf(key);
    return list.shift() ?? PoolManager.createObject(key);
  }

  static createObject(key: string): GMovieClip | null {
    const r = RECIPES[key];
    if (!r) return null;
    let obj: GObject;
    try {
      obj = UIPackage.createObjectFromURL(r.url);
    } catch (err) {
      console.warn(`PoolManager: no clip for ${key}:`, err);
      return null;
    }
    if (!(obj instanceof GMovieClip)) {
      console.warn(`PoolManager: ${r.url} is not a movie clip`);
      obj.dispose();
      return null;
    }
    obj.setPivot(r.ax, r.ay, true);
    if (r.scale !== undefined) obj.setScale(r.scale, r.scale);
    if (r.timeScale !== undefined) obj.timeScale = r.timeScale;
    return obj;
  }

  /** Detaches the clip and appends it to its key's list. */
  static recoverObject(key: string, clip: GMovieClip | null | undefined): void {
    if (!clip) return;
    clip.removeFromParent();
    PoolManager.listOf(key).push(clip);
  }

  /** Free clips of a key (tests and tools). */
  static freeCount(key: string): number {
    return PoolManager._pool.get(key)?.length ?? 0;
  }

  /** Plays a clip once from its first frame, resting on the last, then calls `onEnd`. */
  static playOnce(clip: GMovieClip, onEnd?: () => void): void {
    clip.playing = true;
    clip.setPlaySettings(0, -1, 1, -1, onEnd);
  }

  /** Plays the key's clip once at a stage point, as the last child of `holder`; it goes back to its pool after. */
  static playAt(key: string, holder: GComponent, stagePoint: { x: number; y: number }): void {
    const clip = PoolManager.getObject(key);
    if (!clip) return;
    const p = holder.globalToLocal(stagePoint.x, stagePoint.y);
    clip.setXY(p.x, p.y);
    clip.visible = true;
    holder.addChild(clip);
    PoolManager.playOnce(clip, () => PoolManager.recoverObject(key, clip));
  }

  private static listOf(key: string): GMovieClip[] {
    let list = PoolManager._pool.get(key);
    if (!list) {
      list = [];
      PoolManager._pool.set(key, list);
    }
    return list;
  }
}
