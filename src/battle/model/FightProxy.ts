/*
 * Runs a battle from choosing a round to its win, loss or revive, and keeps the lists of fighters
 * that the rest of the battle reads. startNewRound picks the round, fills the waiting queues and
 * places the hero. The BG_ON_POSITION event then sets the panel state to 1 and registers the proxy
 * for frame updates, in which update spawns zombies and triggers attack checks. Removals arrive as
 * events and lead to a delayed round end or defeat. Because those delays outlive the fight that
 * started them, roundEnd checks the hero again and resetFail compares a generation number.
 */
import type { EngineEvent as BusEvent } from '../../platform/engine/EngineEvent';
import { ChallengeUnlockGate } from '../../data/constants/ChallengeUnlockGate';
import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { MainViewConfig, type ScenePoint } from '../../data/definitions/MainViewConfig';
import { TechDefinition } from '../../data/definitions/TechDefinition';
import { ZhuanPanConfig } from '../../data/definitions/ZhuanPanConfig';
import { ZombieTypeDefine } from '../../data/definitions/ZombieTypeDefine';
import { ArtiEvent } from '../../data/events/ArtiEvent';
import { FIGHT_PLAYER_EVENT } from '../../data/events/FIGHT_PLAYER_EVENT';
import { FightEvent } from '../../data/events/FightEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { TechEvent } from '../../data/events/TechEvent';
import { ZhuanPanEvent } from '../../data/events/ZhuanPanEvent';
import { GateCFG } from '../../data/tables/GateCFG';
import { MaingateCFG } from '../../data/tables/MaingateCFG';
import { Global } from '../../frame/config/Global';
import type { ITimer } from '../../core/ITimer';
import { Proxys } from '../../core/Proxys';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { TimerService } from '../../core/TimerService';
import { TimerUtils } from '../../core/TimerUtils';
import { TimesTamper } from '../../core/TimesTamper';
import { BattlePorts, type SettlementPort } from '../BattlePorts';
import { BattleRandom } from './BattleRandom';
import type { BulletMgrPort, EffectClip, FightViewPort } from './FightViewPort';
import { GateVO } from './GateVO';
import { PanelShake } from './PanelShake';
import { PLAYER_STATU_TYPE } from './PLAYER_STATU_TYPE';
import { fightContext, PlayerVO } from './PlayerVO';
import type { RoundVO } from './RoundVO';
import { TargetPicker } from './TargetPicker';

const S = PLAYER_STATU_TYPE;
const ZOMBIE_DEAD_BLOOD = 'ZOMBIE_DEAD_BLOOD';
/** The tap estimate's shots per attack, by attack type 1 to 8. */
const BULLETS_BY_TYPE: readonly number[] = [1, 1, 1, 3, 2, 2, 3, 4, 3];

/**
 * The target takes the damage; the coordinates are used for the tap effect.
 */
interface ClickAtkData {
  target: PlayerVO;
  clickX: number;
  clickY: number;
}

/**
 * The battle controller: the gate cache, the round being fought, hero and ally, the spawn clock
 * and the 200 ms attack check, removals, round, gate and challenge ends, defeat, revive and the
 * counted pause. It draws nothing: the presentation shows what it announces on the bus and
 * reports back there, and reads and asks what `FightViewPort` lists.
 */
export class FightProxy extends Proxys implements ITimer {
  static key = 'FightProxy';
  /** Makes the bullet manager; the presentation sets it before loading runs `init`. */
  static createBulletMgr: (() => BulletMgrPort) | null = null;
  /** One-shot timer that runs on while the engine tick is paused (the challenge start). */
  static browserTimeout: (fn: () => void, ms: number) => void = (fn, ms) => {
    setTimeout(fn, ms);
  };

  /**
   * Gates by id. getGateVOByIndex reads the table by position but stores under the row's id, so
   * ids must run 1, 2, 3 in table order for its lookup to find what it has just built.
   */
  dicGate: Record<number, GateVO> = {};
  curGateVO: GateVO | undefined;
  curRoundVO: RoundVO | undefined;
  /**
   * Undefined while the field is cleared. startNewRound builds a hero in that case alone, so the
   * same hero object, with the hit points he has left, goes on through the rounds of a gate.
   */
  myVO: PlayerVO | undefined;
  friendVO: PlayerVO | undefined;
  /**
   * Set when a hero is built at absolute gate 10 or above and not switched off again here, so the
   * ally stays after a fall back to gate 9.
   */
  openFriendSystem = false;
  arrLeftVO: PlayerVO[] = [];
  /**
   * Zombies move between three lists: arrCurRightVO waits for spawn times, arrCurClownRightVO
   * holds pets waiting for a clown to die, and arrRightVO is on the field. A round is over when
   * the three are empty.
   */
  arrRightVO: PlayerVO[] = [];
  arrCurRightVO: PlayerVO[] = [];
  arrCurClownRightVO: PlayerVO[] = [];
  arrLeftPos: ScenePoint[] = [];
  arrRightPos: ScenePoint[] = [];
  /**
   * Spawning needs just the left side ready, attack checks need both. Each round start sets the
   * flags back.
   */
  isLeftReady = false;
  isRightReady = false;
  /**
   * The value is -1 before the first round, 0 while a round is being set up, and 1 once the ground
   * is in place. update does nothing at 0.
   */
  fightPanelStatu = -1;
  /**
   * Index into ChallengeUnlockGate.unlockGates, or -1 outside a challenge.
   */
  challengeID = -1;
  pauseCount = 0;
  isOutPause = false;
  /**
   * The spawn clock in milliseconds, which moves only while zombies are still waiting.
   */
  roundTime = 0;
  /**
   * Starts at the full 200, so the first frame with both sides ready checks attacks at once.
   */
  attackDelta = 200;
  weakenLevel = -1;
  _usingZombieDeadBloodArr: EffectClip[] = [];
  guideClickZombie: unknown;
  bulletMgr: BulletMgrPort | undefined;
  /** The presentation; attached while the main window is open. */
  view: FightViewPort | null = null;

  /** Bumped when a challenge starts, so a defeat scheduled before it does not land in it. */
  private fightGeneration = 0;
  private readonly shake = new PanelShake();
  private readonly picker = new TargetPicker();

  override initProxy(): void {
    super.initProxy();
    // Gives the fighters access to this proxy, so it must be set before one of them needs the
    // battle.
    fightContext.get = () => this;
    // The handlers are passed as plain methods, so `this` has to go along as their scope.
    const on = (name: string, fn: (e: BusEvent) => void) => this.addDataEvent(name, this, fn);
    on(FightEvent.FIGHT_EVENT_DEL_PLAYER, this.handleDelPlayer);
    on(FightEvent.BG_ON_POSITION, this.handleBgInitComplete);
    on(FIGHT_PLAYER_EVENT.READY, this.handleReadyEvent);
    on(MainEvent.UPDATE_WEAPON, this.handleUpdateAvatar);
    on(MainEvent.UPDATE_CLOTHES, this.handleUpdateAvatar);
    on(MainEvent.UPDATE_HEAD, this.handleUpdateAvatar);
    on(TechEvent.UPDATE_TECH_INFO, this.updateMyTech);
    on(ArtiEvent.UPDATE_ARTI_INFO, this.updateMyArti);
    on(ZhuanPanEvent.UPDATE_ZP_INFO, this.updateZP);
    on(FightEvent.UPDATE_SKILL_INFO, this.updateSkill);
    on(FightEvent.PLAY_BGM, this.playBG);
    on(FightEvent.UPDATE_PLAYER_HP, this.handlePlayerHP);
    on(GameEvent.GAME_OUT_PAUSE, this.handleOutPause);
    on(GameEvent.GAME_OUT_RESUME, this.handleOutResum);
    on(GameEvent.CONFIRM_REVIVE, this.handleRevive);
    on(FightEvent.CLICK_ATK, this.handleClickAtk);
    on(FightEvent.ROCKET_EXPLODE, this.handleRocketExplode);
    on(FightEvent.ROCKET_EXPLODE_ZOMBIE, this.handleRocketExplodeZombie);
    on(FightEvent.FIGHT_PLAYER_EVENT_NEED_GUIDE_CLICK, this.handleClickGuide);
    on(MainEvent.START_CHALLENGE, this.handleStartChallenge);
    on(MainEvent.END_CHALLENGE, this.handleEndChallenge);
  }

  init(): void {
    this.initVO();
  }

  initVO(): void {
    this.dicGate = {};
    const n = MaingateCFG.vec.length;
    const g = this.roleVO.gate;
    // These are zero-based positions, so g - 1 is the record's gate and the window covers one gate
    // before it and two after.
    for (const p of [g - 2, g - 1, g, g + 1]) {
      // The remainder of a negative number is negative in JavaScript, so n is added and the
      // remainder taken again: with 6 gates, -1 becomes 5.
      const at = ((p % n) + n) % n;
      const row = MaingateCFG.vec[at];
      if (row && !this.dicGate[row.id]) this.dicGate[row.id] = this.buildGate(row.id);
    }
    if (FightProxy.createBulletMgr) {
      this.bulletMgr = FightProxy.createBulletMgr();
      this.bulletMgr.initMgr(this);
    } else console.warn('FightProxy: no bullet manager to create');
  }

  /** The presentation attaches itself when the main window is built. */
  attachView(view: FightViewPort | null): void {
    this.view = view;
  }

  /**
   * Looked up on each use and possibly undefined, so callers go through optional calls.
   */
  get resultP(): SettlementPort | undefined {
    return BattlePorts.settlement();
  }

  get moveSpeedParam(): number {
    return 1;
  }

  /**
   * Takes a gate number starting at 1. A number outside the table gives undefined, which
   * getCurRoundVO uses to notice that the record has passed the last gate.
   */
  getGateVOByIndex(index: number): GateVO | undefined {
    const hit = this.dicGate[index];
    if (hit) return hit;
    const row = MaingateCFG.vec[index - 1];
    if (!row) return undefined;
    this.dicGate[row.id] = this.buildGate(row.id);
    return this.dicGate[index];
  }

  releaseTargetGate(gateId: number): void {
    // Disposed before the entry is dropped. A later lookup of the same gate builds a new one.
    this.dicGate[gateId]?.disposeVO();
    delete this.dicGate[gateId];
  }

  /** The battle weakens no zombie. */
  calcWeakLevel(): void {
    this.weakenLevel = -1;
  }

  get curGateMapResIndex(): number {
    const bg = this.curGateVO?.cfg?.backGround;
    if (bg === undefined) return 1;
    const rc = this.roleVO.restartCount;
    if (rc === 0) return bg;
    const list = [3, 4, 1, 2];
    // Later cycles shift the map by the size of the round table. With 9 rounds and background 1,
    // cycle 1 gives index 1 and map 4, while cycle 2 gives (9 + 1) mod 4 = 2 and map 1.
    return list[(((GateCFG.vec.length * (rc - 1) + bg) % 4) + 4) % 4];
  }

  // ---- rounds

  getCurRoundVO(isRevive = false): RoundVO | undefined {
    // Selects the gate from the record, or from the challenge if one is on, and stores gate and
    // round for the other methods. It returns undefined when there is nothing to fight, and
    // startNewRound then stops before touching the field.
    const role = this.roleVO;
    let gate: GateVO | undefined;
    if (this.challengeID === -1) {
      if (role.gate < 1) {
        // A step back from gate 1 stays at gate 1 of the same cycle.
        console.warn('FightProxy: gate below 1, fighting gate 1');
        role.gate = 1;
      }
      gate = this.getGateVOByIndex(role.gate);
    } else {
      gate = this.getGateVOByIndex(ChallengeUnlockGate.unlockGates[this.challengeID]);
      // A revive goes on with the same challenge round: its tally stays.
      if (!isRevive) {
        role.gate = role.gate;
        this.resultP?.resetData();
      }
    }
    // A challenge without a gate must not fall through to the next step, which would push the
    // record into a new cycle.
    if (!gate && this.challengeID !== -1) return undefined;
    if (!gate) {
      // The record has passed the last gate. With three gates, a record at 4 stores 3 as the last
      // gate, raises the cycle count by one and goes back to gate 1.
      role.restartLastGate = role.gate - 1;
      role.restartCount = role.restartCount + 1;
      role.gate = 1;
      gate = this.getGateVOByIndex(1);
      if (!gate) return undefined;
      this.curGateVO = gate;
      this.curRoundVO = gate.dicRound[role.round];
      this.clearDropDiamond(this.curRoundVO);
      this.curRoundVO?.updaterestrt(role.restartCount);
      return this.curRoundVO;
    }
    this.restartGateData();
    this.curGateVO = gate;
    if (this.challengeID === -1) {
      this.curRoundVO = gate.dicRound[role.round];
      // Challenge diamonds stay with the challenge.
      this.clearDropDiamond(this.curRoundVO);
    } else {
      // A challenge is fought in the third round of its gate, for example 5003 for gate 5.
      this.curRoundVO = gate.dicRound[1000 * gate.id + 3];
      // Index 0 pays 5 diamonds per boss and index 1 pays 10. The amount is written on the cached
      // fighters, which is why a normal fight has to clear it.
      const drop = 5 * (this.challengeID + 1);
      for (const list of [this.curRoundVO?.arrPlayer ?? [], this.curRoundVO?.arrClownPlayer ?? []]) {
        for (const p of list) if (p.isBoss) p.dropDiamond = drop;
      }
    }
    // Passes the cycle count on to the round's fighters, which are cached and may have been built
    // in an earlier cycle.
    this.curRoundVO?.updaterestrt(role.restartCount);
    return this.curRoundVO;
  }

  restartGateData(): void {}

  startNewRound(isRevive = false): boolean {
    // Must come first: a missing round returns false while the old fight is still untouched.
    const round = this.getCurRoundVO(isRevive);
    if (!round) return false;
    // Marks of the previous round are hidden but stay listed until their owner gives them back.
    for (const clip of this._usingZombieDeadBloodArr) clip.visible = false;
    // State 0 holds update back until BG_ON_POSITION reports the ground in place.
    this.fightPanelStatu = 0;
    this.isLeftReady = false;
    this.isRightReady = false;
    this.dispacheDataEvent(FightEvent.FIGHT_EVENT_INIT_SCENE_BG);
    // A revive goes on with the zombies on the field and in the queues, so the right side counts
    // as ready without waiting for a new event.
    if (isRevive) this.isRightReady = true;
    else {
      // Copies, because spawning takes entries out while the round itself stays in the gate cache
      // and can be fought again.
      this.arrCurRightVO = round.arrPlayer.slice();
      this.arrCurClownRightVO = round.arrClownPlayer.slice();
    }
    // Positions are copied and refilled before anyone is placed, because the right-hand list is
    // used up as zombies enter.
    this.arrLeftPos = (MainViewConfig.arrLeftPos ?? []).map((p) => ({ x: p.x, y: p.y }));
    this.arrRightPos = (MainViewConfig.arrRightPos ?? []).map((p) => ({ x: p.x, y: p.y }));
    // Between rounds of a gate the hero is still there and is kept. After clearPanel a new one is
    // made.
    if (!this.myVO) this.initMyVO();
    if (isRevive) round.resetPlayerState();
    else this.resetRoundData(round);
    this.dispacheDataEvent(MainEvent.UPDATE_LEFT_PLAYER);
    this.dispacheDataEvent(MainEvent.UPDATE_GATE);
    this.dispacheDataEvent(MainEvent.PLAYER_SPEAK);
    // Drops the pauses still open, including the one held by a revive offer.
    this.setPauseCount(0);
    // A round without zombies would never see a removal, so it ends on its own.
    if (!isRevive && this.arrRightVO.length === 0 && this.arrCurRightVO.length === 0 && this.arrCurClownRightVO.length === 0) {
      TimerUtils.once(1500, this, this.roundEnd);
    }
    return true;
  }

  private resetRoundData(round: RoundVO): void {
    round.resetPlayerHP();
    this.roundTime = 0;
    // Zombies due at 0 enter now, before the clock starts. The loop runs over a copy because
    // addRightPlayer removes them from the queue.
    for (const p of this.arrCurRightVO.slice()) if (p.showTime === 0) this.addRightPlayer(p);
  }

  initMyVO(): void {
    const role = this.roleVO;
    const hero = this.makeLeftFighter(role.weapon);
    // Assigned before updateMyParam, which works on myVO and would otherwise skip the new hero.
    this.myVO = hero;
    this.updateMyParam();
    hero.resetVO();
    // The hero is added before the ally, because addPlayer gives the first left slot to whoever
    // comes first.
    this.addPlayer(hero);
    this.dispacheDataEvent(MainEvent.UPDATE_MAIN_FUN);
    this.dispacheDataEvent(MainEvent.UPDATE_MAIN_HP, { target: hero, needFlash: false });
    if (role.getGate() >= 10) this.openFriendSystem = true;
    if (!this.openFriendSystem) return;
    const friends = BattlePorts.allies();
    const selected = friends?.curSelectedFriend ?? 1;
    // Makes the chosen ally the current one before his fighter is reset with the values of that
    // ally.
    if (friends) friends.CurFriend = selected;
    const ally = this.makeLeftFighter(1);
    ally.isFriend = true;
    ally.friend = selected;
    ally.resetVO();
    this.friendVO = ally;
    this.addPlayer(ally);
  }

  private makeLeftFighter(weapon: number): PlayerVO {
    const role = this.roleVO;
    const p = new PlayerVO();
    // The hero gets the record's weapon and the ally weapon 1. Head, clothes and the hit points
    // that come with the clothes are the same for both.
    p.weapon = weapon;
    p.head = role.head;
    p.clothes = role.clothes;
    p.maxHP = p.clothesCfg?.hp ?? 0;
    return p;
  }

  // ---- placing fighters

  private mapOffset(): number {
    // Vertical shift of the lanes by background: -30 on 2, 60 on 3 and none on others, so lane 540
    // becomes 600 on background 3.
    const bg = MaingateCFG.dict[this.roleVO.gate]?.backGround;
    return bg === 2 ? -30 : bg === 3 ? 60 : 0;
  }

  private nextRightPos(): ScenePoint {
    // Refilled when used up, so any number of zombies can enter and the lanes repeat in order.
    if (this.arrRightPos.length === 0) {
      this.arrRightPos = (MainViewConfig.arrRightPos ?? []).map((p) => ({ x: p.x, y: p.y }));
    }
    return this.arrRightPos.shift() ?? { x: 0, y: 0 };
  }

  getRightInherentPos(): ScenePoint {
    const p = this.nextRightPos();
    const groundX = this.view?.groundX ?? 0;
    const width = this.view?.groundWidth ?? Global.curWidth();
    // With the ground still at x 0, one screen width comes off: 1440 + 120 - 720 = 840. Once the
    // ground has moved, the slot counts from the ground's full width.
    return { x: width + p.x - (groundX === 0 ? Global.curWidth() : 0), y: p.y };
  }

  addPlayer(vo: PlayerVO): void {
    const off = this.mapOffset();
    if (vo.isRightSide) {
      if (vo.showTime === 0) {
        // A spawn time of 0 means the zombie already stands ahead on the ground, so start and goal
        // are the same point.
        const p = this.getRightInherentPos();
        vo.pos = { x: p.x, y: p.y + off };
        vo.endPos = { x: p.x, y: p.y + off };
        vo.curStatu = S.PLAYER_STATU_TYPE_STAND;
      } else {
        // The lane is taken even for a shield zombie, which ignores its y, so the zombies after it
        // keep their order of lanes.
        const lane = this.nextRightPos();
        const y = vo.zombie === ZombieTypeDefine.ZOMBIE_SHIELD ? 181 : lane.y + off;
        vo.pos = { x: Global.curWidth() + 60, y };
        vo.endPos = { x: 0, y };
      }
      // A separate object, so that moving curPos leaves the start position alone.
      vo.curPos = { x: vo.pos.x, y: vo.pos.y };
      this.arrRightVO.push(vo);
    } else {
      if (this.arrLeftPos.length === 0) {
        this.arrLeftPos = (MainViewConfig.arrLeftPos ?? []).map((p) => ({ x: p.x, y: p.y }));
      }
      const first = this.arrLeftVO.length === 0;
      // Slot 0 goes to the first fighter on the left and slot 1 to whoever follows, without using
      // the slots up.
      const slot = this.arrLeftPos[first ? 0 : 1] ?? { x: 0, y: 0 };
      const x = first && this.roleVO.getGate() < 10 ? slot.x - 80 : slot.x;
      vo.pos = { x, y: slot.y + off };
      vo.endPos = { x, y: slot.y };
      vo.curPos = { x: vo.pos.x, y: vo.pos.y };
      this.arrLeftVO.push(vo);
    }
    // Sent after the list has the fighter, so listeners find him there.
    this.dispacheDataEvent(FightEvent.FIGHT_EVENT_ADD_PLAYER_TO_PANEL, vo);
  }

  addRightPlayer(vo?: PlayerVO): void {
    let p: PlayerVO | undefined;
    // Without an argument the head of the queue enters. A given fighter enters only if he is still
    // waiting, so asking twice does not place him twice.
    if (!vo) p = this.arrCurRightVO.shift();
    else {
      const i = this.arrCurRightVO.indexOf(vo);
      if (i >= 0) p = this.arrCurRightVO.splice(i, 1)[0];
    }
    if (p) this.addPlayer(p);
  }

  addClownPlayer(clown: PlayerVO): void {
    // Pets are taken in queue order, not matched to a certain clown. If none is left, the clown's
    // death adds nobody.
    const pet = this.arrCurClownRightVO.shift();
    if (!pet) return;
    pet.pos = { x: clown.curPos.x, y: clown.curPos.y };
    pet.endPos = { x: 0, y: clown.curPos.y };
    pet.curPos = { x: pet.pos.x, y: pet.pos.y };
    this.arrRightVO.push(pet);
    this.dispacheDataEvent(FightEvent.FIGHT_EVENT_ADD_PLAYER_TO_PANEL, pet);
  }

  // ---- the fight

  handleBgInitComplete(): void {
    // Runs when BG_ON_POSITION arrives, either from the presentation or from handleRevive, and
    // lets update work again.
    this.fightPanelStatu = 1;
    this.updateInherentVOStatu();
    // Registered again on every round start because a defeat takes the proxy off the update list.
    TimerService.getInastance().addUpdateTarget(this);
    if (this.curRoundVO?.cfg?.supplyFree === 1) this.dispacheDataEvent(FightEvent.FIGHT_EVENT_ADD_FLY_ITEMBOX);
  }

  private updateInherentVOStatu(): void {
    if (this.myVO) this.myVO.curStatuRe = S.PLAYER_STATU_TYPE_STAND;
    if (this.openFriendSystem && this.friendVO) this.friendVO.curStatuRe = S.PLAYER_STATU_TYPE_STAND;
    for (const z of this.arrRightVO) {
      // After a revive there may be dying zombies on the field, and these must not be stood up
      // again.
      if (z.curStatu === S.PLAYER_STATU_TYPE_DEAD) continue;
      z.curStatuRe = S.PLAYER_STATU_TYPE_STAND;
      // A zombie placed ahead has moved with the ground, so his goal becomes the x he has now.
      if (z.showTime === 0) z.endPos = { x: z.curPos.x, y: z.endPos.y };
    }
  }

  handleReadyEvent(e: BusEvent): void {
    const vo = e.data as PlayerVO | undefined;
    if (!vo) return;
    // One fighter is enough to make his whole side ready.
    if (vo.isRightSide) this.isRightReady = true;
    else this.isLeftReady = true;
  }

  update(dt: number): void {
    // Four things stop both clocks: a round still being set up, no view, the counted pause and the
    // view's own pause.
    if (this.fightPanelStatu === 0 || !this.view || this.isOutPause || this.view.isPause) return;
    if (this.isLeftReady && this.isRightReady) {
      this.attackDelta += dt;
      if (this.attackDelta >= 200) {
        // Set to 0 instead of subtracting 200, so a long frame of 1500 ms causes one check and not
        // seven.
        this.attackDelta = 0;
        this.checkAttack();
      }
      this.spawnDue(dt);
    } else if (this.isLeftReady) this.spawnDue(dt);
  }

  private spawnDue(dt: number): void {
    // With nobody waiting the clock stops, since it serves no purpose but spawning.
    if (this.arrCurRightVO.length === 0) return;
    this.roundTime += dt;
    // Runs over a copy because each entry shortens the queue. After a long frame several zombies
    // can enter together.
    for (const p of this.arrCurRightVO.slice()) if (p.showTime <= this.roundTime) this.addRightPlayer(p);
  }

  handleDelPlayer(e: BusEvent): void {
    const vo = e.data as PlayerVO | undefined;
    if (vo) this.delPlayer(vo);
    // Attackers choose again at once instead of waiting for the next 200 ms check, as one of their
    // targets may just have gone.
    this.checkAttack();
  }

  delPlayer(vo: PlayerVO): void {
    // The hero stays in arrLeftVO until the delayed loss clears the field, so this branch returns
    // before the removal code.
    if (vo === this.myVO) {
      this.roleVO.deadCount = this.roleVO.deadCount + 1;
      // Captured now and compared when the timer fires, so a challenge started in between cancels
      // the loss.
      const generation = this.fightGeneration;
      TimerUtils.once(1000, this, () => this.resetFail(generation));
      return;
    }
    const r = this.arrRightVO.indexOf(vo);
    if (r >= 0) {
      vo.clearAtkData();
      this.arrRightVO.splice(r, 1);
      // Counted only for a zombie found on the field, so a second removal of the same one adds no
      // kill.
      this.resultP?.addKill();
    }
    const l = this.arrLeftVO.indexOf(vo);
    if (l >= 0) {
      vo.clearAtkData();
      this.arrLeftVO.splice(l, 1);
    }
    this.dispacheDataEvent(FightEvent.FIGHT_EVENT_REMOVE_PLAYER_FROM_PANEL, vo);
    // A clown's pet moves onto the field here, which keeps the test below from ending the round
    // too early.
    if (vo.zombie === ZombieTypeDefine.ZOMBIE_CLOWN) this.addClownPlayer(vo);
    if (this.arrRightVO.length === 0 && this.arrCurRightVO.length === 0 && this.arrCurClownRightVO.length === 0) {
      TimerUtils.once(1500, this, this.roundEnd);
    }
  }

  /** A hero who died (state 6) cannot also win the round. */
  roundEnd(): void {
    const hero = this.myVO;
    // Checked 1500 ms after the last removal, when the hero may have died or a challenge may have
    // cleared him.
    if (hero && hero.hp > 0 && hero.curStatu !== S.PLAYER_STATU_TYPE_DEAD) this.handleRoundEnd();
  }

  handleRoundEnd(): void {
    const role = this.roleVO;
    // A challenge leaves the record's round and gate alone. challengeID stays set until
    // END_CHALLENGE arrives.
    if (this.challengeID !== -1) {
      this.checkStoryWin();
      this.clearPanel();
      return;
    }
    role.round = role.round + 1;
    this.recordHP();
    // The table decides whether the gate goes on: 1002 leads to 1003, but 1004 has no row, so the
    // gate is won.
    if (GateCFG.dict[role.round]) {
      this.startNewRound();
      // True when the round just started is the last one of its gate.
      if (!GateCFG.dict[role.round + 1]) {
        this.checkGuide1();
        BattlePorts.story()?.checkStoryLastRound();
      }
      return;
    }
    // Read before the gate changes below, so 30 and 50 mean the gate just won.
    const abs = role.getGate();
    const friends = BattlePorts.allies();
    if (friends && abs === 30) friends.curSelectedFriend = 2;
    if (friends && abs === 50) friends.curSelectedFriend = 3;
    // Announces the win while the record still holds the won gate; moving this below the update
    // would report the next one.
    this.checkStoryWin();
    this.clearPanel();
    const next = role.gate + 1;
    const n = MaingateCFG.vec.length;
    if (next > n) {
      // Into the next cycle; the count first, so the best gate the record keeps is the new one.
      role.restartLastGate = next - 1;
      role.restartCount = role.restartCount + 1;
      role.gate = next - n;
    } else {
      role.gate = next;
      // On first stepping up to absolute gate 11 the record notes the weapon level, capped at 10:
      // weapon 14 stores 10.
      if (role.getGate() === 11) role.WeakenLevel = Math.min(role.weapon, 10);
    }
    this.arrLeftVO = [];
    this.arrRightVO = [];
    // Sent last, so that the new gate and cycle are already in the record.
    role.sendCloudData();
  }

  private recordHP(): void {
    const hero = this.myVO;
    if (!hero) return;
    const max = hero.MaxHP;
    // A share from 0 to 1, for example 40 of 200 gives 0.2. A maximum of 0 reports 0 rather than
    // dividing by it.
    this.dispacheDataEvent(FightEvent.RECORD_HP, max > 0 ? hero.hp / max : 0);
  }

  private checkGuide1(): void {
    const guide = BattlePorts.tutorial();
    if (guide && guide.mainStep === 1 && guide.secondStep === 7) guide.showGuide(1, 7);
  }

  checkStoryWin(): void {
    PlatformTool.getInstance().dotSend('zombie_FinishLevel', this.roleVO.getGate());
    this.dispacheDataEvent(FightEvent.FIGHT_EVENT_NEXT_GATE);
    this.bulletMgr?.clearAllBullet();
  }

  checkStoryLose(): void {
    PlatformTool.getInstance().dotSend('zombie_FailLevel', this.roleVO.getGate());
    this.dispacheDataEvent(FightEvent.FIGHT_EVENT_FAIL);
    this.bulletMgr?.clearAllBullet();
  }

  clearPanel(): void {
    // Removals are announced before the lists are replaced. The waiting queues are not touched, so
    // handleStartChallenge empties those itself.
    for (const p of this.arrRightVO) this.dispacheDataEvent(FightEvent.FIGHT_EVENT_REMOVE_PLAYER_FROM_PANEL, p);
    for (const p of this.arrLeftVO) this.dispacheDataEvent(FightEvent.FIGHT_EVENT_REMOVE_PLAYER_FROM_PANEL, p);
    if (this.myVO) this.dispacheDataEvent(FightEvent.FIGHT_EVENT_REMOVE_PLAYER_FROM_PANEL, this.myVO);
    this.arrRightVO = [];
    this.arrLeftVO = [];
    this.myVO = undefined;
  }

  resetFail(generation = this.fightGeneration): void {
    // A defeat scheduled before a challenge began carries an older number and ends here. Calls
    // without an argument always match.
    if (generation !== this.fightGeneration) return;
    this.checkStoryLose();
    const role = this.roleVO;
    role.gate = role.gate;
    this.clearPanel();
    // Frame updates stop until the ground of the next round is in place.
    TimerService.getInastance().removeUpdateTarget(this);
  }

  // ---- challenges and revive

  handleStartChallenge(e: BusEvent): void {
    const index = Number(e.data);
    // An undefined payload becomes NaN and is refused here, as is an index with no gate, before
    // the running fight is disturbed.
    if (!Number.isInteger(index) || ChallengeUnlockGate.unlockGates[index] === undefined) {
      console.warn('FightProxy: no boss challenge', e.data);
      return;
    }
    // Set before the delay, so the round chosen 1500 ms later is the challenge's.
    this.challengeID = index;
    this.fightGeneration++;
    this.isLeftReady = false;
    this.isRightReady = false;
    this.clearPanel();
    // Keeps the old round's waiting zombies from entering during the delay.
    this.arrCurRightVO = [];
    this.arrCurClownRightVO = [];
    FightProxy.browserTimeout(() => this.startChallenge(), 1500);
  }

  startChallenge(): void {
    // Forces a new hero, so the challenge starts with full hit points whatever happened during the
    // delay.
    this.myVO = undefined;
    this.calcWeakLevel();
    this.startNewRound();
  }

  handleEndChallenge(): void {
    // From here on getCurRoundVO picks the record's gate again. The next round has to be started
    // by someone else.
    this.challengeID = -1;
  }

  handleRevive(): void {
    this.view?.hideEnemyHpBar();
    this.dispacheDataEvent(MainEvent.UPDATE_LEFT_PLAYER);
    const hero = this.myVO;
    if (hero) {
      // Restores the hero alone. An ally who was revived has to be restored before CONFIRM_REVIVE
      // is sent.
      hero.resetVO();
      hero.notShowReviveWnd = false;
    }
    this.dispacheDataEvent(TechEvent.APPLY_SKILL1, { force: true, revive: true });
    this.dispacheDataEvent(TechEvent.APPLY_SKILL2, { force: true, revive: true });
    this.isOutPause = false;
    // Keeps the zombies on the field and the queues, and sets the pause count to 0.
    this.startNewRound(true);
    // The ground is already in place, so this event is sent here. Without it the panel state would
    // stay 0 and update would not run.
    this.dispacheDataEvent(FightEvent.BG_ON_POSITION);
  }

  // ---- pauses

  /** The count never goes below 0 and the flag always follows it. */
  setPauseCount(n: number): void {
    this.pauseCount = Math.max(0, n);
    this.checkPause();
  }

  handleOutPause(): void {
    this.setPauseCount(this.pauseCount + 1);
  }

  handleOutResum(): void {
    this.setPauseCount(this.pauseCount - 1);
  }

  checkPause(): void {
    this.isOutPause = this.pauseCount > 0;
  }

  // ---- gear and bonuses

  handleUpdateAvatar(): void {
    const hero = this.myVO;
    if (!hero) return;
    const role = this.roleVO;
    this.updateMyParam();
    hero.weapon = role.weapon;
    // Compared before the new clothes are stored, since afterwards the two would be equal.
    const clothesChanged = hero.clothes !== role.clothes;
    hero.head = role.head;
    hero.clothes = role.clothes;
    // Follows the clothes assignment, so the refill uses the new maximum. A new weapon or head
    // leaves the hit points as they are.
    if (clothesChanged) hero.resetHP();
    hero.updateAvatar();
  }

  updateMyTech(): void {
    this.myVO?.updateTechParam();
  }

  updateMyArti(): void {
    // An artifact change refreshes the technology values as well as the skill values, and for the
    // hero only.
    this.myVO?.updateTechParam();
    this.myVO?.updateSkillParam();
  }

  updateSkill(): void {
    this.myVO?.updateSkillParam();
  }

  updateZP(): void {
    this.myVO?.updateZPParam();
  }

  updateMyParam(): void {
    this.updateMyTech();
    this.updateSkill();
    this.updateZP();
  }

  handlePlayerHP(e: BusEvent): void {
    // Hit point changes of the ally and the zombies are not passed on to the main panel.
    if (this.myVO && e.data === this.myVO) {
      this.dispacheDataEvent(MainEvent.UPDATE_MAIN_HP, { target: this.myVO, needFlash: false });
    }
  }

  playBG(): void {
    const cfg = this.curGateVO?.cfg;
    if (!cfg) return;
    const sound = SoundssManager.getInstance();
    sound.startSound();
    sound.startXJSSound(cfg.musicType);
  }

  getZombieDeadBloodObject(): EffectClip | undefined {
    const clip = this.view?.getObject(ZOMBIE_DEAD_BLOOD);
    // Listed as in use, so that the next round start can hide it. Without a view there is no clip
    // and nothing is listed.
    if (clip) this._usingZombieDeadBloodArr.push(clip);
    return clip;
  }

  /** Takes this clip out of the marks in use (not the oldest one: marks end in any order) and pools it. */
  recoverZombieDeadBloodObject(clip: EffectClip): void {
    const at = this._usingZombieDeadBloodArr.indexOf(clip);
    if (at >= 0) this._usingZombieDeadBloodArr.splice(at, 1);
    this.view?.recoverObject(ZOMBIE_DEAD_BLOOD, clip);
  }

  // ---- attacks, taps and explosions

  checkAttack(): void {
    const now = TimesTamper.getInstance().serverTimeM;
    // Goes over copies, because an attack can change the lists during the loop.
    for (const list of [this.arrLeftVO.slice(), this.arrRightVO.slice()]) {
      for (const vo of list) {
        const s = vo.curStatu;
        // A fighter attacks once his waiting time is over on the server clock, and only while
        // standing or already attacking.
        if (vo.canAtkTime <= now && (s === S.PLAYER_STATU_TYPE_STAND || s === S.PLAYER_STATU_TYPE_ATTACK)) {
          this.handleAtkEvent(vo);
        }
      }
    }
  }

  handleAtkEvent(attacker: PlayerVO): void {
    let h = attacker.Atk;
    // Rolled once per attack, so every target of it shares the same critical result.
    const crit = this.isDouble(attacker.BlastPre);
    if (crit) h *= attacker.BlastParam;
    const hero = this.myVO;
    const heroUp = !!hero && hero.curStatu !== S.PLAYER_STATU_TYPE_DEAD;
    const list = this.picker.pick(attacker, h, this.arrLeftVO, this.arrRightVO, heroUp);
    if (list.length === 0) {
      attacker.clearAtkData();
      attacker.stand();
      return;
    }
    // Defence is subtracted, but a hit costs at least 1: attack 10 against defence 3 gives -7, and
    // against defence 20 it gives -1.
    const values = list.map((t) => Math.min(-1, -(h - t.Def)));
    attacker.addAtkData(list, values, list.map(() => crit));
  }

  sortRightFun(a: PlayerVO, b: PlayerVO): number {
    return TargetPicker.sortRight(a, b);
  }

  sortLeftFun(a: PlayerVO, b: PlayerVO): number {
    return TargetPicker.sortLeft(a, b);
  }

  /** Critical when p is greater than a draw of 1 to 100. */
  isDouble(p: number): boolean {
    // A value of 50 beats the draws 1 to 49, so it hits 49 times in 100. At 1 or below it never
    // succeeds, and it is certain from 101.
    return p > Math.floor(100 * BattleRandom.random()) + 1;
  }

  /** Bullets per attack of the hero's weapon type. */
  getBulletCount(hero: PlayerVO | undefined = this.myVO): number {
    // The list is indexed by type directly, its first entry being type 0. An unknown type counts
    // as one bullet.
    return BULLETS_BY_TYPE[hero?.atkType ?? 1] ?? 1;
  }

  /** The hero's damage per second with his critical hits averaged in (taps and the panel's readout). */
  getHeroDps(hero: PlayerVO): number {
    // Attack 30 every 500 ms with one bullet makes 60 per second. A 50 per cent critical chance at
    // factor 3 doubles that to 120.
    return ((1000 * hero.AtkForUi) / hero.atkCD) * this.getBulletCount(hero) * (1 + (hero.BlastPre / 100) * (hero.BlastParam - 1));
  }

  handleClickAtk(e: BusEvent): void {
    const hero = this.myVO;
    const data = e.data as ClickAtkData | undefined;
    if (!hero || hero.curStatu === S.PLAYER_STATU_TYPE_DEAD || !data?.target) return;
    const third = this.getHeroDps(hero) / 3;
    // A tap deals a third of the damage per second, but at least 500: 1200 per second still gives
    // 500, while 3000 gives 1000.
    data.target.applyClickAtk(third > 500 ? Math.floor(third) : 500);
    const role = this.roleVO;
    const gateId = this.curGateVO?.id;
    // A tap at these guide steps ends the hint and lets the game go on. Raising the step makes
    // this happen once per hint.
    if ((role.guideStep === 7 && gateId === 5) || (role.guideStep === 8 && gateId === 10)) {
      this.view?.hideKeepWord();
      BattlePorts.tutorial()?.clearGuide();
      this.dispacheDataEvent(GameEvent.GAME_RESUME);
      role.guideStep = role.guideStep + 1;
    }
    this.view?.playClickEffect({ x: data.clickX, y: data.clickY });
  }

  handleClickGuide(e: BusEvent): void {
    this.guideClickZombie = e.data;
    this.roleVO.guideStep = this.roleVO.guideStep + 1;
  }

  handleRocketExplode(e: BusEvent): void {
    const point = e.data as ScenePoint | undefined;
    if (!point) return;
    SoundssManager.playEffect('RPGExplode');
    // Rocket damage is the current ally's attack. Without an ally it is 0, and each zombie in
    // range still loses 1.
    const r = BattlePorts.allies()?.getCurFriendVO()?.atk ?? 0;
    const hit: PlayerVO[] = [];
    for (const z of this.arrRightVO.slice()) {
      // A zombie whose skeleton is not built yet has no place to be hit at.
      if (!z.avatar) continue;
      const at = z.avatar.getGlobalPosition();
      // Only the horizontal distance counts, under 150 to either side, so zombies on every lane
      // can be hit.
      if (!(point.x > at.x - 150 && point.x < at.x + 150)) continue;
      // Shield zombies take a tenth, rounded down: 55 becomes 5.
      const dmg = z.zombie === ZombieTypeDefine.ZOMBIE_SHIELD ? Math.floor(r / 10) : r;
      z.updateHP(Math.min(-1, -dmg), false, true, true);
      z.hurtFromRocket();
      hit.push(z);
    }
    // Sent even when nobody was hit, with an empty list.
    this.dispacheDataEvent(FightEvent.BE_BEAT_BACK, { targets: hit, distance: 200 });
    this.view?.playRocketExplode(point);
    if (this.view) this.shake.shake(this.view.panel);
  }

  handleRocketExplodeZombie(e: BusEvent): void {
    const point = e.data as ScenePoint | undefined;
    SoundssManager.playEffect('RPGExplode');
    // This explosion is shown and heard, but no damage is worked out here.
    if (point) this.view?.playZombieRocketExplode(point);
  }

  getAddGoldParam(): number {
    // The wheel's bonus counts only while its reward is active.
    const wheel = ZhuanPanConfig.IN_TYPE4 ? ZhuanPanConfig.REWARD_TYPE_4_VALUE : 0;
    // The bonuses are added as per cent before scaling, so 50 from technology and 20 from the
    // artifact give a factor of 1.7.
    return (
      0.01 *
      (100 +
        TechDefinition.getEffectByType(TechDefinition.Tech_Type_Add_Gold) +
        ArtiDefinition.getEffectByType(ArtiDefinition.Artifact_Type_Greedy_Bag) +
        wheel)
    );
  }

  /** A skill-buff bubble with a chance of `chance` per cent, from absolute gate 2 on. */
  addBuffToPanel(stagePoint: ScenePoint, chance: number): void {
    if (this.roleVO.getGate() < 2) return;
    const r = Math.floor(1000 * BattleRandom.random()) + 1;
    // The draw runs from 1 to 1000, which allows tenths of a per cent: a chance of 5 passes for
    // draws up to 50.
    if (10 * chance < r) return;
    const type = Math.floor(5 * BattleRandom.random()) + 1;
    this.view?.addItemBuffObject(type, stagePoint);
  }

  // ---- helpers

  private buildGate(id: number): GateVO {
    const g = new GateVO();
    g.updateVO(id);
    return g;
  }

  private clearDropDiamond(round: RoundVO | undefined): void {
    if (!round) return;
    // The fighters are cached with their gate, so diamonds set by a challenge would otherwise
    // still be there in a normal fight of the same round.
    for (const p of round.arrPlayer) p.dropDiamond = 0;
    for (const p of round.arrClownPlayer) p.dropDiamond = 0;
  }
}
