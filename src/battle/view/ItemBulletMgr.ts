/*
 * Carries bullets from firing to reuse. createBullet takes one from the pool of its kind, places
 * it at the shooter and adds it to the list in flight. Each frame, update first returns spent or
 * off-field bullets to their pools, then moves the rest and tests them against the opposing side.
 * A touch passes through hitTest to applyAtk, which charges the bullet's own Hp as well as the
 * target's. initMgr has to run first, because it supplies the fight whose fighters are tested and
 * starts the stepping.
 */
import { Engine } from '../../platform/engine/Engine';
import { Tween } from '../../platform/tween/Tween';
import { StagePoints } from '../../platform/ui/StagePoints';
import type { ScenePoint } from '../../data/definitions/MainViewConfig';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { ZombieTypeDefine } from '../../data/definitions/ZombieTypeDefine';
import { FightEvent } from '../../data/events/FightEvent';
import { Global } from '../../frame/config/Global';
import type { ITimer } from '../../core/ITimer';
import { EventUtils } from '../../core/EventUtils';
import { BattleRandom } from '../model/BattleRandom';
import { FightProxy } from '../model/FightProxy';
import type { BulletMgrPort } from '../model/FightViewPort';
import { PLAYER_STATU_TYPE } from '../model/PLAYER_STATU_TYPE';
import type { PlayerVO } from '../model/PlayerVO';
import { HitTargets, type HitTarget } from './HitTargets';
import { ItemBullet } from './ItemBullet';
import { ItemSkeleton } from './ItemSkeleton';

const DEAD = PLAYER_STATU_TYPE.PLAYER_STATU_TYPE_DEAD;
const Z = ZombieTypeDefine;

/** Spawn offset by the shooter's attack type. */
const SPAWN_BY_TYPE: Record<number, [number, number]> = {
  2: [0, -10], 3: [-10, 0], 4: [10, -10], 5: [0, 0], 7: [0, 8], 8: [-10, 0],
};

/**
 * The app's one bullet manager: makes bullets (pooled per kind), steps every bullet in flight once
 * per engine frame, tests them against the fighters, applies their damage and recycles them.
 */
export class ItemBulletMgr implements ITimer, BulletMgrPort {
  _bulletList: ItemBullet[] = [];
  _bulletPool = new Map<string, ItemBullet[]>();
  _fightProxy: FightProxy | null = null;
  private stepping: Engine | null = null;

  initMgr(controller: unknown): void {
    for (let i = this._bulletList.length - 1; i >= 0; i--) this._bulletList[i].removeFromParent();
    this._bulletList = [];
    this._bulletPool = new Map();
    this._fightProxy = controller instanceof FightProxy ? controller : null;
    this.initPoor();
    // The frame callback is registered on the first call only, so setting up another fight does
    // not register the stepping again.
    if (!this.stepping) {
      this.stepping = Engine.current;
      this.stepping.addFrameCallback(this.onFrame, this);
    }
  }

  private initPoor(): void {
    const list = this.poolOf('ImgBullet');
    for (let i = 0; i < 10; i++) list.push(new ItemBullet('ImgBullet'));
  }

  private poolOf(kind: string): ItemBullet[] {
    let list = this._bulletPool.get(kind);
    if (!list) {
      list = [];
      this._bulletPool.set(kind, list);
    }
    return list;
  }

  getBullet(kind: string): ItemBullet {
    // Takes the bullet that has waited longest, since recycle appends at the end. An empty pool is
    // no failure: a new bullet is made and joins the pool when it is recycled.
    return this.poolOf(kind).shift() ?? new ItemBullet(kind);
  }

  /**
   * The three zombie types are tested before the friend flag, so they win when both apply. The
   * result is the pool key, and hitTest also relies on 'imgRugby' to add its height check.
   */
  static kindOf(owner: PlayerVO): string {
    if (owner.zombie === Z.ZOMBIE_RUGBY) return 'imgRugby';
    if (owner.zombie === Z.ZOMBIE_WIZARD) return 'imgStorm';
    if (owner.zombie === Z.ZOMBIE_ROCKET) return 'imgRocketE';
    if (owner.friend === 1) return 'imgRocket';
    return 'ImgBullet';
  }

  /** A placed bullet already in flight, or null when the shooter cannot fire. */
  createBullet(owner: PlayerVO | null | undefined, angle = -1): ItemBullet | null {
    if (!owner) return null;
    const avatar = owner.avatar;
    if (!(avatar instanceof ItemSkeleton) || !avatar.skBox || owner.curStatu === DEAD) return null;
    const scene = avatar._itemPlayer?._parent;
    if (!scene) return null;
    const kind = ItemBulletMgr.kindOf(owner);
    const b = this.getBullet(kind);
    let [a, o] = SPAWN_BY_TYPE[owner.atkType] ?? [0, 0];
    // These offsets replace the one looked up by attack type; they are not added to it.
    if (owner.friend === 1) [a, o] = [0, -85];
    else if (owner.zombie === Z.ZOMBIE_WIZARD) [a, o] = [-180, -35];
    else if (owner.zombie === Z.ZOMBIE_ROCKET) [a, o] = [-190, -45];
    let s: number;
    if (owner.isIgnoreCFGValue || owner.isFriend) {
      s = owner.scaleParam;
      // These two kinds are drawn at half the shooter's scale: a scaleParam of 1.5 gives a bullet
      // scale of 0.75.
      if (owner.zombie === Z.ZOMBIE_WIZARD || owner.zombie === Z.ZOMBIE_ROCKET) s /= 2;
    } else s = TechDefinition.InSkill1 ? 1.5 : 1;
    b.setScale(s, s);
    const k = owner.scaleParam;
    // The start point is half the box width plus the offset, all times the shooter's scale. With a
    // width of 100, attack type 4 and scale 2 this is x = (50 + 10) * 2 = 120 and y = -10 * 2 =
    // -20, in the avatar's own coordinates.
    const g = avatar.localToGlobal((avatar.skBox.width / 2 + a) * k, o * k);
    const p = scene.bulletLayer.globalToLocal(g.x, g.y);
    b.setXY(p.x, p.y);
    b.updateVO(owner, angle, () => {
      // The hero is looked up at each call instead of being captured once, so the bullet gets the
      // current hero's position, or null while there is no hero with an avatar.
      const hero = scene.item_player;
      return hero && hero.avatar ? { x: hero.x ?? 0, y: hero.y ?? 0 } : null;
    });
    this._bulletList.push(b);
    return b;
  }

  clearAllBullet(): void {
    if (this._bulletList.length > 0) console.log('有子弹未清理干净.');
    for (const b of this._bulletList) b.dispose();
    this._bulletList = [];
  }

  private onFrame(): void {
    this.update(0);
  }

  update(_time: number): boolean {
    const list = this._bulletList;
    // Walks backwards so that splice does not shift entries still to be visited. An Hp of exactly
    // 0 keeps a bullet in flight; only a value below 0 removes it.
    for (let i = list.length - 1; i >= 0; i--) {
      const b = list[i];
      if (b.vo.Hp < 0 || b.x > 1000 || b.x < 0 || b.y > 1280) {
        list.splice(i, 1);
        this.recycle(b);
      }
    }
    for (const b of list) b.update();
    const fight = this._fightProxy;
    // Without a fight the bullets still move and get recycled, but nothing is hit.
    if (!fight) return true;
    // A kill can take a zombie off the field during the walk: walk a copy, and skip the dead.
    // Nothing moves during the walk, so each fighter's box and stage position is read once.
    const at = new StagePoints();
    const zombies = new HitTargets();
    for (const z of fight.arrRightVO) {
      const t = z ? this.hitTargetOf(z, at) : null;
      if (t) zombies.add(t);
    }
    zombies.index();
    const hero = fight.myVO ? this.hitTargetOf(fight.myVO, at) : null;
    for (const b of list.slice()) {
      const owner = b.vo.Owner;
      if (!owner) continue;
      const B = at.origin(b);
      // The owner's flag decides the side: bullets of an owner without it are tested against the
      // zombies, those of an owner with it against the hero only.
      if (!owner.isIgnoreCFGValue) {
        for (const t of zombies.near(B.x)) if (t.vo.curStatu !== DEAD) this.hitTest(b, B, t);
      } else if (hero && hero.vo.hp > 0) this.hitTest(b, B, hero);
    }
    return true;
  }

  private stagePointOf(o: ItemBullet | ItemSkeleton): ScenePoint {
    const g = o.localToGlobal(0, 0);
    return { x: g.x, y: g.y };
  }

  /** What the hit test needs of a fighter, or null when its avatar is not on the scene. */
  private hitTargetOf(vo: PlayerVO, at: StagePoints = new StagePoints()): HitTarget | null {
    const avatar = vo.avatar;
    if (!(avatar instanceof ItemSkeleton) || !avatar.parent || avatar.isDisposed || !avatar.skBox) return null;
    const W = avatar.skBox.width;
    // For a click-guide fighter while challengeID is -1, the entry limit moves in by a full box
    // width. With a screen width of 640 and a box of 100, a fighter normally counts as entered
    // below x = 690, but here only below 590.
    const m = vo.isClickGuide && this._fightProxy?.challengeID === -1 ? W : 0;
    return { vo, avatar, P: at.origin(avatar), W, H: avatar.skBox.height, entered: avatar.x < Global.curWidth() + W / 2 - m, order: 0 };
  }

  private recycle(b: ItemBullet): void {
    // A disposed bullet has nothing to give back.
    if (b.isDisposed) return;
    Tween.removeTweens(b);
    b.resetParm();
    b.removeFromParent();
    this.poolOf(b.bulletName).push(b);
  }

  checkCollide(b: ItemBullet | null, target: PlayerVO | null): void {
    const t = target ? this.hitTargetOf(target) : null;
    if (b && t) this.hitTest(b, this.stagePointOf(b), t);
  }

  private hitTest(b: ItemBullet, B: ScenePoint, t: HitTarget): void {
    // A hit earlier in the walk can have taken the avatar away.
    if (!t.avatar.parent || t.avatar.isDisposed) return;
    const owner = b.vo.Owner;
    if (!owner) return;
    const { vo: target, P, W, H } = t;
    let touch: boolean;
    // In this branch only the horizontal distance counts, so a bullet passing above or below the
    // target still touches it.
    if (owner.friend === 1 || !owner.isIgnoreCFGValue) {
      touch = Math.abs(B.x - P.x) <= (W / 2) * target.scaleParam;
    } else {
      const s = TechDefinition.InSkill1 ? 1.5 : 1;
      touch = Math.abs(B.x - P.x) <= (W / 2) * s;
      if (touch && b.bulletName === 'imgRugby') touch = Math.abs(B.y - P.y) <= (H / 2) * s;
    }
    // HitComplet holds the targets this bullet has already struck. Without it, a bullet that
    // overlaps a fighter for several frames would deal its damage again on each one.
    if (touch && t.entered && !b.HitComplet.includes(target)) {
      this.applyAtk(b, target, H, B);
      b.HitComplet.push(target);
    }
  }

  /** `at`: the bullet's stage position, when the caller has it. */
  applyAtk(b: ItemBullet, target: PlayerVO, boxHeight: number, at: ScenePoint = this.stagePointOf(b)): void {
    if (b.vo.Hp < 0) return;
    const owner = b.vo.Owner;
    if (!owner) return;
    const I: ScenePoint = { x: at.x, y: at.y };
    if (target.isIgnoreCFGValue) {
      const ev = target.zombie === Z.ZOMBIE_SHIELD ? FightEvent.PLAY_HIT_SHIELD_EFFECT : FightEvent.PLAY_HIT_EFFECT;
      EventUtils.dispatchEvent(ev, [I, boxHeight / 2]);
    }
    // An ally's rocket deals no damage here. It is marked as spent and its explosion is announced
    // with the point of impact.
    if (owner.friend === 1) {
      b.vo.Hp = -1;
      EventUtils.dispatchEvent(FightEvent.ROCKET_EXPLODE, I);
      return;
    }
    let dmg = owner.Atk;
    const crit = this.isCritical(owner.BlastPre);
    if (crit) dmg *= owner.BlastParam;
    // Defence comes off after the critical factor: Atk 100, BlastParam 2 and Def 30 give 170 on a
    // critical hit and 70 otherwise.
    dmg -= target.Def;
    if (target.zombie === Z.ZOMBIE_SHIELD) {
      // A shield stops the bullet whatever Hp it has left and takes a tenth of the damage, rounded
      // down: 75 becomes 7.
      b.vo.Hp = -1;
      target.updateHP(-Math.floor(dmg / 10), crit);
    } else {
      // The bullet pays with the hp the target had before this hit, so this line must stay ahead
      // of updateHP. A bullet with Hp 50 goes on with 20 after a target with 30 hp, but ends at
      // -10 after one with 60.
      b.vo.Hp -= target.hp;
      target.updateHP(-dmg, crit);
    }
    target.hurt();
    if (!target.isIgnoreCFGValue) {
      if (owner.zombie === Z.ZOMBIE_ROCKET) EventUtils.dispatchEvent(FightEvent.ROCKET_EXPLODE_ZOMBIE, I);
      EventUtils.dispatchEvent(FightEvent.PLAY_RUGBY_HIT_EFFECT, I);
    }
  }

  /** Critical when the chance (per cent) is strictly above a draw of 1 to 100. */
  isCritical(chance: number): boolean {
    // A random value of 0.25 gives a draw of 26, so a chance of 27 is critical and a chance of 26
    // is not.
    return chance > Math.floor(100 * BattleRandom.random()) + 1;
  }
}
