/*
 * Plays one battle fighter on the scene: events from its PlayerVO record become animation,
 * movement, tints and sounds on an ItemSkeleton, and arrivals, taps, hits and deaths go back out
 * on the event bus. initPlayer() has to run before updateVO(), because the record is handed the
 * avatar that exists at that moment. From then on update() moves the fighter on each tick, while
 * vo.curStatu and _actType together decide what atk(), stand() and move() do. A melee hit lands
 * when the skeleton's attack label arrives, not when the animation starts. A death may wait for
 * the armature, and dispose() undoes the listeners, tweens and timer registration.
 */
import type { ColorMatrixFilter } from 'pixi.js';
import type { EngineEvent as BusEvent } from '../../platform/engine/EngineEvent';
import { createColorMatrixFilter, type ColorMatrixRows } from '../../platform/skeleton/colorMatrix';
import type { SkeletonDisplay } from '../../platform/skeleton/SkeletonDisplay';
import { Ease } from '../../platform/tween/Ease';
import { Tween } from '../../platform/tween/Tween';
import { RelationType } from '../../platform/ui/FieldTypes';
import type { UIEvent } from '../../platform/ui/UIEvent';
import type { ScenePoint } from '../../data/definitions/MainViewConfig';
import { MainViewConfig } from '../../data/definitions/MainViewConfig';
import { PlayerDBDefinition } from '../../data/definitions/PlayerDBDefinition';
import { SoundDefinition } from '../../data/definitions/SoundDefinition';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { ZhuanPanConfig } from '../../data/definitions/ZhuanPanConfig';
import { ZombieMoveTimesScale } from '../../data/definitions/ZombieMoveTimesScale';
import { ZombieTypeDefine } from '../../data/definitions/ZombieTypeDefine';
import { FightConfig } from '../../data/constants/FightConfig';
import { AVATAR_ACT_DEFINITION as ACT } from '../../data/events/AVATAR_ACT_DEFINITION';
import { AVATAR_EFFECT_DEFINITION as FX } from '../../data/events/AVATAR_EFFECT_DEFINITION';
import { DBEvent } from '../../data/events/DBEvent';
import { FIGHT_PLAYER_EVENT } from '../../data/events/FIGHT_PLAYER_EVENT';
import { FightEvent } from '../../data/events/FightEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { Global } from '../../frame/config/Global';
import type { ITimer } from '../../core/ITimer';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { EventUtils } from '../../core/EventUtils';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { GetData, SetData } from '../../frame/storage/SetData';
import { TimerService } from '../../core/TimerService';
import { TimerUtils } from '../../core/TimerUtils';
import { TimesTamper } from '../../core/TimesTamper';
import { BattleRandom } from '../model/BattleRandom';
import { FightProxy } from '../model/FightProxy';
import { PLAYER_STATU_TYPE } from '../model/PLAYER_STATU_TYPE';
import type { PlayerVO } from '../model/PlayerVO';
import type { ZombieCFG } from '../../data/tables/ZombieCFG';
import type { ItemFightScene } from './ItemFightScene';
import { ItemAvatarInfo } from './ItemAvatarInfo';
import { ItemCoolDown } from './ItemCoolDown';
import { type AvatarLabel, ItemSkeleton } from './ItemSkeleton';
import { PoolDefine } from './PoolDefine';
import { PoolManager } from './PoolManager';
import { fromUrl } from './uiMake';

const S = PLAYER_STATU_TYPE;
/**
 * Zombie types that halt at the ranged line and shoot, where other zombies walk up to their
 * target.
 */
const RANGED = [ZombieTypeDefine.ZOMBIE_RUGBY, ZombieTypeDefine.ZOMBIE_WIZARD, ZombieTypeDefine.ZOMBIE_ROCKET];
const GUIDE_STEP_7 = 7;
const GUIDE_STEP_8 = 8;
/**
 * Distance of the ranged line from the right edge: a stage 1000 wide puts it at x 870.
 */
const RANGED_LINE_INSET = 130;
/**
 * How far beyond the right edge a fighter chasing its target may stand at most.
 */
const APPROACH_OVERSHOOT = 60;
/**
 * The furthest right x that a knock-back may push a fighter to.
 */
const PUSH_LIMIT = 720;

/**
 * The hit flash keeps red and zeroes green and blue, which multiplies every colour by pure red: a
 * tint draws exactly that with no offscreen pass, even over the slots' own tints and alphas.
 */
const RED_TINT = 0xff0000;
const NO_TINT = 0xffffff;
/**
 * Each row mixes one output channel from red, green, blue, alpha and an offset. Blue is taken from
 * red here, which a multiplying tint cannot do: (200, 100, 50) turns into (200, 0, 200).
 */
const PURPLE: ColorMatrixRows = [[1, 0, 0, 0, 0], [0, 0, 0, 0, 0], [1, 0, 0, 0, 0], [0, 0, 0, 1, 0]];
/**
 * Red drops to a fifth, green stays, and blue becomes the sum of green, blue and alpha.
 */
const BLUE: ColorMatrixRows = [[0.2, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 1, 1, 1, 0], [0, 0, 0, 1, 0]];

// One filter per tint, shared by every fighter: a flash on each hit then makes nothing new.
const tintFilters = new Map<ColorMatrixRows, ColorMatrixFilter>();
/**
 * The cache key is the array object itself, so pass the constants above. An equal but newly built
 * array would get a filter of its own, and the map would keep it.
 */
function tintFilter(rows: ColorMatrixRows): ColorMatrixFilter {
  let f = tintFilters.get(rows);
  if (!f) {
    f = createColorMatrixFilter(rows);
    tintFilters.set(rows, f);
  }
  return f;
}

/** The pause state a new fighter starts with. */
export interface PauseState {
  isPause: boolean;
  pauseCount: number;
}

/** A hit-point change as the record announces it. */
export interface HpChange {
  value: number;
  isDouble: boolean;
  isClick: boolean;
  isFriend: boolean;
}

/** The hit data a fighter puts on the panel for its damage label. */
export interface HurtValueData {
  target: ItemPlayer;
  data: HpChange;
}

/**
 * One fighter on the scene: shows its record through a skeleton avatar and carries out what the
 * record asks (walk, stand, attack, flash, die), reporting back on the bus.
 */
export class ItemPlayer implements ITimer {
  readonly _parent: ItemFightScene;
  vo: PlayerVO | null = null;
  avatar: ItemSkeleton | null = null;
  avatarInfo: ItemAvatarInfo | null = null;
  coolDown: ItemCoolDown | null = null;
  /**
   * Fixed goal of a walk. While it is null, update() moves the fighter only in the COME_TO_POS
   * state, towards its first target.
   */
  endPos: ScenePoint | null = null;
  /**
   * Last act carried out, kept apart from vo.curStatu. updateAvatarAct() compares against it to
   * drop repeated acts and second deaths.
   */
  _actType: string | null = null;
  /**
   * Index of the last hero strike. It is advanced before use, so with three animations the order
   * is 1, 2, 0.
   */
  _normalAtkIndex = 0;
  /**
   * inRed and inPurple mark a running flash and block another one. inBlue is a lasting look that
   * has to come back once a flash ends.
   */
  inRed = false;
  inPurple = false;
  inBlue = false;
  blueFilter: ColorMatrixFilter | null = null;
  /**
   * This flag and the next two hold the look shown last, so handlePlayerEffectInfo() acts only on
   * a change.
   */
  isShowScale = false;
  isShowBaoNu = false;
  isShowRecover = false;
  isPause = false;
  /**
   * Number of outer pauses still open; isOutPause is true exactly while this is above 0.
   */
  pauseCount = 0;
  isOutPause = false;
  isSlow = false;
  /** A death asked for before the armature arrived; played when it does. */
  private pendingDeath = false;
  /**
   * Set with the first removal request and not reset, so one fighter object serves one death.
   */
  private delSent = false;

  constructor(scene: ItemFightScene, pause: PauseState | null = null) {
    this._parent = scene;
    // A fighter made during a pause starts as paused as the panel is.
    if (pause) {
      this.isPause = pause.isPause;
      this.pauseCount = Math.max(0, pause.pauseCount);
      this.isOutPause = this.pauseCount > 0;
    }
  }

  get x(): number | undefined {
    return this.avatar?.x;
  }

  /**
   * The single place where x changes, also for tweens on this object: avatar, info bar and
   * vo.curPos stay in step. Without an avatar the write is dropped.
   */
  set x(v: number) {
    const a = this.avatar;
    if (!a) return;
    a.x = v;
    if (this.avatarInfo) this.avatarInfo.x = v;
    if (this.vo) this.vo.curPos.x = v;
  }

  get y(): number | undefined {
    return this.avatar?.y;
  }

  /**
   * The info bar is not moved here, since initPlayer() ties its top to the avatar's by a relation.
   */
  set y(v: number) {
    const a = this.avatar;
    if (!a) return;
    a.y = v;
    if (this.vo) this.vo.curPos.y = v;
  }

  private get fight(): FightProxy | undefined {
    return MVCObjectPool.getInstance().getProxy(FightProxy);
  }

  /**
   * The record's isIgnoreCFGValue flag is what marks a zombie throughout this class.
   */
  private get isZombie(): boolean {
    return !!this.vo?.isIgnoreCFGValue;
  }

  private get isRanged(): boolean {
    return this.isZombie && RANGED.includes(this.vo!.zombie);
  }

  /**
   * Neither zombie nor ally. It is false without a record, so callers need no check of their own.
   */
  private get isHero(): boolean {
    return !!this.vo && !this.vo.isIgnoreCFGValue && !this.vo.isFriend;
  }

  // ---- creation

  initPlayer(name: string, isRightSide = false, cfg: ZombieCFG | null = null, frameRate = 30): ItemSkeleton {
    const avatar = new ItemSkeleton(this);
    this.avatar = avatar;
    this._parent.playerLayer.addChild(avatar);
    avatar.setXY(0, 0);
    // A fighter created during a pause must not start animating, so the avatar is told before its
    // armature is requested.
    if (this.isPause || this.isOutPause) avatar.setPause(true);
    avatar.initDB(name, isRightSide, frameRate, cfg);
    avatar.updateBulletXY(10, -50);
    this.addEvent();
    // Fighters on the right side get no info bar; avatarInfo stays null for them.
    if (!isRightSide) {
      const info = fromUrl<ItemAvatarInfo>(ItemAvatarInfo.url, ItemAvatarInfo);
      if (info) {
        info.updateType(0);
        info.y = -150;
        this._parent.addChild(info);
        info.addRelation(avatar, RelationType.Top_Top);
        this.avatarInfo = info;
      }
    }
    if (avatar.clickLoader) avatar.addClickListener(this.handleTouchClick, this);
    // From here on update() is called, even before a record is set; dispose() has to take the
    // fighter off again.
    TimerService.getInastance().addUpdateTarget(this);
    return avatar;
  }

  /**
   * These listeners sit on the shared bus, so each one needs its counterpart in removeEvent(). One
   * left behind would keep calling a disposed fighter.
   */
  private addEvent(): void {
    EventUtils.addEventListener(DBEvent.DBEVENT_LABEL_EVENT, this, this.handleDBLabelEvent);
    EventUtils.addEventListener(GameEvent.GAME_PAUSE, this, this.handlePause);
    EventUtils.addEventListener(GameEvent.GAME_RESUME, this, this.handleResum);
    EventUtils.addEventListener(GameEvent.GAME_OUT_PAUSE, this, this.handleOutPause);
    EventUtils.addEventListener(GameEvent.GAME_OUT_RESUME, this, this.handleOutResum);
    EventUtils.addEventListener(GameEvent.GAME_SLOW, this, this.handleSlow);
  }

  private removeEvent(): void {
    EventUtils.removeEventListener(DBEvent.DBEVENT_LABEL_EVENT, this, this.handleDBLabelEvent);
    EventUtils.removeEventListener(GameEvent.GAME_PAUSE, this, this.handlePause);
    EventUtils.removeEventListener(GameEvent.GAME_RESUME, this, this.handleResum);
    EventUtils.removeEventListener(GameEvent.GAME_OUT_PAUSE, this, this.handleOutPause);
    EventUtils.removeEventListener(GameEvent.GAME_OUT_RESUME, this, this.handleOutResum);
    EventUtils.removeEventListener(GameEvent.GAME_SLOW, this, this.handleSlow);
  }

  /**
   * One list serves both adding and removing, so the two cannot drift apart. The array is new on
   * each call, but the methods in it are the same functions, which is what removal needs.
   */
  private voEvents(): [string, (e: BusEvent) => void][] {
    return [
      [DBEvent.DBEVENT_UPDATE_AVATAR_ACT, this.updateAvatarAct],
      [DBEvent.DBEVENT_SHOW_EFFECT, this.updateAvatarEffect],
      [DBEvent.DBEVENT_UPDATE_AVATAR, this.updateAvatar],
      [FightEvent.UPDATE_VO_HP, this.handleVOHp],
      [FightEvent.UPDATE_PLAYER_EFFECT, this.handlePlayerEffectInfo],
      [FightEvent.CLICK_ATK_APPLY, this.handleClickHurt],
      [FightEvent.FIGHT_EVENT_UPDATE_HP, this.handleHPUpdate],
    ];
  }

  updateVO(vo: PlayerVO): void {
    // The old record has to let go first, or two records would drive the same avatar.
    if (this.vo) for (const [n, fn] of this.voEvents()) this.vo.removeEventListener(n, fn, this);
    if (this.avatar) this.avatar.PlayerVO = vo;
    this.vo = vo;
    vo.avatar = this.avatar;
    for (const [n, fn] of this.voEvents()) vo.addEventListener(n, fn, this);
    this.avatar?.setScale(vo.scaleParam, vo.scaleParam);
    this.updateAvatar();
    // A zombie that enters while InSkill5 is on starts in the blue look.
    if (vo.isIgnoreCFGValue && TechDefinition.InSkill5) this.applyBlue();
  }

  // ---- per frame

  update(): void {
    const vo = this.vo;
    // Either kind of pause stops all movement; positions and states stay as they are until the
    // next running tick.
    if (this.isPause || this.isOutPause || !vo || !this.avatar) return;
    const step = MainViewConfig.getSpeed * vo.moveSpeedParam;
    const x = this.x ?? 0;
    // With a goal set the fighter walks to it and never chases. The chase further down needs
    // endPos to be null.
    if (this.endPos && vo.curStatu !== S.PLAYER_STATU_TYPE_DEAD) {
      const end = this.endPos;
      const nx = x < end.x ? x + step : x - step;
      this.x = nx;
      // A zombie may end its walk here before reaching endPos. If the top bar and the stage are
      // both 1000 wide, melee types arrive below x 950, while ranged ones walk on until they are
      // below 870.
      if (this.isZombie && nx < this.meleeStopLine()) {
        if (!this.isRanged) {
          this.arrive();
          const role = RoleVO.getInstance();
          // arrive() has already run, so the zombie is standing when listeners hear that a guided
          // click is wanted.
          if (vo.isClickGuide && (role.guideStep === GUIDE_STEP_7 || role.guideStep === GUIDE_STEP_8)) {
            EventUtils.dispatchEvent(FightEvent.FIGHT_PLAYER_EVENT_NEED_GUIDE_CLICK, this);
          }
        } else if (nx < this.rangedLine()) this.arrive();
        return;
      }
      // Less than one step away counts as there, otherwise the fighter would swing around the
      // goal. With step 4, goal 100 and x 93, nx is 97, the gap is 3, and x snaps to 100.
      if (Math.abs(end.x - nx) < step) {
        this.x = end.x;
        this.arrive();
      }
      return;
    }
    const t = vo.atkTargetVO[0];
    // The chase that atk() starts when the target is out of reach. The target's position is read
    // anew on each tick, so a moving target is followed.
    if (!this.endPos && vo.curStatu === S.PLAYER_STATU_TYPE_COME_TO_POS && t) {
      let nx = x < t.curPos.x ? x + step : x - step;
      nx = Math.min(nx, Global.curWidth() + APPROACH_OVERSHOOT);
      this.x = nx;
      // Ranged types are done at their line, wherever the target is; the others need to be within
      // ATTACK_DISTANCE of it.
      if ((this.isRanged && nx < this.rangedLine()) || (!this.isRanged && Math.abs(nx - t.curPos.x) < FightConfig.ATTACK_DISTANCE)) {
        // Has to change before atk(): in the COME_TO_POS state atk() would not fire a ranged
        // zombie's shot.
        vo.curStatu = S.PLAYER_STATU_TYPE_ATTACK;
        this.atk();
      }
    }
  }

  /**
   * Ends a walk. The goal is cleared before READY goes out, so a listener that starts a new walk
   * at once keeps its new goal.
   */
  private arrive(): void {
    const vo = this.vo;
    if (!vo) return;
    this.endPos = null;
    this.stand();
    vo.curStatu = S.PLAYER_STATU_TYPE_STAND;
    EventUtils.dispatchEvent(FIGHT_PLAYER_EVENT.READY, vo);
  }

  /** Zombies walking in stop once they pass the top bar's width less 50. */
  meleeStopLine(): number {
    const top = this._parent.topBar;
    return (top ? top.width : Global.curWidth()) - 50;
  }

  private rangedLine(): number {
    return Global.curWidth() - RANGED_LINE_INSET;
  }

  // ---- acts

  updateAvatarAct(e: BusEvent): void {
    const act = e.data as string;
    const vo = this.vo;
    if (!vo) return;
    // During a pause only a fighter whose hit points are used up may still act, so a death is not
    // lost.
    if (this.isPause && vo.hp > 0) return;
    const isDeath = act === ACT.ACT_DEAD || act === ACT.ACT_DEAD_HEAD;
    // A repeated act would restart its animation. Attack is the exception, because each strike is
    // a new act.
    if (act === this._actType && act !== ACT.ACT_ATTACK) return;
    // The two death acts block each other, so a dying fighter cannot die a second time in the
    // other form.
    if (isDeath && (this._actType === ACT.ACT_DEAD || this._actType === ACT.ACT_DEAD_HEAD)) return;
    // A stand request does not cut off an attack while there are still targets.
    if (act === ACT.ACT_STAND && this._actType === ACT.ACT_ATTACK && vo.atkTargetVO.length > 0) return;
    switch (act) {
      case ACT.ACT_ATTACK:
        this.atk();
        // Also set when atk() only began an approach. At server time 10000 with atkCD 800 the next
        // attack is due at 10800.
        vo.canAtkTime = TimesTamper.getInstance().serverTimeM + vo.atkCD;
        break;
      case ACT.ACT_STAND:
        // For allies and for heroes with such an atkType, atk() in the ATTACK_COMPLETE state hides
        // the bullet first and then stands.
        if (vo.curStatu === S.PLAYER_STATU_TYPE_ATTACK && vo.atkType > 1 && vo.atkType !== 6) {
          vo.curStatu = S.PLAYER_STATU_TYPE_ATTACK_COMPLETE;
          this.atk();
        } else this.stand();
        break;
      case ACT.ACT_MOVE:
        this.move();
        break;
      case ACT.ACT_DEAD:
      case ACT.ACT_DEAD_HEAD:
        // Set ahead of dead(), which fills in _actType only when it is null, so ACT_DEAD_HEAD is
        // kept.
        this._actType = act;
        this.dead();
        break;
    }
    // The record is null if the act ended in dispose(). When atk() turned into a walk, this writes
    // ACT_ATTACK over the ACT_MOVE that move() left.
    if (this.vo) this._actType = act;
  }

  stand(): void {
    const vo = this.vo;
    if (!vo) return;
    // A zombie changes only its state here: no stand animation is played, so the current one is
    // left running.
    if (this.isZombie) {
      this._actType = ACT.ACT_STAND;
      vo.curStatu = S.PLAYER_STATU_TYPE_STAND;
      return;
    }
    this.resetSpeed();
    this._actType = ACT.ACT_STAND;
    vo.curStatu = S.PLAYER_STATU_TYPE_STAND;
    this.avatar?.playAct(PlayerDBDefinition.ACT_STAND_ACTION_NAME, true, 1);
  }

  /**
   * Starts a walk to a fixed point, or with no argument clears the goal so that update() can chase
   * the target.
   */
  move(end: ScenePoint | null = null): void {
    const vo = this.vo;
    if (!vo) return;
    this.resetSpeed();
    this.endPos = end;
    // Already walking: the new goal above is taken over, but the walk loop is not restarted.
    if (this._actType === ACT.ACT_MOVE) return;
    this._actType = ACT.ACT_MOVE;
    let ts = 1;
    if (this.isZombie) {
      const cfg = vo.zombiecfg;
      // Zombie ids start at 1 and the table at 0. A movespeed of 2 with a table entry of 0.5 plays
      // at 1; a missing config or entry counts as 1.
      ts = (cfg?.movespeed ?? 1) * (ZombieMoveTimesScale.ArrZombieMoveVelocity[(cfg?.id ?? 1) - 1] ?? 1);
    }
    this.avatar?.playAct(PlayerDBDefinition.ACT_MOVE_ACTION_NAME + vo.moveType, true, ts);
  }

  /** Attack animation speed from the record's speed bonuses. */
  updateSpeed(): void {
    const vo = this.vo;
    if (!vo || !this.avatar) return;
    // The bonuses are percentage points: 20, 30 and 0 give 150 / 100, a speed of 1.5.
    this.avatar.updateSpeed((100 + vo._atkCDTechParam + vo._skill1AtkSpeed + vo._zpAtkSpeedParam) / 100);
  }

  /**
   * Speed for standing, walking and dying, built from other bonuses than updateSpeed() uses. It
   * runs before those animations so that an attack speed does not carry over into them.
   */
  private resetSpeed(): void {
    const vo = this.vo;
    if (!vo || !this.avatar) return;
    this.avatar.updateSpeed((100 + vo._skill1Speed + vo._zpSpeedParam) / 100);
  }

  /**
   * Takes one step of an attack, chosen by vo.curStatu. Allies and heroes with an atkType above 1
   * shoot in place, ranged zombies shoot from their line, and the rest walk up and strike. The
   * shooting branches turn STAND into ATTACK and call atk() again, which goes one level deep.
   */
  atk(): void {
    const vo = this.vo;
    const avatar = this.avatar;
    if (!vo || !avatar) return;
    this.updateSpeed();
    this._actType = ACT.ACT_ATTACK;
    const st = vo.curStatu;
    // Gives the time when the next attack is due, not the current time: 5000 with atkCD 800
    // returns 5800.
    const now = (): number => TimesTamper.getInstance().serverTimeM + vo.atkCD;
    const first = vo.atkTargetVO[0];
    if (vo.isFriend || (this.isHero && vo.atkType > 1)) {
      if (st === S.PLAYER_STATU_TYPE_STAND) {
        vo.curStatu = S.PLAYER_STATU_TYPE_ATTACK;
        this.atk();
      } else if (st === S.PLAYER_STATU_TYPE_ATTACK) {
        if (vo.isFriend) this.allyShot();
        else if (first) {
          avatar.playBullet(0, 1);
          avatar.playAct(PlayerDBDefinition.ACT_ATTACK_ACTION_NAME + vo.atkType + '_1', false, 1);
          SoundssManager.getInstance().playWeaponSound(String(vo.soundType));
          vo.canAtkTime = now();
        }
      } else if (st === S.PLAYER_STATU_TYPE_ATTACK_COMPLETE) {
        // The shot's bullet has to go before the fighter stands, since stand() does not touch it.
        avatar.hideBullet();
        this._actType = ACT.ACT_STAND;
        this.stand();
      }
      return;
    }
    const walkable = st === S.PLAYER_STATU_TYPE_STAND || st === S.PLAYER_STATU_TYPE_ATTACK;
    if (this.isRanged) {
      // Still right of the line, so the attack becomes a walk. move() clears endPos, and update()
      // calls atk() again once the line is passed.
      if ((this.x ?? 0) > this.rangedLine() && walkable) {
        vo.curStatu = S.PLAYER_STATU_TYPE_COME_TO_POS;
        this.move();
      } else if (st === S.PLAYER_STATU_TYPE_STAND) {
        vo.curStatu = S.PLAYER_STATU_TYPE_ATTACK;
        this.atk();
      } else if (st === S.PLAYER_STATU_TYPE_ATTACK && first) {
        avatar.playBullet(0, vo.zombie === ZombieTypeDefine.ZOMBIE_ROCKET ? 4 : 2);
        const name = PlayerDBDefinition.ACT_NORMAL_ATTACK1_NAME;
        avatar.playAct(name, false, this.zombieStrikeScale(name));
        vo.canAtkTime = now();
      }
      return;
    }
    // A melee attack needs a target; without one nothing is played and canAtkTime is not moved on
    // here.
    if (!first) return;
    // Out of reach: update() takes over the approach and comes back to atk() when the distance is
    // below ATTACK_DISTANCE.
    if (Math.abs((this.x ?? 0) - first.curPos.x) > FightConfig.ATTACK_DISTANCE && walkable) {
      vo.curStatu = S.PLAYER_STATU_TYPE_COME_TO_POS;
      this.move();
      return;
    }
    let name = PlayerDBDefinition.ACT_NORMAL_ATTACK1_NAME;
    let ts = 1;
    if (this.isHero) {
      // Heroes go through their strikes in turn, wrapping to 0 after the last; zombies use a
      // single strike, scaled in time.
      this._normalAtkIndex = (this._normalAtkIndex + 1) % PlayerDBDefinition.ACT_NORMAL_ATTACK_NAME.length;
      name = PlayerDBDefinition.ACT_NORMAL_ATTACK_NAME[this._normalAtkIndex];
    } else ts = this.zombieStrikeScale(name);
    avatar.playAct(name, false, ts);
    if (vo.zombie === ZombieTypeDefine.ZOMBIE_ELECTRIC_SAWS) {
      const p = avatar.localToRoot(0, 0);
      EventUtils.dispatchEvent(FightEvent.PLAY_ZOMBIE_SAW_EFFECT, { x: p.x, y: p.y });
    }
    SoundssManager.getInstance().playWeaponSound(String(vo.soundType));
    SoundssManager.playEffect(SoundDefinition.WEAPON_EFFECT + vo.soundType);
    vo.canAtkTime = now();
  }

  /** One strike lasts one attack interval. */
  private zombieStrikeScale(name: string): number {
    // The interval is in milliseconds and the animation in seconds. A 1 second animation with
    // attackspeed 2000 plays at 0.5 and so fills 2 seconds. A missing or zero attackspeed gives
    // the normal speed.
    const speed = this.vo?.zombiecfg?.attackspeed ?? 0;
    return speed > 0 ? (1000 * (this.avatar?.getAniDuration(name) ?? 1)) / speed : 1;
  }

  /**
   * Called from atk() only, which has already checked record and avatar. Allies hold their fire
   * without targets, or when the hero is absent or dead; canAtkTime then stays as it was.
   */
  private allyShot(): void {
    const vo = this.vo!;
    const avatar = this.avatar!;
    const hero = this.fight?.myVO;
    if (vo.atkTargetVO.length === 0 || !hero || hero.curStatu === S.PLAYER_STATU_TYPE_DEAD) return;
    if (vo.friend === 1) {
      SoundssManager.playEffect('RPGFire');
      avatar.playBullet(0, 3);
    } else if (vo.friend === 2) SoundssManager.playEffect('ElectShoot');
    else if (vo.friend === 3) {
      const layer = this._parent.topEffetLayer;
      const g = avatar.localToGlobal(0, 0);
      // The muzzle lies 118 right of and 57 above the avatar's origin, converted because the laser
      // is drawn on another layer.
      const p = layer.globalToLocal(g.x + 118, g.y - 57);
      // One laser clip per target, all at the same muzzle point. When the pool has none to give,
      // that clip is skipped and the shot goes on.
      for (let i = 0; i < vo.atkTargetVO.length; i++) {
        const clip = PoolManager.getObject(PoolDefine.FREEZE_LASER);
        if (!clip) continue;
        clip.setXY(p.x, p.y);
        clip.visible = true;
        layer.addChild(clip);
        // The clip returns to the pool when it has played; until then it belongs to the effect
        // layer.
        PoolManager.playOnce(clip, () => PoolManager.recoverObject(PoolDefine.FREEZE_LASER, clip));
      }
    }
    this.coolDown?.start(vo.atkCD);
    avatar.playAct(PlayerDBDefinition.ACT_ATTACK_ACTION_NAME + vo.atkType + '_1', false, 1);
    vo.canAtkTime = TimesTamper.getInstance().serverTimeM + vo.atkCD;
  }

  // ---- frame labels

  handleDBLabelEvent(e: BusEvent): void {
    const d = e.data as AvatarLabel | undefined;
    const vo = this.vo;
    // Labels of all avatars come over the same bus, so each fighter has to pick out its own.
    if (!d || !vo || d.target !== this.avatar) return;
    if (d.label.includes('complete')) {
      // An ally stands again after each shot, which lets the next atk() start from STAND. A dead
      // fighter is removed only when its death animation has ended.
      if (vo.curStatu === S.PLAYER_STATU_TYPE_ATTACK && vo.isFriend) {
        this._actType = ACT.ACT_STAND;
        this.stand();
      } else if (vo.curStatu === S.PLAYER_STATU_TYPE_DEAD) this.sendDel();
    } else if (d.label.includes('attack')) {
      // The moment damage is applied: the attack frame of a gongji1 animation. Ranged zombies and
      // allies of type 1 are left out.
      if (this.avatar.CurAnimeName.includes('gongji1') && !this.isRanged && vo.friend !== 1) vo.applyAtkData();
    }
  }

  /**
   * Both dead() and the end of the death animation can get here, and the scene must hear of the
   * removal just once.
   */
  private sendDel(): void {
    const vo = this.vo;
    if (!vo || this.delSent) return;
    this.delSent = true;
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_DEL_PLAYER, vo);
  }

  // ---- death

  dead(): void {
    const avatar = this.avatar;
    if (!avatar || !this.vo) return;
    if (!avatar.built) {
      // Played once the armature is here; an armature that can never come dies plainly.
      if (avatar.armatureFailed) this.deadWithoutBody();
      else this.pendingDeath = true;
      return;
    }
    const vo = this.vo;
    // Stops a running knock-back, which tweens the same x as the death slide below.
    Tween.removeTweens(this);
    avatar.touchable = false;
    this.resetSpeed();
    this.isShowBaoNu = false;
    avatar.clearBaoNu();
    this._actType ??= ACT.ACT_DEAD;
    // Has to be set before the animation plays, because its complete label leads to removal only
    // in this state.
    vo.curStatu = S.PLAYER_STATU_TYPE_DEAD;
    avatar.playAct(PlayerDBDefinition.ACT_DEAD_ACTION_NAME, false, 1);
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_ADD_DEAD_EFFECT, this);
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_ADD_REWARD_TO_PANEL_NEW, vo);
    SoundssManager.playEffect('zombie_dead');
    this.clearAvatarInfo();
    // Heroes and allies are finished here; their removal follows from the complete label.
    if (!this.isZombie) return;
    this.fight?.addBuffToPanel(avatar.getGlobalPosition(), 1);
    const r = BattleRandom.random() * 1000;
    // Zombies die in one of two ways by a random draw. Above 500 the body vanishes into a death
    // movie; otherwise it plays its death animation while sliding right.
    if (r > 500) {
      avatar.skAvatar?.stop();
      if (avatar.skAvatar) avatar.skAvatar.visible = false;
      avatar.playDeadMovie();
      if (vo.zombie === ZombieTypeDefine.ZOMBIE_CLOWN) EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_PLAY_CLOWN_DEAD_EFFECT, this);
      // The skeleton was stopped above, so its complete label cannot be relied on to ask for the
      // removal.
      this.sendDel();
      return;
    }
    if (avatar.imgShadow) avatar.imgShadow.visible = false;
    // Slides at least 50: from x 400 with a draw of 30 the body ends at 480.
    const d = 50 + BattleRandom.randRange(0, 50);
    Tween.get(this)
      .to({ x: (this.x ?? 0) + d }, 500, Ease.quintOut)
      .call(() => {
        if (this.vo?.zombie === ZombieTypeDefine.ZOMBIE_CLOWN) {
          EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_PLAY_CLOWN_DEAD_EFFECT, this);
        }
      });
  }

  /**
   * A death without animation, sound or slide for an armature that cannot come. It sends the same
   * death and reward events, and asks for removal itself as no label will follow.
   */
  private deadWithoutBody(): void {
    const vo = this.vo;
    if (!vo) return;
    vo.curStatu = S.PLAYER_STATU_TYPE_DEAD;
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_ADD_DEAD_EFFECT, this);
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_ADD_REWARD_TO_PANEL_NEW, vo);
    this.clearAvatarInfo();
    this.sendDel();
  }

  /** The avatar's armature arrived. */
  onAvatarBuilt(): void {
    if (!this.pendingDeath) return;
    this.pendingDeath = false;
    this.dead();
  }

  /** The avatar's armature can never be built. */
  onAvatarFailed(): void {
    if (!this.pendingDeath) return;
    this.pendingDeath = false;
    this.deadWithoutBody();
  }

  // ---- hits and tints

  updateAvatarEffect(e: BusEvent): void {
    switch (e.data) {
      case FX.EFFECT_HURT:
        this.hurt(false);
        break;
      case FX.EFFECT_LASER_HIT:
        this.hurt(true);
        EventUtils.dispatchEvent(FightEvent.PLAY_LASER_HIT_EFFECT, this);
        break;
      case FX.EFFECT_FRIEND_ATTACK:
        this.hurt(true);
        break;
      case FX.EFFECT_FREEZE_ATTACK:
        this.applyBlue();
        break;
    }
  }

  hurt(purple = false): void {
    // A hit during a flash neither restarts the timer nor changes the colour, so rapid hits cannot
    // hold the tint on.
    if (this.inRed || this.inPurple) return;
    const sk = this.avatar?.skAvatar;
    // Leaves before a flag is set; otherwise a fighter without a skeleton would count as flashing.
    if (!sk) return;
    if (purple) this.paint(sk, NO_TINT, PURPLE);
    else this.paint(sk, RED_TINT, null);
    if (purple) this.inPurple = true;
    else this.inRed = true;
    TimerUtils.once(101, this, this.removeColor);
  }

  removeColor(): void {
    if (!this.inRed && !this.inPurple) return;
    this.inRed = false;
    this.inPurple = false;
    const sk = this.avatar?.skAvatar;
    if (!sk) return;
    // Goes back to blue, not to plain, if the fighter turned blue before or during the flash.
    this.paint(sk, NO_TINT, this.inBlue ? BLUE : null);
  }

  applyBlue(): void {
    const sk = this.avatar?.skAvatar;
    if (!sk) return;
    this.paint(sk, NO_TINT, BLUE);
    // Set only once the look is painted. removeColor() reads it to bring the blue back.
    this.inBlue = true;
  }

  /**
   * The flag is cleared even without a skeleton. A flash running at this moment loses its colour
   * too, while its flags stay until the timer ends.
   */
  cancelBlue(): void {
    this.inBlue = false;
    const sk = this.avatar?.skAvatar;
    if (sk) this.paint(sk, NO_TINT, null);
  }

  /**
   * One look at a time, a new one replacing what was on: a tint, or a colour matrix, drawn from a
   * recoloured atlas where that looks the same (the purple flash) and else through its filter.
   */
  private paint(sk: SkeletonDisplay, tint: number, rows: ColorMatrixRows | null): void {
    sk.tint = tint;
    const recoloured = rows !== null && sk.recolour(rows);
    // Puts the original atlas back when the new look does not use a recoloured one.
    if (!recoloured) sk.recolour(null);
    let filter: ColorMatrixFilter | null = null;
    // BLUE is recognised by identity and goes through its filter whatever recolour() returned.
    if (rows === BLUE) filter = this.blueFilter ??= tintFilter(BLUE);
    else if (rows && !recoloured) filter = tintFilter(rows);
    if (filter) sk.filters = [filter];
    else if (sk.filters?.length) sk.filters = [];
  }

  handleClickHurt(e: BusEvent): void {
    const damage = Number(e.data);
    // The flash comes before the hit points change, so the blow shows even if it kills.
    this.hurt(true);
    this.vo?.updateHP(-damage, false, true);
  }

  handleHPUpdate(e: BusEvent): void {
    const d = e.data as HpChange | undefined;
    // The negated test drops 0, gains and also NaN, so only real losses get a damage label.
    if (!d || !(d.value < 0)) return;
    const data: HurtValueData = { target: this, data: d };
    EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_ADD_HURT_VALUE_TO_PANEL, data);
  }

  handleVOHp(): void {
    if (this.vo) EventUtils.dispatchEvent(FightEvent.UPDATE_PLAYER_HP, this.vo);
  }

  // ---- skill looks and gear

  handlePlayerEffectInfo(): void {
    const vo = this.vo;
    const avatar = this.avatar;
    if (!vo || !avatar) return;
    const scale = TechDefinition.InSkill1;
    if (scale !== this.isShowScale) {
      this.isShowScale = scale;
      // With scaleParam 0.8 the skill enlarges the avatar to 1.2, and its end brings it back to
      // 0.8.
      const s = vo.scaleParam * (scale ? 1.5 : 1);
      // Removes only the avatar's scale tween; knock-back and death slide are tweens on the
      // fighter itself.
      Tween.removeTweens(avatar);
      Tween.get(avatar).to({ scaleX: s, scaleY: s }, 500);
    }
    const z = ZhuanPanConfig;
    const rage =
      (TechDefinition.InSkill2 || z.IN_TYPE1 || z.IN_TYPE2 || z.IN_TYPE3 || z.IN_TYPE5) && this._actType !== ACT.ACT_DEAD;
    if (rage !== this.isShowBaoNu) {
      this.isShowBaoNu = rage;
      if (rage) avatar.showBaoNu();
      else avatar.clearBaoNu();
    }
    const heal = TechDefinition.InSkill3;
    if (heal !== this.isShowRecover) {
      this.isShowRecover = heal;
      if (heal) avatar.showRecoverEffect();
      else avatar.clearRecoverEffect();
    }
  }

  updateAvatar(): void {
    const vo = this.vo;
    const avatar = this.avatar;
    if (!vo || !avatar) return;
    if (vo.weapon !== 0 && !vo.isFriend) avatar.updateWeapon(vo.weaponCfg?.icon ?? 0);
    if (this._actType === ACT.ACT_MOVE) {
      // move() returns early while the act is ACT_MOVE. Switching to ACT_STAND makes it play the
      // walk again for the current moveType, and passing endPos keeps the goal.
      this._actType = ACT.ACT_STAND;
      this.move(this.endPos);
    }
    if (vo.head !== 0) avatar.updateHead(vo.headCfg?.icon ?? 0);
    if (vo.clothes !== 0) avatar.updateClothes(vo.clothesCfg?.icon ?? 0, vo.isWearVIP);
    this.updateSpeed();
  }

  // ---- taps and pushes

  handleTouchClick(e: BusEvent): void {
    const vo = this.vo;
    if (!vo) return;
    SetData('TouchAttack');
    AdvertSdk.commonLog('TouchAttack', 'times=' + (GetData('TouchAttack') ?? ''));
    const ev = e as UIEvent;
    // The tap itself takes no hit points; that happens in handleClickHurt() when the record sends
    // CLICK_ATK_APPLY.
    EventUtils.dispatchEvent(FightEvent.CLICK_ATK, { target: vo, clickX: ev.stageX ?? 0, clickY: ev.stageY ?? 0 });
  }

  beBeatBack(distance: number): void {
    const x = this.x;
    if (x === undefined || !this.avatar) return;
    // The push ends at the limit: from x 700 a push of 50 becomes 20. From 740 it becomes -20 and
    // draws the fighter back to 720.
    const d = x + distance > PUSH_LIMIT ? PUSH_LIMIT - x : distance;
    Tween.get(this).to({ x: x + d }, 300, Ease.quintOut);
  }

  // ---- pauses

  handlePause(): void {
    this.isPause = true;
    this.avatar?.setPause(true);
  }

  handleResum(): void {
    this.isPause = false;
    // An outer pause is still open, so the avatar stays paused and its slow state is kept.
    if (this.isOutPause) return;
    this.isSlow = false;
    this.avatar?.setPause(false);
    this.avatar?.setSlow(false);
  }

  /**
   * Outer pauses nest: after two of them the first resume brings the count to 1 and the fighter
   * stays paused, and the second brings it to 0.
   */
  handleOutPause(): void {
    this.pauseCount++;
    this.checkOutPause();
  }

  handleOutResum(): void {
    // Never below 0: an unmatched resume must not swallow the next pause.
    this.pauseCount = Math.max(0, this.pauseCount - 1);
    this.checkOutPause();
  }

  private checkOutPause(): void {
    this.isOutPause = this.pauseCount > 0;
    this.avatar?.setPause(this.isPause || this.isOutPause || this.isSlow);
  }

  handleSlow(): void {
    this.isSlow = true;
    this.avatar?.setSlow(true);
  }

  // ---- overlays

  clearAvatarInfo(): void {
    // Runs at death and again in dispose(); the null fields turn the second call into a no-op.
    this.avatarInfo?.dispose();
    this.avatarInfo = null;
    this.coolDown?.dispose();
    this.coolDown = null;
  }

  createAtkCountDown(): void {
    const cd = fromUrl<ItemCoolDown>(ItemCoolDown.url, ItemCoolDown);
    if (!cd) return;
    this._parent.addChild(cd);
    const f = this.vo?.friend ?? 0;
    // An ally type outside 1 to 3 keeps the x that the component came with.
    cd.x = f === 1 ? 65 : f === 2 ? 60 : f === 3 ? 70 : cd.x;
    const bg = this.fight?.getGateVOByIndex(RoleVO.getInstance().gate)?.cfg?.backGround;
    if (bg === 1) cd.y = 0;
    else if (bg === 2) cd.y = -30;
    else if (bg === 3) cd.y = 60;
    // Added for each background: type 3 ends at y 65 and type 2 at -25.
    cd.y += 5;
    this.coolDown = cd;
  }

  // ---- release

  dispose(): void {
    TimerService.getInastance().removeUpdateTarget(this);
    Tween.removeTweens(this);
    const avatar = this.avatar;
    // Cuts the way back first, so the avatar cannot reach a fighter that is being taken apart.
    if (avatar) avatar._itemPlayer = null;
    this.removeEvent();
    const vo = this.vo;
    if (vo) {
      // Needs the record, so it has to come before vo is set to null below.
      for (const [n, fn] of this.voEvents()) vo.removeEventListener(n, fn, this);
      vo.avatar = null;
    }
    this.vo = null;
    if (avatar) {
      if (avatar.clickLoader) avatar.removeClickListener(this.handleTouchClick, this);
      // The scale tween runs on the avatar, so removing the fighter's own tweens above does not
      // cover it.
      Tween.removeTweens(avatar);
      avatar.dispose();
    }
    // A colour timer may still fire after this; removeColor() then finds no skeleton and only
    // clears its flags.
    this.avatar = null;
    this.clearAvatarInfo();
  }
}
