import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { TechDefinition as D } from '../../data/definitions/TechDefinition';
import { TechEvent } from '../../data/events/TechEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { TechCFG } from '../../data/tables/TechCFG';
import { Proxys } from '../../core/Proxys';
import { getWord } from '../../frame/config/LocalLanguage';
import { CacheManager } from '../../frame/storage/CacheManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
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
export class TechProxy extends Proxys {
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
  }

  private get cache(): CacheProxy | undefined {
    return this.getProxy(CacheProxy);
  }

  /** Builds the technologies and restores their saved levels. */
  init(): void {
    TechProxy.self = this;
    this.initData();
    this.initTechVO();
    this.getTechVOData(this.cache?.getInfo(TEI, RoleKeyType.techinfo));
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
}
