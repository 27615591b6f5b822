/*
 * Keeps one player's progress in private fields and mirrors it into the user-info group of the
 * CacheProxy document. The init method fills the fields directly, so most loaded values cause no
 * event and no new save; after that the setters change a field, save it and, for some fields, send
 * an event that tells listeners to read the record again. A gate is held as a number inside one
 * cycle plus a count of finished cycles, and getGate joins the two into one absolute number. Lent
 * gear levels lie over the owned ones and are never saved. Saving here only changes the document
 * in memory; CacheProxy carries it to storage later.
 */
import { BaseVO } from '../../core/BaseVO';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import { Debuger } from '../../core/Debuger';
import { EventUtils } from '../../core/EventUtils';
import { notSameDate } from '../../core/notSameDate';
import { DataPorts } from '../DataPorts';
import { GameDefinition } from '../definitions/GameDefinition';
import { MainEvent } from '../events/MainEvent';
import { ManualEvent } from '../events/ManualEvent';
import { CacheProxy } from '../save/CacheProxy';
import { RoleDataType } from '../save/RoleDataType';
import { RoleKeyType } from '../save/RoleKeyType';
import { savedNumber } from '../save/savedValue';
import { LevelCFG } from '../tables/LevelCFG';
import { MaingateCFG } from '../tables/MaingateCFG';

const USI = RoleDataType.userinfo;
const K = RoleKeyType;

/**
 * Types only, with no effect at run time: the members of RoleVO are merged into the PlayerRecord
 * interface of core/Proxys.
 */
declare module '../../core/Proxys' {
  /** `roleVO` of every proxy is the player record. */
  interface PlayerRecord extends RoleVO {}
}

/**
 * The player record: gate, round and cycles, gear, level, currencies, the tutorial step and the
 * share, video and reward counters. Every setter writes the save document at once; the money,
 * gate, gear, level and video-count setters and the best weapon and clothes setters announce
 * the change on the bus.
 */
export class RoleVO extends BaseVO {
  private static instance?: RoleVO;

  /**
   * Set by init, or by the first call of cache that finds the proxy.
   */
  cacheproxy: CacheProxy | undefined;
  /** Game-clock seconds of the last play; written by the game clock. */
  lastGameTime = 0;
  /** The tips switch, read and written by the settings window. */
  _tipSwitch = true;
  /**
   * Table rows for the current level and the one after it. Only applyLevel sets them, and either
   * is undefined when the table has no such row.
   */
  levelcfg: LevelCFG | undefined;
  nextLevelCfg: LevelCFG | undefined;

  /**
   * Gate inside the current cycle, counted from 1; _restartCount holds the cycle, where 0 is the
   * first.
   */
  private _gate = 1;
  private _round = 1;
  private _restartCount = 0;
  private _restartLastGate = 0;
  /**
   * Highest absolute gate reached, so it spans cycles, unlike _gate.
   */
  private _maximumGate = 1;
  private _weapon = 1;
  private _clothes = 1;
  private _head = 1;
  /**
   * -1 marks that nothing is lent. Any other value, 0 included, hides the owned level in the
   * weapon, clothes and head getters.
   */
  private _tmpWeapon = -1;
  private _tmpClothes = -1;
  private _tmpHead = -1;
  private _maxWeapon = 0;
  private _maxClothes = 0;
  private _maxHead = 0;
  private _level = GameDefinition.PLAYER_BASE_LEVEL;
  private _gold = GameDefinition.PLAYER_BASE_GOLD;
  private _diamond = 0;
  private _guideStep = 0;
  private _winPoint = 0;
  private _deadCount = 0;
  private _WeakenLevel = 1;
  private _shareCount = 0;
  private _videoCount = 0;
  private _dailyshareCount = 0;
  private _dailyshareFail = 0;
  private _lastShareResult = 0;
  private _dailyVideoCount = 0;
  private _wxShareDayFirst = 0;
  private _firstRank = 0;
  private _getGoldShareTime = 0;
  private _getDiamondShareTime = 0;
  private _flyShareCurCount = 0;
  private _flyVideoCurCount = 0;
  private _flyShareTotalCount = 0;
  private _hasShowInviteGuide = 0;
  private _showhbChunNotice = 0;
  private _shareOverTimeFail = 0;
  private _soundOn = 1;

  static getInstance(): RoleVO {
    return (RoleVO.instance ??= new RoleVO());
  }

  /** Forgets the record (tests). */
  static resetInstance(): void {
    // Code that still holds the old record keeps using it; only the next getInstance call makes a
    // new one.
    RoleVO.instance = undefined;
  }

  // ---- gates

  /** Gates in one cycle: the row count of the gate table. */
  get gateCount(): number {
    return MaingateCFG.vec.length;
  }

  /**
   * The number inside the cycle; use getGate to compare progress across cycles.
   */
  get gate(): number {
    return this._gate;
  }

  set gate(g: number) {
    this._gate = g;
    // Rounds are keyed by gate, so gate 3 starts at round 3001.
    this._round = 1000 * g + 1;
    this.save(K.gate, g);
    this.send(MainEvent.UPDATE_GATE);
    // The absolute gate depends on _restartCount, so when both change, restartCount must be set
    // first or the maximum is compared with a gate of the wrong cycle. A gate without a table row
    // gives 0 and cannot raise the maximum.
    const abs = this.getGate();
    if (abs > this._maximumGate) {
      this._maximumGate = abs;
      this.save(K.maximumGate, abs);
    }
  }

  /** Key of the current round in the round table; held in memory only. */
  get round(): number {
    return this._round;
  }

  set round(k: number) {
    this._round = k;
  }

  get restartCount(): number {
    return this._restartCount;
  }

  /**
   * Neither sends an event nor updates the maximum gate; the gate setter does both, which is why
   * ReCalcGate sets this one first.
   */
  set restartCount(c: number) {
    this._restartCount = c;
    this.save(K.restartCount, c);
  }

  get restartLastGate(): number {
    return this._restartLastGate;
  }

  set restartLastGate(g: number) {
    this._restartLastGate = g;
    this.save(K.restartLastGate, g);
  }

  /** The absolute gate; 0 when the gate table has no row for the gate. */
  getGate(): number {
    return this.absoluteGate(this._gate, this._restartCount);
  }

  getMaximumGate(): number {
    return this._maximumGate;
  }

  /** The gate's name; later cycles are named "地狱模式第" + number + "关". */
  getGateName(gate: number = this._gate, cycle: number = this._restartCount): string {
    // With 10 rows, gate 3 in cycle 2 gets the number 10 * 1 + 3 = 13. Numbering starts again at 1
    // in cycle 1, and cycle 0 uses the name from the table.
    const row = MaingateCFG.dict[gate];
    if (!row) return '';
    if (cycle === 0) return row.name;
    return '地狱模式第' + (this.gateCount * (cycle - 1) + gate) + '关';
  }

  /** The name of an absolute gate, in the same form as `getGateName`. */
  getGateNameByGate(absGate: number): string {
    const n = this.gateCount;
    // An empty table would make the division below meaningless, and gates start at 1, so both
    // cases give an empty name.
    if (n === 0 || !Number.isInteger(absGate) || absGate < 1) return '';
    // Subtracting 1 first keeps the last gate in its own cycle: with 10 rows, gate 20 gives
    // floor(19 / 10) = 1 and then gate 10, not cycle 2 and gate 0.
    const cycle = Math.floor((absGate - 1) / n);
    return this.getGateName(absGate - n * cycle, cycle);
  }

  // ---- gear

  get weapon(): number {
    // A lent level wins over the owned one; realWeapon reads the owned level whatever is lent.
    return this._tmpWeapon !== -1 ? this._tmpWeapon : this._weapon;
  }

  /**
   * Changes the owned level only, so the weapon getter goes on returning a lent level until that
   * is cleared.
   */
  set weapon(w: number) {
    // The old level is needed after the check: the first report carries the new level, the second
    // the one being replaced. Setting the same level again reports nothing but still saves and
    // sends the event.
    const current = this._weapon;
    if (current !== 0 && w !== current) {
      DataPorts.role.dotSend('zombie_weaponUp', w);
      DataPorts.role.sendDotEvent('Event_17', { weponid: current });
    }
    this._weapon = w;
    this.save(K.weapon, w);
    this.send(MainEvent.UPDATE_WEAPON);
  }

  get clothes(): number {
    return this._tmpClothes !== -1 ? this._tmpClothes : this._clothes;
  }

  set clothes(c: number) {
    this._clothes = c;
    // Reported for every level but 0, even when it equals the current one, unlike the weapon
    // setter.
    if (c !== 0) DataPorts.role.sendDotEvent('Event_18', { armorid: c });
    this.save(K.clothes, c);
    this.send(MainEvent.UPDATE_CLOTHES);
  }

  get head(): number {
    return this._tmpHead !== -1 ? this._tmpHead : this._head;
  }

  set head(h: number) {
    this._head = h;
    if (h !== 0) DataPorts.role.sendDotEvent('Event_19', { hatid: h });
    this.save(K.head, h);
    this.send(MainEvent.UPDATE_HEAD);
  }

  get realWeapon(): number {
    return this._weapon;
  }

  get realClothes(): number {
    return this._clothes;
  }

  get realHead(): number {
    return this._head;
  }

  get tmpWeapon(): number {
    return this._tmpWeapon;
  }

  /** A level lent for the next fight; −1 for none. Not saved. */
  set tmpWeapon(level: number) {
    this._tmpWeapon = level;
    // Sends the same event as the weapon setter, since the level that the weapon getter returns
    // may have changed.
    this.send(MainEvent.UPDATE_WEAPON);
  }

  get tmpClothes(): number {
    return this._tmpClothes;
  }

  set tmpClothes(level: number) {
    this._tmpClothes = level;
    this.send(MainEvent.UPDATE_CLOTHES);
  }

  get tmpHead(): number {
    return this._tmpHead;
  }

  set tmpHead(level: number) {
    this._tmpHead = level;
    this.send(MainEvent.UPDATE_HEAD);
  }

  /**
   * Goes through the setters, so all three gear events are sent even when nothing was lent.
   */
  clearTmpData(): void {
    this.tmpWeapon = -1;
    this.tmpClothes = -1;
    this.tmpHead = -1;
  }

  get maxWeapon(): number {
    return this._maxWeapon;
  }

  /** Only ever rises. */
  set maxWeapon(v: number) {
    // Written as a negated comparison so that NaN is refused along with equal and lower values; v
    // <= max would let NaN through.
    if (!(v > this._maxWeapon)) return;
    this._maxWeapon = v;
    this.save(K.maxWeapon, v);
    this.send(ManualEvent.UPDATE_MANUAL_POINT);
  }

  get maxClothes(): number {
    return this._maxClothes;
  }

  set maxClothes(v: number) {
    if (!(v > this._maxClothes)) return;
    this._maxClothes = v;
    this.save(K.maxClothes, v);
    this.send(ManualEvent.UPDATE_MANUAL_POINT);
  }

  get maxHead(): number {
    return this._maxHead;
  }

  set maxHead(v: number) {
    if (!(v > this._maxHead)) return;
    this._maxHead = v;
    // Sends no event, unlike the best weapon and clothes setters.
    this.save(K.maxHead, v);
  }

  // ---- level and currencies

  get level(): number {
    return this._level;
  }

  set level(l: number) {
    // The table rows are replaced before the event goes out, so a listener that reads levelcfg
    // finds the row of the new level.
    this.applyLevel(l);
    this.save(K.level, l);
    this.send(MainEvent.UPDATE_LEVEL);
  }

  get gold(): number {
    return this._gold;
  }

  set gold(v: number) {
    this._gold = v;
    this.save(K.gold, v);
    this.send(MainEvent.UPDATE_GOLD);
  }

  get diamond(): number {
    return this._diamond;
  }

  set diamond(v: number) {
    this._diamond = v;
    this.save(K.diamond, v);
    this.send(MainEvent.UPDATE_DIAMOND);
  }

  get videoCount(): number {
    return this._videoCount;
  }

  set videoCount(v: number) {
    this._videoCount = v;
    this.save(K.videoCount, v);
    this.send(MainEvent.UPDATE_VIDEO_COUNT);
  }

  get shareCount(): number {
    return this._shareCount;
  }

  /** −1 once the platform's required share count is reached. */
  set shareCount(v: number) {
    const must = DataPorts.role.mustVideoCount();
    // With a required count of 5, setting 4 stores 4, while 5 or more stores -1. A required count
    // of 0 means no limit, and the value is stored as given.
    this._shareCount = must !== 0 && v >= must ? -1 : v;
    this.save(K.shareCount, this._shareCount);
  }

  get winPoint(): number {
    return this._winPoint;
  }

  set winPoint(v: number) {
    this._winPoint = v;
    Debuger.log('winPoint:' + v);
    this.save(K.winPoint, v);
  }

  get WeakenLevel(): number {
    return this._WeakenLevel;
  }

  set WeakenLevel(v: number) {
    this._WeakenLevel = v;
    // Saved in its own group of the document, so it cannot go through the save helper, which
    // writes to the user-info group.
    this.cache()?.addInfo(RoleDataType.weaken, K.weakenLevel, v);
  }

  get soundOn(): number {
    return this._soundOn;
  }

  set soundOn(v: number) {
    this._soundOn = v;
    DataPorts.role.setAllSound(v === 1);
    // Saved as text because CacheProxy.getInfo reads the number 0 as missing, while the text "0"
    // comes back as it is.
    this.save(K.soundSwitch, String(v));
  }

  // ---- plain counters: store and save

  get guideStep(): number {
    return this._guideStep;
  }
  set guideStep(v: number) {
    this._guideStep = v;
    this.save(K.guideStep, v);
  }

  get deadCount(): number {
    return this._deadCount;
  }
  set deadCount(v: number) {
    this._deadCount = v;
    this.save(K.deadCount, v);
  }

  get wxShareDayFirst(): number {
    return this._wxShareDayFirst;
  }
  set wxShareDayFirst(v: number) {
    this._wxShareDayFirst = v;
    this.save(K.wxsharedailyfirst, v);
  }

  get shareOverTimeFail(): number {
    return this._shareOverTimeFail;
  }
  set shareOverTimeFail(v: number) {
    this._shareOverTimeFail = v;
    this.save(K.shareOverTimeFail, v);
  }

  get getGoldShareTime(): number {
    return this._getGoldShareTime;
  }
  set getGoldShareTime(v: number) {
    this._getGoldShareTime = v;
    this.save(K.dailyGetGoldShareTime, v);
  }

  get getDiamondShareTime(): number {
    return this._getDiamondShareTime;
  }
  set getDiamondShareTime(v: number) {
    this._getDiamondShareTime = v;
    this.save(K.dailyGetDiamondShareTime, v);
  }

  get firstRank(): number {
    return this._firstRank;
  }
  set firstRank(v: number) {
    this._firstRank = v;
    this.save(K.firstRank, v);
  }

  get dailyshareCount(): number {
    return this._dailyshareCount;
  }
  set dailyshareCount(v: number) {
    this._dailyshareCount = v;
    this.save(K.dailyShareCount, v);
  }

  get dailyshareFail(): number {
    return this._dailyshareFail;
  }
  set dailyshareFail(v: number) {
    this._dailyshareFail = v;
    this.save(K.dailyFirstShareFail, v);
  }

  get lastShareResult(): number {
    return this._lastShareResult;
  }
  set lastShareResult(v: number) {
    this._lastShareResult = v;
    this.save(K.lastShareResult, v);
  }

  get dailyVideoCount(): number {
    return this._dailyVideoCount;
  }
  set dailyVideoCount(v: number) {
    this._dailyVideoCount = v;
    this.save(K.dailyVideoCount, v);
  }

  get hasShowInviteGuide(): number {
    return this._hasShowInviteGuide;
  }
  set hasShowInviteGuide(v: number) {
    this._hasShowInviteGuide = v;
    this.save(K.hasShowInviteGuide, v);
  }

  get flyShareCurCount(): number {
    return this._flyShareCurCount;
  }
  set flyShareCurCount(v: number) {
    this._flyShareCurCount = v;
    this.save(K.flyShareCurCount, v);
  }

  get flyVideoCurCount(): number {
    return this._flyVideoCurCount;
  }
  set flyVideoCurCount(v: number) {
    this._flyVideoCurCount = v;
    this.save(K.flyVideoCurCount, v);
  }

  get flyShareTotalCount(): number {
    return this._flyShareTotalCount;
  }
  set flyShareTotalCount(v: number) {
    this._flyShareTotalCount = v;
    this.save(K.flyShareTotalCount, v);
  }

  get showhbChunNotice(): number {
    return this._showhbChunNotice;
  }
  set showhbChunNotice(v: number) {
    this._showhbChunNotice = v;
    this.save(K.showhbChunNotice, v);
  }

  // ---- loading

  /** Reads the record from the save document; the loading flow calls it once. */
  init(): void {
    // Must come first, as each read below goes through this proxy.
    this.cacheproxy = MVCObjectPool.getInstance().getProxy(CacheProxy);
    // The fallback is used when nothing usable is stored. CacheProxy.getInfo also returns
    // undefined for a stored 0, so a saved 0 loads as the fallback too.
    const num = (key: string, fallback: number) => savedNumber(this.cache()?.getInfo(USI, key), key) ?? fallback;

    this._gate = num(K.gate, 1);
    this._maximumGate = num(K.maximumGate, 1);
    // The round is not saved, so a loaded game resumes at the first round of its gate: gate 4
    // gives 4001.
    this._round = 1000 * this._gate + 1;
    this._weapon = num(K.weapon, 1);
    this._head = 1;
    this._clothes = num(K.clothes, 1);
    this.applyLevel(num(K.level, GameDefinition.PLAYER_BASE_LEVEL));
    this._guideStep = num(K.guideStep, 1);
    this._gold = num(K.gold, GameDefinition.PLAYER_BASE_GOLD);
    this._diamond = num(K.diamond, 0);
    this._restartCount = num(K.restartCount, 0);
    this._restartLastGate = num(K.restartLastGate, 0);

    // From here on the fallback is the field's present value, so a missing key leaves the field
    // unchanged.
    this._winPoint = num(K.winPoint, this._winPoint);
    this._deadCount = num(K.deadCount, this._deadCount);
    this._shareCount = num(K.shareCount, this._shareCount);
    this._videoCount = num(K.videoCount, this._videoCount);
    this._wxShareDayFirst = num(K.wxsharedailyfirst, this._wxShareDayFirst);
    this._firstRank = num(K.firstRank, this._firstRank);
    this._getGoldShareTime = num(K.dailyGetGoldShareTime, this._getGoldShareTime);
    this._getDiamondShareTime = num(K.dailyGetDiamondShareTime, this._getDiamondShareTime);
    this._flyShareCurCount = num(K.flyShareCurCount, this._flyShareCurCount);
    this._flyVideoCurCount = num(K.flyVideoCurCount, this._flyVideoCurCount);
    this._flyShareTotalCount = num(K.flyShareTotalCount, this._flyShareTotalCount);
    this._maxWeapon = num(K.maxWeapon, this._maxWeapon);
    this._maxClothes = num(K.maxClothes, this._maxClothes);
    this._maxHead = num(K.maxHead, this._maxHead);
    this._dailyshareCount = num(K.dailyShareCount, this._dailyshareCount);
    this._lastShareResult = num(K.lastShareResult, this._lastShareResult);
    this._dailyshareFail = num(K.dailyFirstShareFail, this._dailyshareFail);
    this._hasShowInviteGuide = num(K.hasShowInviteGuide, this._hasShowInviteGuide);
    this._showhbChunNotice = num(K.showhbChunNotice, this._showhbChunNotice);
    this._dailyVideoCount = num(K.dailyVideoCount, this._dailyVideoCount);

    // Switches are compared as text: a missing one counts as on, and only "true" is on otherwise.
    // They must be stored as text, since a boolean false would be read as missing and turn the
    // switch on.
    const switchOn = (key: string) => {
      const v = this.cache()?.getInfo(RoleDataType.switchs, key);
      return v === undefined ? true : v === 'true';
    };
    DataPorts.role.setMusicSwitch(switchOn(K.sounSwitch));
    DataPorts.role.setEffectSwitch(switchOn(K.effSwicth));
    DataPorts.role.setVibrateSwitch(switchOn(K.vibraSwitch));
    this._tipSwitch = switchOn(K.tipSwitch);
    this._WeakenLevel =
      savedNumber(this.cache()?.getInfo(RoleDataType.weaken, K.weakenLevel), K.weakenLevel) ?? 1;

    // Lifts the best levels to at least the owned ones. A save with weapon 5 and no best weapon
    // goes from 0 to 5, and the setter saves that.
    if (this._maxWeapon < this._weapon) this.maxWeapon = this._weapon;
    if (this._maxClothes < this._clothes) this.maxClothes = this._clothes;
    if (this._maxHead < this._head) this.maxHead = this._head;

    // Becomes 0 when no time is saved, which isNewDay takes as a first start.
    this.lastGameTime = num(K.lastGameTime, 0);

    // The tutorial step is derived from the best gate: 16 gives step 10, 15 gives 9, 6 gives 8. At
    // gate 5 or below, a step of 2 or more becomes 7, while step 1 stays so that the tutorial runs
    // from its start. The field is set directly, so the derived step is not saved.
    const best = this._maximumGate;
    if (best > 15) this._guideStep = 10;
    else if (best > 10) this._guideStep = 9;
    else if (best > 5) this._guideStep = 8;
    else if (this._guideStep >= 2) this._guideStep = 7;

    // Runs before the reports below, so that they carry the renumbered gate and cycle.
    this.ReCalcGate();
    this.sendCloudData();
    DataPorts.role.dotSend('zombie_startLevel', this.getGate());
  }

  /** Renumbers the gate when the gate table's length changed since the save was made. */
  ReCalcGate(): void {
    const n = this.gateCount;
    // The old length comes from the save document, then from a separate storage key, and last from
    // the present length, which means no change.
    const old =
      savedNumber(this.cache()?.getInfo(USI, K.lastVerGateCount), K.lastVerGateCount) ??
      positive(savedNumber(DataPorts.storage().getGameCacheObj(RoleDataType.lastVerGateCount))) ??
      n;
    if (n > 0 && old !== n) {
      // The absolute gate stays the same and is split again by the new length. With cycle 2, gate
      // 3 and an old length of 10 it is 23; a new length of 12 gives gate 22 % 12 + 1 = 11 and
      // cycle (23 - 11) / 12 = 1.
      const abs = this._restartCount * old + this._gate;
      // The second modulo keeps the gate within 1 to n even if abs - 1 is negative, because % in
      // JavaScript keeps the sign of the left side.
      const gate = ((((abs - 1) % n) + n) % n) + 1;
      this.restartCount = (abs - gate) / n;
      this.gate = gate;
    }
    // Stored on every run, so the next start compares against the length used now.
    this.save(K.lastVerGateCount, n);
    this.cache()?.addCaches();
  }

  /** Reports the level and gate, and the maximum gate when it is above the last one reported. */
  sendCloudData(): void {
    const abs = this.getGate();
    const name = this.levelcfg?.name ?? '';
    // One text with fields split by "|". The level name is empty when the level has no table row.
    DataPorts.role.levelResult(this._level + '|' + name + '|1|' + abs + '|' + this.getGateName());
    const reported =
      savedNumber(this.cache()?.getInfo(USI, K.maxGate), K.maxGate) ??
      positive(savedNumber(DataPorts.storage().getGameCacheObj(RoleDataType.maxGate))) ??
      1;
    // Compares the current absolute gate, not getMaximumGate. With 12 reported last, gate 12 sends
    // nothing, while 13 is sent and becomes the new mark.
    if (abs > reported) {
      DataPorts.role.uidLevelResult(abs);
      this.save(K.maxGate, abs);
    }
  }

  /** Whether the start-up day reset is due: a first start, or another local calendar day. */
  isNewDay(nowSeconds: number): boolean {
    // Needs lastGameTime as loaded by init. The 0 is tested first, so a start without a saved time
    // counts as a new day whatever the clock says.
    return this.lastGameTime === 0 || notSameDate(nowSeconds, this.lastGameTime, true);
  }

  /** The day-start values of the daily counters, each saved. */
  resetDiffDate(): void {
    // Goes through the setters, so each value reaches the document. A saved 0 is read back as
    // missing, and init then keeps the field's declared 0, so the result after a restart is the
    // same.
    this.wxShareDayFirst = 0;
    this.firstRank = 1;
    this.getGoldShareTime = 0;
    this.getDiamondShareTime = 0;
    this.flyShareCurCount = 0;
    // Starts at -1 rather than 0; being truthy, it is read back from the document as -1.
    this.flyVideoCurCount = -1;
    this.flyShareTotalCount = 0;
    this.dailyshareCount = 0;
    this.dailyshareFail = 0;
    this.dailyVideoCount = 0;
    this.lastShareResult = 1;
  }

  // ---- helpers

  private absoluteGate(gate: number, cycle: number): number {
    // With 10 rows, gate 3 in cycle 2 becomes 10 * 2 + 3 = 23. The 0 for an unknown gate lies
    // below the first real gate, 1.
    if (!MaingateCFG.dict[gate]) return 0;
    return cycle === 0 ? gate : this.gateCount * cycle + gate;
  }

  /**
   * Shared by init and the level setter, so the level and its two rows change together. At the
   * last level of the table nextLevelCfg is undefined.
   */
  private applyLevel(l: number): void {
    this._level = l;
    this.levelcfg = LevelCFG.dict[l];
    this.nextLevelCfg = LevelCFG.dict[l + 1];
  }

  private cache(): CacheProxy | undefined {
    // Looks the proxy up again on each call until one is found. Without a proxy, a save is skipped
    // and the value lives only in its field.
    return (this.cacheproxy ??= MVCObjectPool.getInstance().getProxy(CacheProxy));
  }

  private save(key: string, value: unknown): void {
    this.cache()?.addInfo(USI, key, value);
  }

  /**
   * Carries the event name alone; listeners read the new value from the record.
   */
  private send(name: string): void {
    EventUtils.dispatchEvent(name);
  }
}

/** The stored fallback keys count only when they hold a gate count or gate above 0. */
function positive(n: number | undefined): number | undefined {
  // Turns 0 and negative numbers into undefined so that the ?? chains move on to their next
  // choice; ?? alone would accept a 0.
  return n !== undefined && n > 0 ? n : undefined;
}
