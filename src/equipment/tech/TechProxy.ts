import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { ArtiDefinition } from '../../data/definitions/ArtiDefinition';
import { GameDefinition as G } from '../../data/definitions/GameDefinition';
import { GuideDefinition } from '../../data/definitions/GuideDefinition';
import { TechDefinition as D } from '../../data/definitions/TechDefinition';
import { FightEvent } from '../../data/events/FightEvent';
import { GameEvent } from '../../data/events/GameEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { TechEvent } from '../../data/events/TechEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedNumber } from '../../data/save/savedValue';
import { TechCFG } from '../../data/tables/TechCFG';
import type { ITimer } from '../../core/ITimer';
import { Proxys } from '../../core/Proxys';
import { TimerService } from '../../core/TimerService';
import { TimesTamper } from '../../core/TimesTamper';
import { logUsage } from '../../frame/advert/logUsage';
import { getWord } from '../../frame/config/LocalLanguage';
import { CacheManager } from '../../frame/storage/CacheManager';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { UiManager } from '../../frame/ui/UiManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { FightProxy } from '../../battle/model/FightProxy';
import { equipmentPorts } from '../EquipmentPorts';
import { Ladder } from '../Ladder';
import { TechVO } from './TechVO';

const TEI = RoleDataType.techinfo;
const PRICE_GOLD = 1;
const PRICE_DIAMOND = 2;
const WORD_MAX_LEVEL = 16;
const WORD_NEED_COINS = 18;
const WORD_NEED_DIAMONDS = 19;

/** Types whose rise changes the hero's damage readout, and those that change his hit points. */
const DPS_TYPES: ReadonlySet<number> = new Set([
  D.Tech_Type_Add_Atk_Speed, D.Tech_Type_Add_Atk, D.Tech_Type_Add_Hero, D.Tech_Type_Add_Atk_Head_Pre, D.Tech_Type_Add_Atk_Head_Value,
]);
const HP_TYPES: ReadonlySet<number> = new Set([D.Tech_Type_Add_HP, D.Tech_Type_Add_Hero]);

/** Skills with a ready time and a refresh timer: berserk, headshot, double gold. */
export type ReadySkill = 1 | 2 | 4;
type Skill = 1 | 2 | 3 | 4 | 5;

/** The flags a skill request may carry; a button and the prize wheel send none. */
export interface SkillRequest {
  readonly force?: boolean;
  readonly buff?: boolean;
  readonly revive?: boolean;
}

const K = RoleKeyType;
const END_KEY: Record<Skill, string> = { 1: K.skill1EndTime, 2: K.skill2EndTime, 3: K.skill3EndTime, 4: K.skill4EndTime, 5: K.skill5EndTime };
const CD_KEY: Record<Skill, string> = { 1: K.skill1CDEndTime, 2: K.skill2CDEndTime, 3: K.skill3CDEndTime, 4: K.skill4CDEndTime, 5: K.skill5CDEndTime };
const READY_KEY: Record<ReadySkill, string> = { 1: K.skill1CDReadyTime, 2: K.skill2CDReadyTime, 4: K.skill4CDReadyTime };
const READY_SKILLS: readonly ReadySkill[] = [1, 2, 4];
const FLAG = { 1: 'InSkill1', 2: 'InSkill2', 3: 'InSkill3', 4: 'InSkill4', 5: 'InSkill5' } as const;
const LAST_S: Record<Skill, number> = { 1: G.SKILL1_LAST_TIME, 2: G.SKILL2_LAST_TIME, 3: G.SKILL3_LAST_TIME, 4: G.SKILL4_LAST_TIME, 5: G.SKILL5_LAST_TIME };
const CD_S: Record<Skill, number> = { 1: G.SKILL1_CD_TIME, 2: G.SKILL2_CD_TIME, 3: G.SKILL3_CD_TIME, 4: G.SKILL4_CD_TIME, 5: G.SKILL5_CD_TIME };
const PIE_EVENT: Record<1 | 2 | 3 | 4, string> = {
  1: TechEvent.UPDATE_SKILL1_INFO, 2: TechEvent.UPDATE_SKILL2_INFO, 3: TechEvent.UPDATE_SKILL3_INFO, 4: TechEvent.UPDATE_SKILL4_INFO,
};
const BUBBLE_S = 7;
const REVIVE_S = 5;
/** The pies are redrawn until this long after a cooldown has ended. */
const PIE_AFTER_S = 2;
const STEP_MS = 1000;
const DAY_S = 86400;
const FLY_DIAMOND = 1;
const WORD_BERSERK_ON = 71;
const WORD_COOLDOWN = 72;
const WORD_HEADSHOT_ON = 73;
const WORD_HEALED = 74;
const WORD_HEAL_ON = 75;
const WORD_GOLD_ON = 76;
const WORD_SECONDS = 77;
const WORD_FROST_ON = 78;

function requestOf(e: EngineEvent): SkillRequest {
  const d = e.data as Record<string, unknown> | null | undefined;
  if (!d || typeof d !== 'object') return {};
  return { force: d.force === true, buff: d.buff === true, revive: d.revive === true };
}

/** A request is the player's own when it carries none of the flags. */
const isOwn = (r: SkillRequest): boolean => !r.force && !r.buff && !r.revive;

/** What "UPDATE_TECH_INFO" carries after a paid request: which readout figures to pulse. */
export interface TechInfoUpdate {
  readonly techRefreshDps: boolean;
  readonly techRefreshHp: boolean;
}

/**
 * The seven technologies: their ladders from the technology table, their live effects in
 * `TechDefinition.arrEffect` (entry type − 1), the save group "teI" and the paid and video
 * upgrades. A ladder's top is final: an upgrade there is refused, nothing is charged. The timed
 * skills live in the same class.
 */
export class TechProxy extends Proxys implements ITimer {
  static key = 'TechProxy';
  /** The instance, from `init` on. */
  static self: TechProxy | null = null;

  /** Type to its rows by level ascending; type 8 is left out. */
  dicTech: Record<number, TechCFG[]> = {};
  techTypeCount = 0;
  /** One technology per type 1 to N, in type order (type t at position t − 1). */
  arrTechVO: TechVO[] = [];

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(TechEvent.UPGRADE_TECH, this, this.handleUpgradeTech);
    this.addDataEvent(TechEvent.UPGRADE_TECH_BY_VIDEO, this, this.handleUpgradeTechByVideo);
    this.addDataEvent(TechEvent.APPLY_SKILL1, this, this.handleApplySkill1);
    this.addDataEvent(TechEvent.APPLY_SKILL2, this, this.handleApplySkill2);
    this.addDataEvent(TechEvent.APPLY_SKILL3, this, this.handleApplySkill3);
    this.addDataEvent(TechEvent.APPLY_SKILL4, this, this.handleApplySkill4);
    this.addDataEvent(TechEvent.APPLY_SKILL5, this, this.handleApplySkill5);
    this.addDataEvent(TechEvent.RESET_SKILLCD, this, this.resetSkillCD);
    this.addDataEvent(GameEvent.CONFIRM_REVIVE, this, this.handleRevive);
  }

  private get cache(): CacheProxy | undefined {
    return this.getProxy(CacheProxy);
  }

  /** Builds the technologies and restores their saved levels, then the skills' times. */
  init(): void {
    TechProxy.self = this;
    this.initData();
    this.initTechVO();
    this.getTechVOData(this.cache?.getInfo(TEI, RoleKeyType.techinfo));
    this.initSkill();
  }

  initData(): void {
    this.dicTech = Ladder.group(TechCFG.vec, (row) => row.type === D.Tech_Type_Click_Damage_Value);
    this.techTypeCount = Object.keys(this.dicTech).length;
  }

  initTechVO(): void {
    const { vos, effects } = Ladder.build(this.dicTech, this.techTypeCount, () => new TechVO());
    this.arrTechVO = vos;
    D.arrEffect = effects;
  }

  /**
   * Restores the saved map {position: {"techID"}}: each valid id moves the technology of its row's
   * type there, whatever the position says. Ids of no technology are skipped with a warning.
   */
  getTechVOData(stored: unknown): void {
    Ladder.restore(stored, 'techID', TechCFG.dict, (t) => this.getVOByType(t), D.arrEffect, `${TEI}.${RoleKeyType.techinfo}`);
  }

  /** The technology of a type, or undefined (type 8 and unknown types). */
  getVOByType(type: number): TechVO | undefined {
    const vo = Number.isInteger(type) && type >= 1 ? this.arrTechVO[type - 1] : undefined;
    return vo?.type === type ? vo : undefined;
  }

  /**
   * A paid upgrade of the technology in the event. It is refused, with nothing charged, at the top
   * of the ladder (word 16) and when the price exceeds the gold (word 18) or the diamonds (word 19).
   * "UPDATE_TECH_INFO" follows either way; a refusal asks the readout to pulse nothing.
   */
  handleUpgradeTech(e: EngineEvent): void {
    const vo = e.data as TechVO | undefined;
    if (!vo) return;
    const paid = this.pay(vo);
    if (paid) this.upgradeVO(vo);
    const info: TechInfoUpdate = { techRefreshDps: paid && DPS_TYPES.has(vo.type), techRefreshHp: paid && HP_TYPES.has(vo.type) };
    this.dispacheDataEvent(TechEvent.UPDATE_TECH_INFO, info);
  }

  /** After a watched video: the next level for nothing; at the top nothing changes and nothing is sent. */
  handleUpgradeTechByVideo(e: EngineEvent): void {
    const vo = e.data as TechVO | undefined;
    if (!vo) return;
    if (vo.isMax) {
      console.warn(`TechProxy: technology ${vo.type} is at its top; the video upgrade changes nothing`);
      return;
    }
    this.upgradeVO(vo);
    this.dispacheDataEvent(TechEvent.UPDATE_TECH_INFO);
  }

  /** Moves the technology to its next level and saves every technology's level. */
  upgradeVO(vo: TechVO): void {
    Ladder.climb(vo, D.arrEffect);
    this.cache?.addInfo(TEI, RoleKeyType.techinfo, this.getTechSaveData());
    CacheManager.getInstance().addGameCacheObjLocal(RoleDataType.dotTecUse, 1);
  }

  /** {position: {"techID"}} for every technology. */
  getTechSaveData(): Record<string, { techID: number }> {
    return Ladder.saveData(this.arrTechVO, 'techID');
  }

  /** Takes the price when the upgrade may go ahead; otherwise says why not and takes nothing. */
  private pay(vo: TechVO): boolean {
    if (vo.isMax) {
      WordTipsUtils.showWordTips(getWord(WORD_MAX_LEVEL));
      return false;
    }
    const role = this.roleVO;
    const price = vo.price;
    if (vo.priceType === PRICE_GOLD) {
      if (price > role.gold) return this.refuse(WORD_NEED_COINS);
      role.gold -= price;
      return true;
    }
    if (vo.priceType === PRICE_DIAMOND) {
      if (price > role.diamond) return this.refuse(WORD_NEED_DIAMONDS);
      role.diamond -= price;
      return true;
    }
    console.warn(`TechProxy: technology ${vo.type} has price type ${vo.priceType}; nothing is charged or raised`);
    return false;
  }

  private refuse(word: number): false {
    WordTipsUtils.showWordTips(getWord(word));
    return false;
  }

  // ---- timed skills and the revive protection: times in seconds of the game clock, saved at once

  /** First uses still to come; the skill bar pulses their buttons. Never saved. */
  isFirstSkill1 = true;
  isFirstSkill2 = true;
  isFirstSkill3 = true;
  /** The skill `showSkillView` is handling. */
  showType = -1;
  /** Frame milliseconds gathered towards the next once-a-second step. */
  delta = 0;
  _reviveEndTime = 0;
  private _isTodayFirstSkill4 = true;
  private readonly skillTimes = new Map<string, number>();
  /** One repeating browser timer per skill, which runs on while the engine tick is paused. */
  private readonly skillfun = new Map<ReadySkill, ReturnType<typeof setInterval>>();

  get skill1EndTime(): number { return this.skillTime(K.skill1EndTime); }
  set skill1EndTime(v: number) { this.setSkillTime(K.skill1EndTime, v); }
  get skill2EndTime(): number { return this.skillTime(K.skill2EndTime); }
  set skill2EndTime(v: number) { this.setSkillTime(K.skill2EndTime, v); }
  get skill3EndTime(): number { return this.skillTime(K.skill3EndTime); }
  set skill3EndTime(v: number) { this.setSkillTime(K.skill3EndTime, v); }
  get skill4EndTime(): number { return this.skillTime(K.skill4EndTime); }
  set skill4EndTime(v: number) { this.setSkillTime(K.skill4EndTime, v); }
  get skill5EndTime(): number { return this.skillTime(K.skill5EndTime); }
  set skill5EndTime(v: number) { this.setSkillTime(K.skill5EndTime, v); }
  get skill1CDEndTime(): number { return this.skillTime(K.skill1CDEndTime); }
  set skill1CDEndTime(v: number) { this.setSkillTime(K.skill1CDEndTime, v); }
  get skill2CDEndTime(): number { return this.skillTime(K.skill2CDEndTime); }
  set skill2CDEndTime(v: number) { this.setSkillTime(K.skill2CDEndTime, v); }
  get skill3CDEndTime(): number { return this.skillTime(K.skill3CDEndTime); }
  set skill3CDEndTime(v: number) { this.setSkillTime(K.skill3CDEndTime, v); }
  get skill4CDEndTime(): number { return this.skillTime(K.skill4CDEndTime); }
  set skill4CDEndTime(v: number) { this.setSkillTime(K.skill4CDEndTime, v); }
  get skill5CDEndTime(): number { return this.skillTime(K.skill5CDEndTime); }
  set skill5CDEndTime(v: number) { this.setSkillTime(K.skill5CDEndTime, v); }
  get skill1CDReadyTime(): number { return this.skillTime(K.skill1CDReadyTime); }
  set skill1CDReadyTime(v: number) { this.setSkillTime(K.skill1CDReadyTime, v); }
  get skill2CDReadyTime(): number { return this.skillTime(K.skill2CDReadyTime); }
  set skill2CDReadyTime(v: number) { this.setSkillTime(K.skill2CDReadyTime, v); }
  get skill4CDReadyTime(): number { return this.skillTime(K.skill4CDReadyTime); }
  set skill4CDReadyTime(v: number) { this.setSkillTime(K.skill4CDReadyTime, v); }

  /** Double gold not yet used by its own button today (whole days of the game clock). */
  get isTodayFirstSkill4(): boolean {
    return this._isTodayFirstSkill4;
  }

  set isTodayFirstSkill4(v: boolean) {
    if (this._isTodayFirstSkill4 && !v) this.cache?.addInfo(TEI, K.skill4LastFreeUseTime, this.now);
    this._isTodayFirstSkill4 = v;
  }

  /** The end of the period the skill's button shows as its cooldown pie. */
  cdEndTime(n: Skill): number {
    return this.skillTime(CD_KEY[n]);
  }

  /** Before it, the skill's button opens the wait window instead of using the skill. */
  readyTime(n: ReadySkill): number {
    return this.skillTime(READY_KEY[n]);
  }

  private endTime(n: Skill): number {
    return this.skillTime(END_KEY[n]);
  }

  private get now(): number {
    return TimesTamper.getInstance().serverTime;
  }

  private skillTime(key: string): number {
    return this.skillTimes.get(key) ?? 0;
  }

  private setSkillTime(key: string, v: number): void {
    this.skillTimes.set(key, v);
    this.cache?.addInfo(TEI, key, v);
  }

  /** Restores the times the save holds (a value that is no number is skipped and logged) and joins the update list. */
  initSkill(): void {
    const stored = (key: string) => savedNumber(this.cache?.getInfo(TEI, key), `${TEI}.${key}`);
    for (const n of READY_SKILLS) {
      const t = stored(READY_KEY[n]);
      if (t === undefined) continue;
      this.skillTimes.set(READY_KEY[n], t);
      if (t > this.now) this.startRefresh(n);
    }
    for (const key of [...Object.values(END_KEY), ...Object.values(CD_KEY)]) {
      const t = stored(key);
      if (t !== undefined) this.skillTimes.set(key, t);
    }
    const lastFree = stored(K.skill4LastFreeUseTime);
    if (lastFree !== undefined) this._isTodayFirstSkill4 = this.isKuaTian(lastFree);
    // The flags are left to the first step, which sets them from the restored end times.
    TimerService.getInastance().addUpdateTarget(this);
  }

  /** Whether `time` lies on an earlier day of the game clock than now. */
  isKuaTian(time: number): boolean {
    return Math.floor(time / DAY_S) < Math.floor(this.now / DAY_S);
  }

  handleApplySkill1(e: EngineEvent): void {
    this.startTimedSkill(1, requestOf(e), 'SkillKuangBaoBtn', WORD_BERSERK_ON, ArtiDefinition.getEffectByType(ArtiDefinition.Artifact_Type_Ares_Hourglass));
  }

  handleApplySkill2(e: EngineEvent): void {
    this.startTimedSkill(2, requestOf(e), 'SkillBaoJiBtn', WORD_HEADSHOT_ON, 0);
  }

  /** The heal: a bubble refills the hero at once and touches no time; otherwise 2 s of healing, then 300 s to wait. */
  handleApplySkill3(e: EngineEvent): void {
    const req = requestOf(e);
    if (req.buff) {
      const hero = this.getProxy(FightProxy)?.myVO;
      if (hero) {
        hero.resetHP();
        hero.avatar?.showRecoverEffectOneTime();
      }
      this.toast(WORD_HEALED);
      return;
    }
    const now = this.now;
    if (this.skill3CDEndTime > now && !req.force) return this.toast(WORD_COOLDOWN);
    D.InSkill3 = true;
    this.skill3CDEndTime = now + CD_S[3];
    this.skill3EndTime = now + LAST_S[3];
    this.dispacheDataEvent(FightEvent.UPDATE_SKILL_INFO);
    this.toast(WORD_HEAL_ON);
    if (isOwn(req)) this.isFirstSkill3 = false;
  }

  /** Double gold is never refused; it tells the battle nothing (the hits read the flag). */
  handleApplySkill4(e: EngineEvent): void {
    const req = requestOf(e);
    logUsage('SkillGoldBtn');
    D.InSkill4 = true;
    let seconds = BUBBLE_S;
    if (req.buff) this.addBubbleTime(4);
    else {
      this.plainStart(4, 0);
      seconds = LAST_S[4];
    }
    this.toast(WORD_GOLD_ON, `${seconds}${getWord(WORD_SECONDS)}`);
    if (isOwn(req) && this.isTodayFirstSkill4) this.isTodayFirstSkill4 = false;
  }

  /** Frost comes from bubbles only; any other request would run it for its full 60 s. */
  handleApplySkill5(e: EngineEvent): void {
    const req = requestOf(e);
    D.InSkill5 = true;
    this.extend(END_KEY[5], req.buff ? BUBBLE_S : LAST_S[5]);
    this.extend(CD_KEY[5], req.buff ? BUBBLE_S : CD_S[5]);
    this.toast(WORD_FROST_ON);
    this.dispacheDataEvent(FightEvent.FREEZE_ON);
  }

  /**
   * Berserk (1) and headshot (2): every request is counted and logged; one without `force` is
   * refused during the cooldown. A revive gives 5 s from now, a bubble 7 s more, a plain start
   * the skill's time (berserk with the hourglass's `extra`) and restarts the wait.
   */
  private startTimedSkill(n: 1 | 2, req: SkillRequest, counter: string, word: number, extra: number): void {
    logUsage(counter);
    const now = this.now;
    if (this.cdEndTime(n) > now && !req.force) return this.toast(WORD_COOLDOWN);
    D[FLAG[n]] = true;
    if (req.revive) this.setSkillTime(END_KEY[n], now + REVIVE_S);
    else if (req.buff) this.addBubbleTime(n);
    else this.plainStart(n, extra);
    this.dispacheDataEvent(FightEvent.UPDATE_SKILL_INFO);
    this.toast(word);
    if (!isOwn(req)) return;
    if (n === 1) this.isFirstSkill1 = false;
    else this.isFirstSkill2 = false;
  }

  /** Each time runs on from the later of itself and now. */
  private extend(key: string, seconds: number): void {
    this.setSkillTime(key, Math.max(this.skillTime(key), this.now) + seconds);
  }

  private addBubbleTime(n: Skill): void {
    this.extend(END_KEY[n], BUBBLE_S);
    this.extend(CD_KEY[n], BUBBLE_S);
  }

  private plainStart(n: ReadySkill, extra: number): void {
    this.extend(CD_KEY[n], CD_S[n] + extra);
    this.extend(END_KEY[n], LAST_S[n] + extra);
    this.extend(READY_KEY[n], CD_S[n] + G.ALL_SKILL_CD_TIME);
    this.startRefresh(n);
  }

  private toast(word: number, after = ''): void {
    WordTipsUtils.showWordTips(getWord(word) + after);
  }

  /** Once 1000 ms of frames have gathered, one step; a long pause is worked off a step a frame. */
  update(dtMs: number): void {
    this.delta += dtMs;
    if (this.delta < STEP_MS) return;
    this.delta -= STEP_MS;
    this.skillStep();
  }

  private skillStep(): void {
    const now = this.now;
    for (const n of [1, 2, 3, 4] as const) if (this.cdEndTime(n) >= now - PIE_AFTER_S) this.dispacheDataEvent(PIE_EVENT[n]);
    for (const n of [1, 2, 3] as const) {
      const running = this.endTime(n) >= now;
      if (running === D[FLAG[n]]) continue;
      D[FLAG[n]] = running;
      this.dispacheDataEvent(FightEvent.UPDATE_SKILL_INFO);
    }
    if (this.skill3EndTime >= now) this.heal();
    D.InSkill4 = this.skill4EndTime >= now;
    const frost = this.skill5EndTime >= now;
    if (D.InSkill5 && !frost) this.dispacheDataEvent(FightEvent.FREEZE_OFF);
    D.InSkill5 = frost;
    if (D.InRevive && this._reviveEndTime < now) D.InRevive = false;
  }

  /** The heal's gain goes straight to the hit points, past the revive protection's damage rule. */
  private heal(): void {
    const hero = this.getProxy(FightProxy)?.myVO;
    if (!hero) return;
    const max = hero.MaxHP;
    const gain = Math.floor(max / 100) * D.Skill3_RecoverHp_Param;
    hero.hp += Math.max(0, Math.min(gain, max - hero.hp));
    this.dispacheDataEvent(MainEvent.UPDATE_MAIN_HP, { target: hero, needFlash: true });
  }

  /** Starting a skill's refresh timer stops the one already running for it. */
  private startRefresh(n: ReadySkill): void {
    const running = this.skillfun.get(n);
    if (running !== undefined) clearInterval(running);
    this.skillfun.set(n, setInterval(() => this.refreshSkill(n), STEP_MS));
  }

  /** Tells the ready pies; the timer stops itself (after telling) once the ready time has passed. */
  refreshSkill(n: ReadySkill): void {
    this.dispacheDataEvent(FightEvent.UPDATE_SKILLCD);
    if (this.readyTime(n) > this.now) return;
    clearInterval(this.skillfun.get(n));
    this.skillfun.delete(n);
  }

  /** A skill button's tap (1, 2 or 4), once the first tutorial is over: the skill, or its wait window. */
  showSkillView(n: ReadySkill): void {
    if (this.roleVO.guideStep < GuideDefinition.GUIDE_STEP_END) return;
    this.showType = n;
    FeatureWindow.load('subui', (ok) => {
      if (ok) this.handleResLoaded();
    });
  }

  handleResLoaded(): void {
    const n = this.showType as ReadySkill;
    if (this.readyTime(n) <= this.now) {
      this.useSkill(n);
      return;
    }
    const view = equipmentPorts().skillView();
    if (view) UiManager.getInstance().add(view, n, LayerNotify.LAYER_UILAYER);
    else console.log(`TechProxy: skill ${n} waits; there is no skill window yet`);
  }

  /** Double gold flashes the screen golden before it starts. */
  useSkill(n: ReadySkill): void {
    if (n === 1) this.dispacheDataEvent(TechEvent.APPLY_SKILL1);
    else if (n === 2) this.dispacheDataEvent(TechEvent.APPLY_SKILL2);
    else {
      equipmentPorts().rewardFly(FLY_DIAMOND)?.showGoldenFlash();
      this.dispacheDataEvent(TechEvent.APPLY_SKILL4);
    }
  }

  /** The wait window's video: every wait whose cooldown has run out ends now, whichever window asked. */
  resetSkillCD(): void {
    const now = this.now;
    for (const n of READY_SKILLS) if (this.cdEndTime(n) <= now) this.setSkillTime(READY_KEY[n], now);
  }

  /** The revive's five seconds of protection; the battle controller has already revived the hero. */
  handleRevive(): void {
    this._reviveEndTime = this.now + REVIVE_S;
    D.InRevive = true;
  }
}
