import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { FriendEvent } from '../../data/events/FriendEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedNumber, savedPositionRecords, savedWhole } from '../../data/save/savedValue';
import { HeroCFG } from '../../data/tables/HeroCFG';
import type { ITimer } from '../../core/ITimer';
import { Proxys } from '../../core/Proxys';
import { TimerService } from '../../core/TimerService';
import { getWord } from '../../frame/config/LocalLanguage';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { FriendVO } from './FriendVO';

const HEROI = RoleDataType.friendInfo;
const K = RoleKeyType;
const PRICE_GOLD = 1;
const PRICE_DIAMOND = 2;
const WORD_SINGLE_ROW = 16;
const WORD_AT_CAP = 17;
const WORD_NEED_COINS = 18;
const WORD_NEED_DIAMONDS = 19;

/**
 * The three allies: their attack and attack-speed levels, each paid step by step in gold or
 * diamonds and capped by the owned weapon's level, and which ally fights (current) and which the
 * player chose for the next squad (selected). Keeps the save group "heroI"; both allies are saved
 * under one key, so the one set last is both after a restart.
 */
export class FriendProxy extends Proxys implements ITimer {
  static key = 'FriendProxy';
  /** The stats an upgrade request names ("FriendEvent_UPGRADE_ARTI"'s data): 0 attack speed, anything else attack. */
  static readonly STAT_ATK_SPEED = 0;
  static readonly STAT_ATK = 1;

  /** Ally number to its rows by level ascending. */
  dicFriend: Record<number, HeroCFG[]> = {};
  friendTypeCount = 0;
  /** One ally per number, ally n at position n − 1. */
  arrFriendVO: FriendVO[] = [];
  /** The ally that fights; the fight scene picks its armature by it. */
  _curFriend = 1;
  _curSelectedFriend = 1;
  /** The per-frame tick's gathered milliseconds; nothing reads them. */
  private tickMs = 0;

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(FriendEvent.UPGRADE_FRIEND, this, this.handleUpgradeFriend);
  }

  private get cache(): CacheProxy | undefined {
    return this.getProxy(CacheProxy);
  }

  /** Builds the allies, restores their levels and the chosen ally (1 when none is saved). */
  init(): void {
    this.initData();
    this.initFriendVO();
    this.getFriendVOData(this.cache?.getInfo(HEROI, K.friendInfo));
    this._curFriend = this.savedFriend();
    this._curSelectedFriend = this._curFriend;
    TimerService.getInastance().addUpdateTarget(this);
  }

  initData(): void {
    this.dicFriend = {};
    for (const row of HeroCFG.vec) (this.dicFriend[row.hero] ??= []).push(row);
    for (const list of Object.values(this.dicFriend)) list.sort((a, b) => a.level - b.level);
    this.friendTypeCount = Object.keys(this.dicFriend).length;
  }

  initFriendVO(): void {
    this.arrFriendVO = [];
    for (let n = 1; n <= this.friendTypeCount; n++) {
      const rows = this.dicFriend[n] ?? [];
      const vo = new FriendVO();
      if (rows[0]) vo.friendID = rows[0].id;
      vo.maxLevel = rows.length - 1;
      vo.atkLevel = 1;
      vo.atkSpeedLevel = 1;
      this.arrFriendVO.push(vo);
    }
  }

  /**
   * Restores the saved map {position: {"friendID", "atkLevel", "atkSpeedLevel"}}: an entry whose
   * row exists sets the levels of the ally of that row. A level that is no whole number from 1 to
   * the ally's highest level is skipped with a warning, and that stat stays as it was.
   */
  getFriendVOData(stored: unknown): void {
    const where = `${HEROI}.${K.friendInfo}`;
    for (const { key, record } of savedPositionRecords(stored, where)) {
      const at = `${where}.${key}`;
      const id = savedNumber(record.friendID, `${at}.friendID`);
      const row = id === undefined || !Object.hasOwn(HeroCFG.dict, id) ? undefined : HeroCFG.dict[id];
      if (!row) {
        if (id !== undefined) console.warn(`[save] ${at}: ${id} names no ally; it is skipped`);
        continue;
      }
      for (const vo of this.arrFriendVO.filter((v) => v.cfg?.hero === row.hero)) {
        const atk = savedWhole(record.atkLevel, `${at}.atkLevel`, 1, vo.maxLevel);
        const speed = savedWhole(record.atkSpeedLevel, `${at}.atkSpeedLevel`, 1, vo.maxLevel);
        if (atk !== undefined) vo.atkLevel = atk;
        if (speed !== undefined) vo.atkSpeedLevel = speed;
      }
    }
  }

  /** {position: {"friendID", "atkLevel", "atkSpeedLevel"}} for every ally. */
  getFriendSaveData(): Record<string, { friendID: number; atkLevel: number; atkSpeedLevel: number }> {
    const data: Record<string, { friendID: number; atkLevel: number; atkSpeedLevel: number }> = {};
    this.arrFriendVO.forEach((vo, i) => (data[String(i)] = { friendID: vo.friendID, atkLevel: vo.atkLevel, atkSpeedLevel: vo.atkSpeedLevel }));
    return data;
  }

  /** Makes an ally the one that fights and saves it. */
  set CurFriend(n: number) {
    this._curFriend = n;
    this.cache?.addInfo(HEROI, K.curFriendID, n);
  }

  get curSelectedFriend(): number {
    return this._curSelectedFriend;
  }

  /** The ally for the next squad; saved under the same key as the current one. */
  set curSelectedFriend(n: number) {
    this._curSelectedFriend = n;
    this.cache?.addInfo(HEROI, K.curFriendID, n);
  }

  getVOByHero(n: number): FriendVO | null {
    return this.arrFriendVO.find((vo) => vo.hero === n) ?? null;
  }

  /** The ally that fights, or null. */
  getCurFriendVO(): FriendVO | null {
    return this.getVOByHero(this._curFriend);
  }

  getCurSelectedFriendVO(): FriendVO | null {
    return this.getVOByHero(this._curSelectedFriend);
  }

  /**
   * One paid step of a stat of the selected ally (the event's data: 0 attack speed, else attack).
   * Refused at the owned weapon's level, and where the table has no row for the next level, with
   * word 17 before anything is charged; a shortage toasts and asks for currency. The tab is told
   * to refresh unless the stat is capped.
   */
  handleUpgradeFriend(e: EngineEvent): void {
    const vo = this.getCurSelectedFriendVO();
    if (vo) {
      if (!vo.next) {
        WordTipsUtils.showWordTips(getWord(WORD_SINGLE_ROW));
        return;
      }
      const speed = Number(e.data) === FriendProxy.STAT_ATK_SPEED;
      const level = speed ? vo.atkSpeedLevel : vo.atkLevel;
      if (level >= this.roleVO.realWeapon || !vo.levelRow(level + 1)) {
        WordTipsUtils.showWordTips(getWord(WORD_AT_CAP));
        return;
      }
      const row = vo.levelRow(level);
      if (row && this.pay(speed ? row.speedPrice : row.price, row.priceType)) this.upgradeVO(vo, speed);
    }
    this.dispacheDataEvent(FriendEvent.REFRESH_WINDOW);
  }

  /** Raises the stat by one level, then saves every ally. */
  upgradeVO(vo: FriendVO, speed: boolean): void {
    const level = speed ? vo.atkSpeedLevel : vo.atkLevel;
    if (vo.levelRow(level + 1)) {
      if (speed) vo.atkSpeedLevel = level + 1;
      else vo.atkLevel = level + 1;
      vo.sendEvent();
    }
    this.cache?.addInfo(HEROI, K.friendInfo, this.getFriendSaveData());
  }

  /**
   * Whether the selected ally has a step the player can pay now: the attack-speed step while it is
   * below the owned weapon's level, else the attack step.
   */
  canUpgradeFriend(): boolean {
    const vo = this.getCurSelectedFriendVO();
    if (!vo?.next) return false;
    const weapon = this.roleVO.realWeapon;
    if (weapon > vo.atkSpeedLevel) return this.affords(vo.atkSpeedRow?.speedPrice, vo.atkSpeedRow?.priceType);
    if (weapon > vo.atkLevel) return this.affords(vo.atkRow?.price, vo.atkRow?.priceType);
    return false;
  }

  /** The per-frame tick: it only gathers time. */
  update(dtMs: number): void {
    this.tickMs += dtMs;
    if (this.tickMs >= 1000) this.tickMs %= 1000;
  }

  private affords(price: number | undefined, currency: number | undefined): boolean {
    if (price === undefined) return false;
    if (currency === PRICE_GOLD) return this.roleVO.gold >= price;
    if (currency === PRICE_DIAMOND) return this.roleVO.diamond >= price;
    return false;
  }

  /** Takes the price, or toasts the shortage and asks for currency; any other currency takes nothing. */
  private pay(price: number, currency: number): boolean {
    const role = this.roleVO;
    if (currency === PRICE_GOLD) {
      if (price > role.gold) {
        WordTipsUtils.showWordTips(getWord(WORD_NEED_COINS));
        this.dispacheDataEvent(MainEvent.GOLD_NOT_ENOUGH, Math.ceil(price - role.gold));
        return false;
      }
      role.gold -= price;
      return true;
    }
    if (currency === PRICE_DIAMOND) {
      if (price > role.diamond) {
        WordTipsUtils.showWordTips(getWord(WORD_NEED_DIAMONDS));
        this.dispacheDataEvent(MainEvent.DIAMOND_NOT_ENOUGHT);
        return false;
      }
      role.diamond -= price;
      return true;
    }
    return false;
  }

  /** The saved "curHeroID": an ally number, else 1 (with a warning when something else was saved). */
  private savedFriend(): number {
    const stored = this.cache?.getInfo(HEROI, K.curFriendID);
    if (stored === undefined) return 1;
    return savedWhole(stored, `${HEROI}.${K.curFriendID}`, 1, Math.max(1, this.friendTypeCount)) ?? 1;
  }
}
