/*
 * Holds one fighter's gear, live state and pending attack, and computes its combat values at read
 * time. `isIgnoreCFGValue` splits the main getters: when set, values come from the generated
 * zombie fields or later-cycle rows, otherwise from gear or, with `isFriend`, partly from ally
 * data. Bonus terms are copies, so `updateTechParam` and `updateSkillParam` must run after a
 * change. An attack starts with `addAtkData`, which stores the targets and fires the attack act;
 * `applyAtkData` then leads to `updateHP` on the targets. `updateHP` handles protection and the
 * revive offer first, then changes the hit points and announces the result.
 */
import type { ScenePoint } from '../../data/definitions/MainViewConfig';
import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { GameDefinition } from '../../data/definitions/GameDefinition';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { FightRewardType } from '../../data/constants/FightRewardType';
import { AVATAR_ACT_DEFINITION } from '../../data/events/AVATAR_ACT_DEFINITION';
import { AVATAR_EFFECT_DEFINITION } from '../../data/events/AVATAR_EFFECT_DEFINITION';
import { DBEvent } from '../../data/events/DBEvent';
import { FightEvent } from '../../data/events/FightEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { RoleVO } from '../../data/role/RoleVO';
import { ClothesCFG } from '../../data/tables/ClothesCFG';
import { GateCFG } from '../../data/tables/GateCFG';
import { HeadCFG } from '../../data/tables/HeadCFG';
import { WeaponCFG } from '../../data/tables/WeaponCFG';
import { ZombieCFG } from '../../data/tables/ZombieCFG';
import { BaseVO } from '../../core/BaseVO';
import { EventUtils } from '../../core/EventUtils';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { BattlePorts, type AllyStats } from '../BattlePorts';
import { TimerUtils } from '../../core/TimerUtils';
import { BattleRandom } from './BattleRandom';
import type { FighterAvatar } from './FightViewPort';
import { PLAYER_STATU_TYPE } from './PLAYER_STATU_TYPE';
import type { RoundVO } from './RoundVO';

/** What a fighter record reads of the battle controller. */
export interface FightContext {
  /**
   * −1 means no challenge is running; with another value later-cycle growth of attack and reward
   * is off and the revive offer is open in every round.
   */
  readonly challengeID: number;
  readonly pauseCount: number;
  readonly curRoundVO: RoundVO | undefined;
  getAddGoldParam(): number;
}

/** Where a record finds the controller; the controller points it at itself when it is made. */
export const fightContext: { get: () => FightContext | undefined } = { get: () => undefined };

const S = PLAYER_STATU_TYPE;

/** The growth of later cycles is a fixed 198 gates per cycle, whatever the table's length. */
const HELL_GATES_PER_CYCLE = 198;

/**
 * One fighter: the hero, the ally or a zombie. It keeps what the fighter is and its live state, and
 * derives every combat value at each read from gear, zombie rows, later-cycle growth and the
 * hero's bonus terms. Changes are announced as events on the record for the fighter's widget.
 */
export class PlayerVO extends BaseVO {
  isIgnoreCFGValue = false;
  isRightSide = false;
  isFriend = false;
  isBoss = false;
  isClickGuide = false;
  dropDiamond = 0;
  scaleParam = 1;
  zombieMoveSpeed = -1;
  isWearVIP = 0;

  atkType = 1;
  standType = 0;
  atkNum = 0;
  atkWait = 0;
  soundType = 0;

  baseAttack = 0;
  rewardType = 0;
  rewardCount = 0;
  restartCount = 0;
  showTime = 0;

  hp = 0;
  canAtkTime = 0;
  hadAtkCount = 0;
  /**
   * Three lists read by the same position. Only the targets are spliced when one dies, so the
   * later targets move onto earlier damage entries.
   */
  atkTargetVO: PlayerVO[] = [];
  atkTargetValue: number[] = [];
  atkTargetIsDouble: boolean[] = [];
  pos: ScenePoint = { x: 0, y: 0 };
  endPos: ScenePoint = { x: 0, y: 0 };
  curPos: ScenePoint = { x: 0, y: 0 };
  avatar: FighterAvatar | null = null;
  /**
   * While true, a lethal hit can still be held back for the revive offer; false lets the hit kill.
   */
  notShowReviveWnd = true;

  _weaponTechParam = 0;
  _clothesTechParam = 0;
  _atkCDTechParam = 0;
  _blastTechParam = 0;
  _blastArtiParam = 0;
  _blastValueTechParam = 200;
  _blastValueArtiParam = 0;
  _skill1Atk = 0;
  _skill1Speed = 0;
  _skill1AtkSpeed = 0;
  /**
   * Adds 1 to `BlastPre` until the first `updateSkillParam`, which writes 0 or the skill's value.
   */
  _skill2Param = 1;
  _zpAtkSpeedParam = 0;
  _zpSpeedParam = 0;
  _zpBlastParam = 0;
  _zpAtkParam = 0;

  private _friend = 0;
  private _zombie = 0;
  private _weapon = 0;
  private _clothes = 0;
  private _head = 0;
  private _moveType = 1;
  private _atkCDBase = 0;
  private _maxHP = 0;
  private _rewardParam = 0;
  private _curStatu = S.PLAYER_STATU_TYPE_DEFAULT;
  private _zombiecfg: ZombieCFG | undefined;
  private _weaponCfg: WeaponCFG | undefined;
  private _clothesCfg: ClothesCFG | undefined;
  private _headCfg: HeadCFG | undefined;

  // ---- kind

  get friend(): number {
    return this._friend;
  }

  /**
   * Writes some of the same attack fields as a weapon row, so set it after `weapon`. A later
   * weapon load replaces `atkType` and `standType` with the row's values.
   */
  set friend(v: number) {
    this._friend = v;
    this.atkType = 1;
    this._moveType = 2;
    this.standType = 1;
  }

  get zombie(): number {
    return this._zombie;
  }

  set zombie(type: number) {
    this._zombie = type;
    this.loadZombieRow();
  }

  get weapon(): number {
    return this._weapon;
  }

  set weapon(id: number) {
    this._weapon = id;
    this.loadWeaponRow();
  }

  get clothes(): number {
    return this._clothes;
  }

  set clothes(id: number) {
    this._clothes = id;
    this._clothesCfg = ClothesCFG.dict[id];
  }

  get head(): number {
    return this._head;
  }

  set head(id: number) {
    this._head = id;
    this._headCfg = HeadCFG.dict[id];
  }

  /** Reading reloads the row and sets again what the `zombie` setter sets. */
  get zombiecfg(): ZombieCFG | undefined {
    this.loadZombieRow();
    return this._zombiecfg;
  }

  /** Reading reloads the row and sets again what the `weapon` setter sets. */
  get weaponCfg(): WeaponCFG | undefined {
    // The hero's `Atk`, `atkCD` and `moveSpeedParam` all pass through here, so an attack field set
    // by hand lasts only until the next such read, provided the weapon has a row.
    this.loadWeaponRow();
    return this._weaponCfg;
  }

  get clothesCfg(): ClothesCFG | undefined {
    return (this._clothesCfg = ClothesCFG.dict[this._clothes]);
  }

  get headCfg(): HeadCFG | undefined {
    return (this._headCfg = HeadCFG.dict[this._head]);
  }

  get moveType(): number {
    return this._friend > 0 ? 2 : this._moveType;
  }

  set maxHP(v: number) {
    this._maxHP = v;
  }

  set rewardParam(v: number) {
    this._rewardParam = v;
  }

  get curStatu(): number {
    return this._curStatu;
  }

  /** Refused once dead; only the resets (`curStatuRe`) leave state 6. */
  set curStatu(v: number) {
    if (this._curStatu === S.PLAYER_STATU_TYPE_DEAD) {
      console.log('PlayerVO: state refused after death:', v);
      return;
    }
    this._curStatu = v;
  }

  set curStatuRe(v: number) {
    this._curStatu = v;
  }

  private get isHero(): boolean {
    return !this.isIgnoreCFGValue && !this.isFriend;
  }

  // ---- derived values

  get Atk(): number {
    if (this.isIgnoreCFGValue) {
      // Without a controller the challenge number counts as −1, so cycle growth applies.
      const n = (this.ctx()?.challengeID ?? -1) === -1 ? this.restartCount : 0;
      if (n > 0) return Math.floor((this.hellRow()?.attack ?? 0) * (this._zombiecfg?.attack ?? 0) * this.growth(n));
      return Math.floor(this.baseAttack);
    }
    if (this.isFriend) return Math.floor(this.friendRecord()?.atk ?? 0);
    const w = this.weaponCfg?.attack ?? 0;
    // `baseAttack` is added unscaled. A weapon of 10 with 80 points of technology and 100 of
    // berserk gives 10 × 1.8 × 2 = 36, rounded down only at the end.
    return Math.floor(this.baseAttack + w * (100 + this._weaponTechParam) * 0.01 * (100 + this._skill1Atk) * 0.01);
  }

  /** The hero's attack without the berserk factor. */
  get AtkForUi(): number {
    const w = this.weaponCfg?.attack ?? 0;
    return Math.floor(this.baseAttack + w * (100 + this._weaponTechParam) * 0.01);
  }

  get MaxHP(): number {
    if (this.isIgnoreCFGValue) {
      // Unlike `Atk`, this doesn't look at the challenge number, so a zombie of a later cycle
      // keeps its grown hit points in a challenge.
      const n = this.restartCount;
      if (n > 0) return Math.floor((this.hellRow()?.hp ?? 0) * (this._zombiecfg?.HP ?? 0) * this.growth(n));
      return Math.floor(this._maxHP);
    }
    return Math.floor((this.clothesCfg?.hp ?? 0) * (100 + this._clothesTechParam) * 0.01);
  }

  get RewardParam(): number {
    if (!this.isIgnoreCFGValue) return 0;
    // A weapon reward is a level: it keeps the first-cycle value and must name a weapon row.
    if (this.rewardType === FightRewardType.TYPE_WEAPON) {
      const top = GameDefinition.MAX_WEAPON_LEVEL || WeaponCFG.vec.length;
      return Math.max(1, Math.min(top, Math.floor(this._rewardParam)));
    }
    const n = (this.ctx()?.challengeID ?? -1) === -1 ? this.restartCount : 0;
    if (n > 0) return Math.floor((this.hellRow()?.typeNum ?? 0) * this.growth(n));
    return this._rewardParam;
  }

  get Def(): number {
    return 0;
  }

  get BlastPre(): number {
    if (this.isIgnoreCFGValue) return 0;
    return this._blastTechParam + this._skill2Param + this._blastArtiParam;
  }

  get BlastParam(): number {
    if (this.isIgnoreCFGValue) return 0.01 * this._blastValueTechParam;
    return 0.01 * (this._blastValueTechParam + this._blastValueArtiParam);
  }

  /** Milliseconds between attacks, not rounded. */
  get atkCD(): number {
    if (this.isIgnoreCFGValue) {
      const b = this._zombiecfg?.attackspeed ?? this._atkCDBase;
      return TechDefinition.InSkill5 ? b * 2 : b;
    }
    if (this.isFriend) return this.friendRecord()?.atkSpeed ?? 0;
    const b = this.weaponCfg?.attackSpeed ?? this._atkCDBase;
    // A bonus divides the interval instead of being subtracted: 800 with 50 points gives 533.3 ms,
    // and with 100 points 400 ms.
    return (100 * b) / (100 + this._atkCDTechParam + this._skill1AtkSpeed);
  }

  get moveSpeedParam(): number {
    if (this.isIgnoreCFGValue) {
      const v = this.zombieMoveSpeed !== -1 ? this.zombieMoveSpeed : (this._zombiecfg?.movespeed ?? 0);
      return TechDefinition.InSkill5 ? v / 2 : v;
    }
    // The value is dropped; what counts is the reload behind the read, which sets the attack
    // fields from the weapon row again.
    void this.weaponCfg;
    // Rounding down leaves only whole factors: a bonus from 0 to 99 points still gives 1, and 100
    // or more gives 2.
    return Math.min(2, Math.floor(0.01 * (100 + this._skill1Speed)));
  }

  // ---- bonus terms (hero only)

  updateTechParam(): void {
    // The bonuses are a snapshot: after a technology or artifact change the getters keep the old
    // ones until this runs again. The `Tech_Type_Add_Hero` effect goes into both attack and hit
    // points. `hp` isn't refilled when `MaxHP` moves; the closing event only announces the change.
    const T = (k: number) => TechDefinition.getEffectByType(k);
    const A = (k: number) => ArtiDefinition.getEffectByType(k);
    this._atkCDTechParam = T(TechDefinition.Tech_Type_Add_Atk_Speed) + A(ArtiDefinition.Artifact_Type_Ares_Belt);
    this._weaponTechParam =
      T(TechDefinition.Tech_Type_Add_Atk) + T(TechDefinition.Tech_Type_Add_Hero) + A(ArtiDefinition.Artifact_Type_Devils_Ring);
    this._clothesTechParam = T(TechDefinition.Tech_Type_Add_HP) + T(TechDefinition.Tech_Type_Add_Hero);
    this._blastTechParam = T(TechDefinition.Tech_Type_Add_Atk_Head_Pre);
    this._blastArtiParam = A(ArtiDefinition.Artifact_Type_Charge_Earrings);
    this._blastValueTechParam = T(TechDefinition.Tech_Type_Add_Atk_Head_Value);
    this._blastValueArtiParam = A(ArtiDefinition.Artifact_Type_Brave_Potion);
    this.fire(FightEvent.UPDATE_VO_HP);
  }

  updateSkillParam(): void {
    // Has to run both when a skill starts and when it ends, because the else branch is what takes
    // the bonuses away.
    if (TechDefinition.InSkill1) {
      this._skill1Atk = TechDefinition.Skill1_Atk_Param + ArtiDefinition.getEffectByType(ArtiDefinition.Artifact_Type_Meteor_Bracelet);
      this._skill1Speed = TechDefinition.Skill1_MoveSpeed_Param;
      this._skill1AtkSpeed = TechDefinition.Skill1_AtkSpeed_Param;
    } else {
      this._skill1Atk = 0;
      this._skill1Speed = 0;
      this._skill1AtkSpeed = 0;
    }
    this._skill2Param = TechDefinition.InSkill2 ? TechDefinition.Skill2_BlastPre : 0;
    this.fire(FightEvent.UPDATE_PLAYER_EFFECT);
  }

  /** The wheel bonuses stay 0: nothing switches one on. */
  updateZPParam(): void {
    this.fire(FightEvent.UPDATE_PLAYER_EFFECT);
  }

  // ---- hit points

  updateHP(c: number, isDouble: boolean, isClick = false, isFriend = false): void {
    // 0 passes this test, so a further hit on a dead zombie fires the hit and death events again.
    if (this.hp < 0) return;
    const playerSide = !this.isIgnoreCFGValue;
    // Comes before the lethal check, so the reduced damage is what gets tested: with protection
    // on, a hit of 1000 counts as 1 there.
    if (playerSide && TechDefinition.InRevive) c = -1;
    // Must stay ahead of the subtraction and the events: a held-back hit fires no hit event and no
    // hurt flash.
    if (playerSide && this.reviveTrigger(c)) return;
    // Runs before `hp` changes, since the drip is limited to the hit points still left.
    if (this.isIgnoreCFGValue && this._zombie > 0 && TechDefinition.InSkill4 && c < 0 && this.avatar) this.dripGold(c);
    this.hp += c;
    // Listeners get the full damage, even beyond the remaining hit points, and while this event
    // runs `hp` may be below 0.
    this.fire(FightEvent.FIGHT_EVENT_UPDATE_HP, { value: c, isDouble, isClick, isFriend });
    if (this.hp <= 0) {
      this.hp = 0;
      if (isDouble) this.deadHead();
      else this.dead();
      if (this.isIgnoreCFGValue) {
        if (this.isBoss) PlatformTool.getInstance().vibrateLong();
        else PlatformTool.getInstance().vibrateShort();
      }
    }
    const max = this.MaxHP;
    if (this.isIgnoreCFGValue) {
      EventUtils.dispatchEvent(FightEvent.FIGHT_EVENT_UPDATE_ZOMBIE_HP, { progress: max > 0 ? this.hp / max : 0 });
    } else if (c < 0) {
      EventUtils.dispatchEvent(FightEvent.SHOW_HURT_WARNING, max > 0 ? (max - this.hp) / max : 1);
    }
    this.fire(FightEvent.UPDATE_VO_HP);
  }

  resetHP(): void {
    this.hp = this.MaxHP;
    this.fire(FightEvent.UPDATE_VO_HP);
  }

  resetVO(): void {
    this.resetHP();
    this.curStatuRe = S.PLAYER_STATU_TYPE_DEFAULT;
  }

  /**
   * True when the lethal hit is held back for the revive offer (and the update must end). The
   * fighter stays at 1 hit point and goes with the request, so the offer acts on the one hit.
   */
  private reviveTrigger(c: number): boolean {
    if (this.hp + c > 0 || !this.notShowReviveWnd) return false;
    const ctx = this.ctx();
    if (!ctx) return false;
    const role = RoleVO.getInstance();
    const roundNo = ctx.curRoundVO ? ctx.curRoundVO.id % 1000 : 0;
    // Outside a challenge the offer needs a gate above 10 and round 3: gate 11 with round id 11003
    // qualifies, while 10003 and 11002 don't.
    if (ctx.challengeID === -1 && !(role.getGate() > 10 && roundNo === 3)) return false;
    // With a pause already counted nothing is sent, yet the method still returns true: the lethal
    // hit is dropped and no second offer opens.
    if (ctx.pauseCount === 0) {
      EventUtils.dispatchEvent(GameEvent.GAME_PAUSE);
      EventUtils.dispatchEvent(GameEvent.GAME_OUT_PAUSE);
      this.hp = 1;
      this.fire(FightEvent.UPDATE_VO_HP);
      EventUtils.dispatchEvent(GameEvent.SHOW_REVIVE_WND, this);
    }
    return true;
  }

  /** Skill 4: each damaging hit flies the share of the kill reward it took off. */
  private dripGold(c: number): void {
    const max = this.MaxHP;
    // Counts only hit points that were really there: a hit of 50 on a zombie with 11 of 22 left
    // pays half.
    const share = max > 0 ? Math.min(-c, this.hp) / max : 0;
    const value = this.RewardParam * this.rewardCount * share * (this.ctx()?.getAddGoldParam() ?? 1);
    const p = this.avatar!.getGlobalPosition();
    const start = { x: p.x, y: p.y - 30 };
    const angle = (BattleRandom.random() * 360 * Math.PI) / 180;
    const u = BattleRandom.random();
    const v = BattleRandom.random();
    // The end lies in an oval ring around the start, with a half-width of 150 to 210 and a
    // half-height of 100 to 160.
    const end = { x: start.x + (150 + 60 * u) * Math.cos(angle), y: start.y + (100 + 60 * v) * Math.sin(angle) };
    EventUtils.dispatchEvent(MainEvent.SHOW_GOLD_FLY_EFFECT, [start, end, 0, 0, value]);
  }

  // ---- attacks

  addAtkData(targets: PlayerVO[], values: number[], doubles: boolean[]): void {
    // The arrays are kept, not copied. Kills splice the target array, so the caller's own array
    // shrinks as well.
    this.atkTargetVO = targets;
    this.atkTargetValue = values;
    this.atkTargetIsDouble = doubles;
    this.attack();
  }

  clearAtkData(): void {
    this.atkTargetVO = [];
    this.atkTargetValue = [];
    this.atkTargetIsDouble = [];
  }

  /** Deals the pending attack; a target killed leaves the list at once and the next takes its place. */
  applyAtkData(): void {
    if (this.atkType === GameDefinition.WEAPON_AWP_TYPE) {
      this.eachTarget((t, i) => {
        t.updateHP(this.atkTargetValue[i], this.atkTargetIsDouble[i]);
        t.hurt();
      });
      return;
    }
    if (this.atkType === GameDefinition.WEAPON_SANDAN_TYPE) {
      // One timer for each place in the list, at 50, 150, 250 ms and so on. The pellets read the
      // lists when they land, so a new `addAtkData` or a `clearAtkData` in between changes what
      // they hit.
      for (let p = 0; p < this.atkTargetVO.length; p++) TimerUtils.once(100 * p + 50, this, this.handleHurt, p);
      return;
    }
    this.eachTarget((t, i) => {
      // Ally hits are reported here as clicks and never as doubles, whatever the stored flag says.
      if (this.isFriend) t.updateHP(this.atkTargetValue[i], false, true, true);
      else t.updateHP(this.atkTargetValue[i], this.atkTargetIsDouble[i]);
      if (this._friend === 1) t.hurtFromRocket();
      else if (this._friend === 2) t.hurtFromLaser();
      else if (this._friend === 3) t.hurtFromFreeze();
      else t.hurt();
    });
    // Sent after the loop has removed the dead, so only survivors are pushed. The copy keeps later
    // splices out of the listeners' list.
    if (this._friend === 2) {
      EventUtils.dispatchEvent(FightEvent.BE_BEAT_BACK, { targets: this.atkTargetVO.slice(), distance: 50 });
    }
  }

  /** A shotgun pellet: hits whatever stands at position p of the list when it lands. */
  handleHurt(p: unknown): void {
    const i = Number(p);
    const t = this.atkTargetVO[i];
    if (!t) return;
    t.updateHP(this.atkTargetValue[i], this.atkTargetIsDouble[i]);
    t.hurt();
    if (t.hp <= 0) this.atkTargetVO.splice(i, 1);
  }

  private eachTarget(hit: (t: PlayerVO, i: number) => void): void {
    // The index moves on only past a survivor; after a kill the next target has slid into the same
    // place and takes the same damage entry.
    let i = 0;
    while (i < this.atkTargetVO.length) {
      const t = this.atkTargetVO[i];
      hit(t, i);
      if (t.hp <= 0) this.atkTargetVO.splice(i, 1);
      else i++;
    }
  }

  applyClickAtk(damage: number): void {
    this.fire(FightEvent.CLICK_ATK_APPLY, damage);
  }

  // ---- acts and effects

  attack(): void {
    this.fire(DBEvent.DBEVENT_UPDATE_AVATAR_ACT, AVATAR_ACT_DEFINITION.ACT_ATTACK);
  }

  stand(): void {
    this.fire(DBEvent.DBEVENT_UPDATE_AVATAR_ACT, AVATAR_ACT_DEFINITION.ACT_STAND);
  }

  dead(): void {
    this.fire(DBEvent.DBEVENT_UPDATE_AVATAR_ACT, AVATAR_ACT_DEFINITION.ACT_DEAD);
  }

  deadHead(): void {
    this.fire(DBEvent.DBEVENT_UPDATE_AVATAR_ACT, AVATAR_ACT_DEFINITION.ACT_DEAD_HEAD);
  }

  hurt(): void {
    this.fire(DBEvent.DBEVENT_SHOW_EFFECT, AVATAR_EFFECT_DEFINITION.EFFECT_HURT);
  }

  hurtFromRocket(): void {
    this.fire(DBEvent.DBEVENT_SHOW_EFFECT, AVATAR_EFFECT_DEFINITION.EFFECT_FRIEND_ATTACK);
  }

  hurtFromLaser(): void {
    this.fire(DBEvent.DBEVENT_SHOW_EFFECT, AVATAR_EFFECT_DEFINITION.EFFECT_LASER_HIT);
  }

  hurtFromFreeze(): void {
    this.fire(DBEvent.DBEVENT_SHOW_EFFECT, AVATAR_EFFECT_DEFINITION.EFFECT_FREEZE_ATTACK);
  }

  updateAvatar(): void {
    this.fire(DBEvent.DBEVENT_UPDATE_AVATAR);
  }

  disposeVO(): void {}

  // ---- helpers

  private fire(name: string, data?: unknown): void {
    this.dispatchEventWith(name, false, data);
  }

  private ctx(): FightContext | undefined {
    // Looked up at each call, so records made before the controller find it later.
    return fightContext.get();
  }

  private friendRecord(): AllyStats | null | undefined {
    return BattlePorts.allies()?.getCurFriendVO();
  }

  /** The row of `GateCFG` that later cycles take their values from, for the player's round. */
  private hellRow(): GateCFG | undefined {
    const vec = GateCFG.vec;
    if (vec.length === 0) return undefined;
    // Rounds 1 to 3 map to the last three rows, so the table's order matters: with 12 rows, round
    // 2 gives index 12 − 4 + 2 = 10, the second-last.
    const roundNo = RoleVO.getInstance().round % 1000;
    // Round numbers above 3 would run past the table's end: keep to the last row.
    const at = Math.max(0, Math.min(vec.length - 1, vec.length - 4 + roundNo));
    return vec[at];
  }

  private growth(n: number): number {
    // Callers pass n of at least 1. At n = 1 the exponent is just the gate, so gate 5 gives 1.1^5
    // ≈ 1.61; n = 2 adds 198 to it.
    return Math.pow(1.1, HELL_GATES_PER_CYCLE * (n - 1) + RoleVO.getInstance().gate);
  }

  private loadZombieRow(): void {
    // A type without a row keeps the earlier interval base and is warned about, except 0, the
    // starting value. The attack fields below are set either way.
    const row = ZombieCFG.dict[this._zombie];
    this._zombiecfg = row;
    if (!row) {
      if (this._zombie !== 0) console.warn('PlayerVO: no zombie row for type', this._zombie);
    } else this._atkCDBase = row.attackspeed;
    this.atkType = 1;
    this._moveType = 1;
    this.standType = 1;
    this.soundType = 0;
  }

  private loadWeaponRow(): void {
    const row = WeaponCFG.dict[this._weapon];
    this._weaponCfg = row;
    // Without a row the previous weapon's attack fields and interval stay, while the cleared row
    // makes the weapon add 0 attack.
    if (!row) return;
    this._atkCDBase = row.attackSpeed;
    this.atkType = row.attacktype;
    this._moveType = row.movetype;
    this.standType = row.standType;
    this.atkNum = row.attackNum;
    this.atkWait = row.waitTime;
    this.soundType = row.soundType;
  }
}
