/*
 * Simulates bullets as bare points that can be flown and counted with no display. fire puts a
 * bullet into flying; step, which initMgr registers as a frame callback, then drops finished
 * bullets, moves the others and tests them against the fighters of the FightProxy, and impact
 * turns a touch into damage. The bullet's own vo.Hp is the signal the methods share: below zero
 * means spent. initMgr has to run first, because without it nothing moves and no target is known.
 */
import { Engine } from '../../platform/engine/Engine';
import { FightEvent } from '../../data/events/FightEvent';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { ZombieTypeDefine } from '../../data/definitions/ZombieTypeDefine';
import { EventUtils } from '../../frame/events/EventUtils';
import { BattleRandom } from '../model/BattleRandom';
import { BulletVO } from '../model/BulletVO';
import type { FightProxy } from '../model/FightProxy';
import type { BulletMgrPort } from '../model/FightViewPort';
import { PLAYER_STATU_TYPE } from '../model/PLAYER_STATU_TYPE';
import type { PlayerVO } from '../model/PlayerVO';

interface FlyingBullet {
  vo: BulletVO;
  x: number;
  y: number;
  /** Targets already hit: each at most once per bullet. */
  hit: Set<PlayerVO>;
  /** The rugby ball's curve: frames left until it lands on the hero. */
  ballFrames: number;
  ballDx: number;
  ballDy: number;
}

/** Shots leave from this far above the fighter's foot point. */
const MUZZLE = 60;
/** Hit box around a fighter's foot point. */
const BOX_HALF_WIDTH = 25;
const BOX_TOP = 200;
const BOX_BOTTOM = 40;

/**
 * The bullet manager's rules without pictures: bullets fly on their own per-frame callback, which
 * neither pause stops; hero and ally bullets hit living zombies, zombie bullets the hero.
 */
export class FakeBulletMgr implements BulletMgrPort {
  flying: FlyingBullet[] = [];
  /**
   * Shots counted since construction; clearAllBullet empties flying but leaves this number alone.
   */
  fired = 0;
  private fight: FightProxy | undefined;

  initMgr(controller: unknown): void {
    this.fight = controller as FightProxy;
    Engine.current.addFrameCallback(this.step, this);
  }

  /** Fires one bullet of `owner` with `angle` (−1 for the weapon's own spread). */
  fire(owner: PlayerVO, angle: number): void {
    const vo = new BulletVO();
    vo.updateBulletParam(owner, angle);
    const b: FlyingBullet = { vo, x: owner.curPos.x, y: owner.curPos.y - MUZZLE, hit: new Set(), ballFrames: 0, ballDx: 0, ballDy: 0 };
    const hero = this.fight?.myVO;
    if (owner.zombie === ZombieTypeDefine.ZOMBIE_RUGBY && hero) {
      // The gap to the hero is cut into 60 equal steps at the moment of firing: from x 620 to a
      // hero at x 200 each frame moves -7. The aim is not renewed if the hero moves meanwhile.
      b.ballFrames = 60;
      b.ballDx = (hero.curPos.x - b.x) / 60;
      b.ballDy = (hero.curPos.y - MUZZLE - b.y) / 60;
    }
    this.flying.push(b);
    this.fired++;
  }

  clearAllBullet(): void {
    for (const b of this.flying) b.vo.dispose();
    this.flying = [];
  }

  private step(): void {
    const keep: FlyingBullet[] = [];
    for (const b of this.flying) {
      // A bullet spent by testHits stays in flying until this check on the following frame.
      if (b.vo.Hp < 0 || b.x > 1000 || b.x < 0 || b.y > 1280) {
        b.vo.resetParm();
        continue;
      }
      this.move(b);
      this.testHits(b);
      keep.push(b);
    }
    this.flying = keep;
  }

  private move(b: FlyingBullet): void {
    const o = b.vo.Owner;
    if (b.ballFrames > 0) {
      b.x += b.ballDx;
      b.y += b.ballDy;
      b.ballFrames--;
      return;
    }
    if (!o || o.friend === 1 || o.isIgnoreCFGValue) {
      b.x += b.vo.Speed;
      return;
    }
    // Rotation is in degrees and y grows downward, so Speed 10 at 30 degrees moves about 8.66
    // right and 5 down.
    const rad = (b.vo.Rotation * Math.PI) / 180;
    b.x += b.vo.Speed * Math.cos(rad);
    b.y += b.vo.Speed * Math.sin(rad);
  }

  private testHits(b: FlyingBullet): void {
    const o = b.vo.Owner;
    const fight = this.fight;
    if (!o || !fight) return;
    if (o.isIgnoreCFGValue) {
      const hero = fight.myVO;
      const wide = TechDefinition.InSkill1 ? 1.5 : 1;
      // A rugby ball that has used up its 60 frames without touching the hero is marked spent,
      // otherwise move would carry it on in level flight.
      if (hero && hero.hp > 0 && this.inBox(b, hero, wide)) this.impact(b, hero);
      else if (o.zombie === ZombieTypeDefine.ZOMBIE_RUGBY && b.ballFrames === 0) b.vo.Hp = -1;
      return;
    }
    for (const z of fight.arrRightVO) {
      // A zombie earlier in this loop may have used the bullet up.
      if (b.vo.Hp < 0) return;
      if (z.curStatu === PLAYER_STATU_TYPE.PLAYER_STATU_TYPE_DEAD || z.hp <= 0 || b.hit.has(z)) continue;
      if (this.inBox(b, z, 1)) this.impact(b, z);
    }
  }

  private inBox(b: FlyingBullet, t: PlayerVO, wide: number): boolean {
    const dx = Math.abs(b.x - t.curPos.x);
    return dx <= BOX_HALF_WIDTH * wide && b.y >= t.curPos.y - BOX_TOP && b.y <= t.curPos.y + BOX_BOTTOM;
  }

  private impact(b: FlyingBullet, t: PlayerVO): void {
    b.hit.add(t);
    const o = b.vo.Owner!;
    const point = { x: b.x, y: b.y };
    // An ally with friend 1 deals no damage here; the bullet ends and only the place of the
    // explosion is announced.
    if (o.friend === 1) {
      b.vo.Hp = -1;
      EventUtils.dispatchEvent(FightEvent.ROCKET_EXPLODE, point);
      return;
    }
    if (o.zombie === ZombieTypeDefine.ZOMBIE_ROCKET) EventUtils.dispatchEvent(FightEvent.ROCKET_EXPLODE_ZOMBIE, point);
    if (o.zombie === ZombieTypeDefine.ZOMBIE_RUGBY) b.vo.Hp = -1;
    // The roll runs from 1 to 100 and must be below BlastPre, so a BlastPre of 20 crits on 1 to
    // 19.
    const crit = o.BlastPre > Math.floor(100 * BattleRandom.random()) + 1;
    const dmg = (crit ? o.Atk * o.BlastParam : o.Atk) - t.Def;
    if (t.zombie === ZombieTypeDefine.ZOMBIE_SHIELD) {
      b.vo.Hp = -1;
      // A shield takes a tenth, rounded down but at least 1: damage 95 costs 9 points, damage 5
      // costs 1.
      t.updateHP(Math.min(-1, -Math.floor(dmg / 10)), crit);
    } else {
      // The target's hit points are read before updateHP lowers them. A bullet with Hp 100 passes
      // a zombie of 60 with 40 left, and a second one of 60 brings it to -20 and stops it.
      b.vo.Hp -= t.hp;
      t.updateHP(Math.min(-1, -dmg), crit);
    }
    t.hurt();
  }
}
