/*
 * Draws one fighter and carries out what is asked of that drawing. initDB records the set-up and
 * asks DragonBoneManager for the armature, which comes back through createSk, or ends in
 * onArmatureFail. While the armature is missing, requests such as an action, a pause or a weapon
 * are kept in fields, and createSk replays those fields on the new armature in a fixed order.
 * Frame labels go out on the event bus, while bullets and death clips are put on layers of the
 * scene and not on this widget. dispose sets a flag that turns away an armature arriving late.
 */
import { Rectangle } from 'pixi.js';
import type { SkeletonDisplay } from '../../platform/skeleton/SkeletonDisplay';
import type { SkeletonEvent } from '../../platform/skeleton/SkeletonEvent';
import { LoaderFillType } from '../../platform/ui/FieldTypes';
import { GLoader } from '../../platform/ui/GLoader';
import type { GMovieClip } from '../../platform/ui/GMovieClip';
import type { GObject } from '../../platform/ui/GObject';
import type { ScenePoint } from '../../data/definitions/MainViewConfig';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { PlayerDBDefinition } from '../../data/definitions/PlayerDBDefinition';
import { SoundDefinition } from '../../data/definitions/SoundDefinition';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { ZombieMoveTimesScale } from '../../data/definitions/ZombieMoveTimesScale';
import { ZombieTypeDefine } from '../../data/definitions/ZombieTypeDefine';
import { DBEvent } from '../../data/events/DBEvent';
import type { ZombieCFG } from '../../data/tables/ZombieCFG';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { EventUtils } from '../../core/EventUtils';
import { DragonBoneManager } from '../../frame/skeleton/DragonBoneManager';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { ChildBaseView } from '../../frame/ui/ChildBaseView';
import { FightProxy } from '../model/FightProxy';
import type { FighterAvatar } from '../model/FightViewPort';
import type { PlayerVO } from '../model/PlayerVO';
import { browserTimer } from './browserTimer';
import type { ItemBullet } from './ItemBullet';
import type { ItemPlayer } from './ItemPlayer';
import { PoolDefine } from './PoolDefine';
import { PoolManager } from './PoolManager';
import { clipOf, fromUrl } from './uiMake';

const TAP_AREA_URL = 'ui://ykshyye8no8rlw';
const SHADOW_URL = 'ui://ykshyye8si6v17i';
const BAONU_BACK_URL = 'ui://ykshyye8xgnhl0';
const BAONU_FRONT_URL = 'ui://ykshyye8xgnhl7';
const RECOVER_URL = 'ui://ykshyye8ihiz1cg';
const GUN_FIRE_NAME = 'mcGunFire';

/** Shadow x offset (and extras) by ally armature or zombie type. */
const SHADOW_BY_ARMATURE: Record<string, number> = { dp: 26, mm: 8, robot: 10 };
/**
 * Used for right-side fighters only. An entry replaces the armature's offset outright, with a
 * missing y read as 0 and a missing sx as 1, while an id without an entry keeps the armature's
 * offset. Listing id 24 with x 0 therefore forces no shift whatever the armature.
 */
const SHADOW_BY_ZOMBIE: Record<number, { x: number; y?: number; sx?: number }> = {
  16: { x: 12 }, 17: { x: 65 }, 18: { x: 40 }, 19: { x: 10 }, 20: { x: 30 }, 21: { x: 50 },
  22: { x: 10, y: -8, sx: 1.5 }, 23: { x: 40, sx: 1.2 }, 24: { x: 0 }, 25: { x: 30 },
};
/** Muzzle-flash offset from the muzzle point, by attack type. */
const FIRE_OFFSET: Record<number, [number, number]> = {
  2: [35, -30], 3: [15, -20], 4: [40, -30], 5: [50, -20], 6: [50, -15], 7: [30, -10], 8: [15, -20],
};

/** A frame label of some avatar, as sent on the bus. */
export interface AvatarLabel {
  label: string;
  target: ItemSkeleton;
}

/** What a skeleton asks of the bullet manager, which reads skeletons itself (so no import back). */
interface BulletMaker {
  createBullet(owner: PlayerVO, angle: number): ItemBullet | null;
}

/** The manager when it makes bullets (the real one does; a test's may not). */
function bulletMaker(mgr: unknown): BulletMaker | null {
  return typeof (mgr as Partial<BulletMaker> | null | undefined)?.createBullet === 'function' ? (mgr as BulletMaker) : null;
}

/**
 * The drawn body of a fighter: the armature (arriving when its data has loaded), its shadow, a
 * zombie's tap area, the muzzle flash and the skill auras. It remembers what it was asked while the
 * armature is missing and applies it on arrival; it spawns the fighter's bullets and its death blast.
 */
export class ItemSkeleton extends ChildBaseView implements FighterAvatar {
  _itemPlayer: ItemPlayer | null;
  _playerVO: PlayerVO | null = null;
  _isRightSide = false;
  _zombieCfg: ZombieCFG | null = null;
  private _frameRate = 30;
  frameTime = 1000 / 30;
  armatureName = '';
  skAvatar: SkeletonDisplay | null = null;
  skBox: Rectangle | null = null;
  imgShadow: GObject | null = null;
  clickLoader: GLoader | null = null;
  _curAnimName = 'zou';
  _speed = 1;
  isPause = false;
  isSlow = false;
  isBaoNu = false;
  /**
   * The looks last asked for, kept so that createSk can apply them to an armature that arrives
   * later. Weapon, head and clothes hold the display number itself; the face counts from 0 and
   * gets 1 added when applied.
   */
  weaponIndex = 1;
  headIndex = 1;
  clothesIndex = 1;
  faceIndex = 0;
  _bulletX = 0;
  _bulletY = 0;
  _fireEffect: GMovieClip | null = null;
  _mcBaonu1: GMovieClip | null = null;
  _mcBaonu2: GMovieClip | null = null;
  _mcRecover: GMovieClip | null = null;
  /** True once the skeleton loader said this armature can never be built. */
  armatureFailed = false;
  /**
   * Set at the start of dispose and never cleared. The loader's callbacks check it, because they
   * may run after the fighter has gone.
   */
  private released = false;

  constructor(owner: ItemPlayer | null = null) {
    super();
    this._itemPlayer = owner;
  }

  get frameRate(): number {
    return this._frameRate;
  }

  set frameRate(v: number) {
    this._frameRate = v;
    // Keeps the milliseconds per frame in step with the rate: 30 gives about 33.3, 60 about 16.7.
    // A rate of 0 would give Infinity.
    this.frameTime = 1000 / v;
  }

  get PlayerVO(): PlayerVO | null {
    return this._playerVO;
  }

  set PlayerVO(vo: PlayerVO | null) {
    this._playerVO = vo;
  }

  get CurAnimeName(): string {
    return this._curAnimName;
  }

  get built(): boolean {
    return this.skAvatar !== null;
  }

  getGlobalPosition(): ScenePoint {
    const p = this.localToGlobal(0, 0);
    return { x: p.x, y: p.y };
  }

  // ---- set-up

  initDB(name: string, isRightSide = false, frameRate = 30, zombieCfg: ZombieCFG | null = null): void {
    // These fields must be set before the load is asked for, since createSk reads the side, the
    // zombie row and the armature name when it mirrors the body and places the shadow.
    this.armatureName = name;
    this.frameRate = frameRate;
    this._isRightSide = isRightSide;
    this._zombieCfg = zombieCfg;
    if (isRightSide) this.createClick();
    DragonBoneManager.getInstance().loadtempletByName(name, this, this.createSk, this.onArmatureFail);
  }

  private createClick(): void {
    const l = new GLoader();
    l.setSize(100, 140);
    l.setPivot(0.5, 1, true);
    l.setXY(0, 0);
    l.autoSize = false;
    l.fill = LoaderFillType.ScaleFree;
    l.url = TAP_AREA_URL;
    l.alpha = 0;
    // The whole box takes taps, whatever the picture inside it, so the unseen picture need not
    // be drawn (nor its place worked out each frame the zombie walks).
    l.visible = false;
    this.addChild(l);
    this.clickLoader = l;
    // The same box as the loader's: 100 by 140 anchored at its bottom middle on the origin, so x
    // runs from -50 to 50 and y from -140 to 0. It must be set by hand because the loader is
    // hidden.
    this.displayObject.hitArea = new Rectangle(-50, -140, 100, 140);
    this.touchable = true;
  }

  createSk(display: SkeletonDisplay): void {
    // The group may finish loading after the fighter is gone.
    if (this.released) {
      display.dispose();
      return;
    }
    this.skAvatar = display;
    // Measured before createShadow runs, which needs the width to place the shadow.
    this.skBox = display.getSkeletonBounds();
    display.eventMode = 'none';
    display.addSkeletonListener('frameEvent', this.handleLabelEvent, this);
    const type = this._zombieCfg?.id ?? 0;
    if (this._isRightSide && type <= ZombieTypeDefine.ZOMBIE_ELECTRIC_SAWS) display.scale.x = -1;
    this.createShadow();
    // Above every widget child (tap area, shadow, muzzle flash).
    this.displayObject.addChild(display);
    // Restarts the remembered action as a loop, even if it was asked for as a single run. A
    // walking zombie gets its own time scale again inside playAct.
    this.playAct(this._curAnimName, true);
    for (const part of PlayerDBDefinition.ARR_DB_PLAYER_PART) this.applySlot(part, this.clothesIndex);
    this.applySlot(PlayerDBDefinition.DB_MAOZI, this.headIndex);
    this.updateWeapon(this.weaponIndex);
    this.updateFace(this.faceIndex);
    // Has to follow playAct, which has just started the animation.
    if (this.isPause || this.isSlow) display.stop();
    if (this.isBaoNu) this.showBaoNu();
    // Told last, so the owner finds the slots, the shadow and the auras already in place.
    this._itemPlayer?.onAvatarBuilt();
  }

  private onArmatureFail(): void {
    if (this.released) return;
    // Set before the owner is told, so its handler can already read the flag.
    this.armatureFailed = true;
    this._itemPlayer?.onAvatarFailed();
  }

  private createShadow(): void {
    const img = fromUrl(SHADOW_URL);
    if (!img) return;
    const w = this.skBox?.width ?? 0;
    let dx = SHADOW_BY_ARMATURE[this.armatureName] ?? 0;
    let dy = 0;
    let sx = 1;
    if (this._isRightSide) {
      const z = SHADOW_BY_ZOMBIE[this._zombieCfg?.id ?? 0];
      if (z) {
        dx = z.x;
        dy = z.y ?? 0;
        sx = z.sx ?? 1;
      }
    }
    img.touchable = false;
    // With a body 120 wide, zombie id 17 gets x = -60 + 10 + 65 = 15 and y = -15, and id 22 gets x
    // = -60 + 10 + 10 = -40 and y = -15 - 8 = -23. Without bounds the width counts as 0.
    img.setXY(-w / 2 + 10 + dx, -15 + dy);
    img.scaleX = sx;
    this.addChild(img);
    this.imgShadow = img;
  }

  // ---- animation

  playAct(name: string, loop = false, timeScale = 1): void {
    let ts = timeScale;
    // On the right side both walk names become 'zou1', and the time scale passed in is dropped for
    // one worked out from the zombie's row.
    if (this._isRightSide && (name === 'zou' || name === 'zou1')) {
      name = 'zou1';
      const cfg = this._zombieCfg;
      // The table is indexed from 0 and ids from 1, so id 3 reads element 2; an id beyond the
      // table gives a factor of 1. A movespeed of 1.5 with a factor of 0.8 plays at 1.2.
      const k = ZombieMoveTimesScale.ArrZombieMoveVelocity[(cfg?.id ?? 1) - 1] ?? 1;
      ts = (cfg?.movespeed ?? 1) * k;
    }
    // Stored before the armature check, so an action asked for too early is the one createSk
    // starts.
    this._curAnimName = name;
    const sk = this.skAvatar;
    if (!sk) return;
    if (this._playerVO?.isIgnoreCFGValue && TechDefinition.InSkill5) ts /= 2;
    sk.timeScale = ts;
    // A play count of 0 repeats without end, 1 runs the action a single time.
    sk.play(name, loop ? 0 : 1);
  }

  setPause(flag: boolean): void {
    this.isPause = flag;
    if (!this.skAvatar) return;
    if (flag) this.skAvatar.stop();
    else this.skAvatar.resume();
  }

  setSlow(flag: boolean): void {
    // The change below is relative to the current time scale, so a repeated call must not get
    // through: 1 becomes 0.2, and a second division would make it 0.04.
    if (this.isSlow === flag) return;
    this.isSlow = flag;
    if (!this.skAvatar) return;
    this.skAvatar.timeScale = flag ? this.skAvatar.timeScale / 5 : this.skAvatar.timeScale * 5;
  }

  updateSpeed(speed: number): void {
    // Compares with the last speed given here, not with the armature's time scale, which playAct
    // and setSlow write too.
    if (this._speed === speed) return;
    this._speed = speed;
    if (this.skAvatar) this.skAvatar.timeScale = speed;
  }

  getAniDuration(name: string): number {
    return this.skAvatar ? this.skAvatar.getDuration(name) : 1;
  }

  private handleLabelEvent(e: SkeletonEvent): void {
    if (!e.name) return;
    // The bus is shared by the fighters, so the label travels with its skeleton for listeners to
    // tell whose frame it was.
    const data: AvatarLabel = { label: e.name, target: this };
    EventUtils.dispatchEvent(DBEvent.DBEVENT_LABEL_EVENT, data);
  }

  // ---- slots

  updateWeapon(index: number): void {
    this.weaponIndex = index;
    this.applySlot(PlayerDBDefinition.DB_WUQI, index);
  }

  updateHead(index: number): void {
    // Right-side fighters take head 0 whatever index is passed.
    this.headIndex = this._isRightSide ? 0 : index;
    this.applySlot(PlayerDBDefinition.DB_MAOZI, this.headIndex);
  }

  updateFace(index: number): void {
    this.faceIndex = index;
    // Faces count from 0 but their displays from 1, so face 0 shows the display ending in 1.
    this.applySlot(PlayerDBDefinition.DB_TOU, index + 1);
  }

  updateClothes(index: number, vip = 0): void {
    this.clothesIndex = vip === 1 ? PlayerDBDefinition.VIP_DB_SLOT_INDEX : index;
    for (const part of PlayerDBDefinition.ARR_DB_PLAYER_PART) this.applySlot(part, this.clothesIndex);
  }

  /** Shows display slot + number, or display 0 when the slot lacks it. */
  private applySlot(slotName: string, n: number): void {
    const slot = this.skAvatar?.getSlot(slotName);
    if (!slot) return;
    // The display name is the slot name with the number appended. A negative index means the slot
    // has no such display.
    const i = slot.indexOfDisplay(slotName + n);
    slot.displayIndex = i >= 0 ? i : 0;
  }

  // ---- auras

  showBaoNu(): void {
    // Set even without an armature, so that createSk calls this method again once there is one.
    this.isBaoNu = true;
    const sk = this.skAvatar;
    if (!sk) return;
    this._mcBaonu1 ??= this.makeAura(BAONU_BACK_URL);
    this._mcBaonu2 ??= this.makeAura(BAONU_FRONT_URL);
    const list = this.displayObject;
    // getChildIndex throws for a container that is not a child, so the layering below needs the
    // skeleton in this list.
    if (sk.parent !== list) return;
    const back = this._mcBaonu1;
    const front = this._mcBaonu2;
    if (back) {
      // Clamped because the skeleton may be the first child, and an index of -1 would throw. With
      // the skeleton at 2, a new back aura goes in at 1 and pushes the skeleton to 3, so the front
      // one must look the index up again and goes in at 4.
      list.addChildAt(back.displayObject, Math.max(0, list.getChildIndex(sk) - 1));
      back.setXY(-back.width / 2, -back.height - 50);
    }
    if (front) {
      list.addChildAt(front.displayObject, list.getChildIndex(sk) + 1);
      front.setXY(-front.width / 2, -front.height);
    }
    if (this._isRightSide) {
      for (const c of [back, front]) {
        if (!c) continue;
        c.scaleX = -1;
        // Flipping turns the clip about its own x, so it is moved by its width to cover the same
        // span: 200 wide, it goes from -100 to 100. setXY above has just reset x, so repeated
        // calls do not add up.
        c.x += c.width;
      }
    }
  }

  clearBaoNu(): void {
    this.isBaoNu = false;
    for (const c of [this._mcBaonu1, this._mcBaonu2]) this.dropClip(c);
    this._mcBaonu1 = null;
    this._mcBaonu2 = null;
  }

  showRecoverEffect(): void {
    const c = this.placeRecover();
    if (!c) return;
    c.timeScale = 1.2;
    c.playing = true;
    c.setPlaySettings(0, -1, 0, -1);
  }

  showRecoverEffectOneTime(): void {
    const c = this.placeRecover();
    if (!c) return;
    // The looping effect uses the same clip at 1.2, so the speed is set anew on both paths.
    c.timeScale = 1;
    PoolManager.playOnce(c, () => this.clearRecoverEffect());
  }

  clearRecoverEffect(): void {
    this.dropClip(this._mcRecover);
    this._mcRecover = null;
  }

  private placeRecover(): GMovieClip | null {
    const sk = this.skAvatar;
    if (!sk) return null;
    const c = (this._mcRecover ??= this.makeAura(RECOVER_URL));
    if (!c) return null;
    const list = this.displayObject;
    // Taken out before the skeleton's index is read. With the clip at 1 and the skeleton at 2,
    // inserting at 2 without this would leave the clip in front; after removal the skeleton is at
    // 1 and the clip goes in just behind it.
    if (c.displayObject.parent === list) list.removeChild(c.displayObject);
    list.addChildAt(c.displayObject, list.getChildIndex(sk));
    c.visible = true;
    c.setXY(-c.width / 2, -c.height - 50);
    return c;
  }

  private makeAura(url: string): GMovieClip | null {
    const c = clipOf(url);
    if (c) c.touchable = false;
    return c;
  }

  private dropClip(c: GMovieClip | null): void {
    // Callers may pass an aura that was never made, and a disposed clip must not be touched again.
    if (!c || c.isDisposed) return;
    c.playing = false;
    c.visible = false;
    c.displayObject.removeFromParent();
    c.dispose();
  }

  // ---- bullets

  updateBulletXY(x: number, y: number): void {
    this._bulletX = x;
    this._bulletY = y;
  }

  hideBullet(): void {}

  /**
   * Mode 1 shows the muzzle flash and picks the volley by attack type. Modes 2, 3 and 4 fire one
   * bullet without a flash, after 500 ms, at once and after 100 ms; other modes do nothing.
   */
  playBullet(_distance: number, mode = 1): void {
    const vo = this._itemPlayer?.vo;
    if (!vo) return;
    if (mode === 1) {
      this.playFireEffect();
      const type = vo.atkType;
      if (type === GameDefinition.WEAPON_SANDAN_TYPE) {
        for (const a of [-3, 0, 3]) this.createBulletEx(a);
      } else if (type >= 4 && type <= 7) {
        // Types 4, 5, 6 and 7 give 2, 2, 3 and 4 shots, and one more under InSkill1. They start 50
        // ms apart, so type 7 fires at 0, 50, 100 and 150 ms.
        const count = (type === 4 ? 2 : 1) + (TechDefinition.InSkill1 ? 1 : 0) + (type - 4);
        for (let k = 0; k < count; k++) browserTimer.setTimeout(() => this.createBulletEx(), 50 * k);
      } else this.createBulletEx();
    } else if (mode === 2) browserTimer.setTimeout(() => this.createBulletEx(), 500);
    else if (mode === 3) this.createBulletEx();
    else if (mode === 4) browserTimer.setTimeout(() => this.createBulletEx(), 100);
  }

  createBulletEx(angle = -1): void {
    // Looked up on each call because playBullet's timers may fire after the owner has changed;
    // without a fighter there is neither sound nor bullet.
    const player = this._itemPlayer;
    const vo = player?.vo;
    if (!player || !vo) return;
    SoundssManager.playEffect(SoundDefinition.WEAPON_EFFECT + vo.soundType);
    const mgr = bulletMaker(MVCObjectPool.getInstance().getProxy(FightProxy)?.bulletMgr);
    if (!mgr) return;
    const bullet = mgr.createBullet(vo, angle);
    if (bullet) player._parent.bulletLayer.addChild(bullet);
  }

  playFireEffect(): void {
    if (!this._fireEffect) {
      this._fireEffect = clipOf(null, GUN_FIRE_NAME);
      if (!this._fireEffect) return;
      this._fireEffect.touchable = false;
      this.addChild(this._fireEffect);
    }
    const c = this._fireEffect;
    const [ox, oy] = FIRE_OFFSET[this._itemPlayer?.vo?.atkType ?? 0] ?? [0, 0];
    // Type 2 with the muzzle at (60, -80) puts the flash at (95, -110). Types without an entry use
    // the muzzle point itself.
    c.setXY(this._bulletX + ox, this._bulletY + oy);
    c.visible = true;
    PoolManager.playOnce(c, () => (c.visible = false));
  }

  // ---- death

  playDeadMovie(): void {
    const player = this._itemPlayer;
    if (!player) return;
    const scene = player._parent;
    const fight = MVCObjectPool.getInstance().getProxy(FightProxy);
    const blast = PoolManager.getObject(PoolDefine.ZOMBIE_DEAD_BLAST);
    const bloodClip = fight?.getZombieDeadBloodObject();
    const blood = bloodClip && 'setPlaySettings' in bloodClip ? (bloodClip as GMovieClip) : null;
    const scale = 1.2 * (this._playerVO?.scaleParam ?? 1);
    if (blast) {
      const holder = scene.topHolder ?? scene.topEffetLayer;
      const g = this.localToGlobal(-50, -50);
      const p = holder.globalToLocal(g.x, g.y);
      // Pooled clips keep the state their last user left, so place, scale and visibility are set
      // on each use. The point goes through global coordinates because the holder is a different
      // parent.
      blast.setXY(p.x, p.y);
      blast.setScale(scale, scale);
      blast.visible = true;
      holder.addChild(blast);
      PoolManager.playOnce(blast);
    }
    if (blood) {
      blood.visible = true;
      const g = this.localToGlobal(-40, 0);
      const p = scene.bloodLayer.globalToLocal(g.x, g.y);
      blood.setXY(p.x, p.y);
      scene.bloodLayer.addChild(blood);
      PoolManager.playOnce(blood, () =>
        browserTimer.setTimeout(() => {
          // The end of the blood clip returns both clips, 2 seconds later; a null blast is ignored
          // by the pool. The blood goes back through FightProxy, where it came from.
          PoolManager.recoverObject(PoolDefine.ZOMBIE_DEAD_BLAST, blast);
          fight?.recoverZombieDeadBloodObject(blood);
        }, 2000),
      );
    } else if (blast) {
      // Without blood nothing else would return the blast, so it is started again here, this time
      // with an end handler.
      PoolManager.playOnce(blast, () =>
        browserTimer.setTimeout(() => PoolManager.recoverObject(PoolDefine.ZOMBIE_DEAD_BLAST, blast), 2000),
      );
    }
  }

  // ---- release

  override dispose(): void {
    if (this.released) return;
    this.released = true;
    const sk = this.skAvatar;
    if (sk) {
      // Takes the same function and context as in createSk, so that the listener can be matched.
      sk.removeSkeletonListener('frameEvent', this.handleLabelEvent, this);
      sk.stop();
      sk.visible = false;
      sk.dispose();
    }
    // The auras were put straight into the display list and not added as widget children, so they
    // are released by hand.
    this.clearBaoNu();
    this.clearRecoverEffect();
    this._playerVO = null;
    this.skAvatar = null;
    this.imgShadow?.dispose();
    this.imgShadow = null;
    super.dispose();
  }
}
