import type { GObject } from '../../platform/ui/GObject';
import { FightEvent } from '../../data/events/FightEvent';
import { PoolDefine } from '../../battle/view/PoolDefine';
import { screenPoint, type ScreenPoint } from '../flyeffect/iconFlight';

/** A battle hit event and the pooled clip it plays above the fight. */
export interface HitClipRule {
  event: string;
  key: string;
  /** The clip's screen position for the event's payload; null when the payload holds none. */
  place(data: unknown): ScreenPoint | null;
}

/** [hit point, half the enemy's skeleton height h]: the clip goes to (x, y - h + 30). */
function aboveHit(data: unknown): ScreenPoint | null {
  if (!Array.isArray(data)) return null;
  const p = screenPoint(data[0]);
  const h = data[1];
  return p && typeof h === 'number' && Number.isFinite(h) ? { x: p.x, y: p.y - h + 30 } : null;
}

/** A screen point, moved by (dx, dy). */
function fromPoint(dx: number, dy: number): (data: unknown) => ScreenPoint | null {
  return (data) => {
    const p = screenPoint(data);
    return p && { x: p.x + dx, y: p.y + dy };
  };
}

/** A fighter's view: the screen position of its avatar, moved by (dx, dy). */
function fromAvatar(dx: number, dy: number): (data: unknown) => ScreenPoint | null {
  return (data) => {
    const avatar = (data as { avatar?: GObject | null } | null | undefined)?.avatar;
    if (!avatar || avatar.isDisposed) return null;
    const g = avatar.localToGlobal(0, 0);
    return { x: g.x + dx, y: g.y + dy };
  };
}

export const HIT_CLIPS: readonly HitClipRule[] = [
  { event: FightEvent.PLAY_HIT_EFFECT, key: PoolDefine.HIT_EFFECT, place: aboveHit },
  { event: FightEvent.PLAY_HIT_SHIELD_EFFECT, key: PoolDefine.HIT_SHIELD_EFFECT, place: aboveHit },
  { event: FightEvent.PLAY_RUGBY_HIT_EFFECT, key: PoolDefine.ZOMBIE_RUGBY_HIT, place: fromPoint(0, -40) },
  { event: FightEvent.PLAY_ZOMBIE_SAW_EFFECT, key: PoolDefine.ZOMBIE_SAW_EFFECT, place: fromPoint(-50, -50) },
  { event: FightEvent.FIGHT_EVENT_PLAY_CLOWN_DEAD_EFFECT, key: PoolDefine.ZOMBIE_CLOWN_FOG, place: fromAvatar(10, -50) },
  { event: FightEvent.PLAY_LASER_HIT_EFFECT, key: PoolDefine.LASER_HIT, place: fromAvatar(20, -20) },
];
