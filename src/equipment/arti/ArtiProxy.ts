import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { ArtiDefinition as D } from '../../data/definitions/ArtiDefinition';
import { ArtiEvent } from '../../data/events/ArtiEvent';
import { MainEvent } from '../../data/events/MainEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { ArtifactCFG } from '../../data/tables/ArtifactCFG';
import { Proxys } from '../../core/Proxys';
import { getWord } from '../../frame/config/LocalLanguage';
import { PlatformTool } from '../../frame/platform/PlatformTool';
import { CacheManager } from '../../frame/storage/CacheManager';
import { WordTipsUtils } from '../../frame/ui/WordTipsUtils';
import { equipmentPorts } from '../EquipmentPorts';
import { Ladder } from '../Ladder';
import { ArtiVO } from './ArtiVO';

const ARI = RoleDataType.artiInfo;
const WORD_MAX_LEVEL = 16;
const WORD_NEED_DIAMONDS = 19;
const WORD_UPGRADED = 62;

/** Types whose rise changes the hero's damage readout. */
const DPS_TYPES: ReadonlySet<number> = new Set([
  D.Artifact_Type_Devils_Ring, D.Artifact_Type_Ares_Belt, D.Artifact_Type_Brave_Potion, D.Artifact_Type_Charge_Earrings,
]);

/** What "UPDATE_ARTI_INFO" carries after a diamond upgrade: which readout figures to pulse. */
export interface ArtiInfoUpdate {
  readonly artiRefreshDps: boolean;
  readonly artiRefreshHp: boolean;
}

/**
 * The eight artifacts: one per type, raised with diamonds; the mysterious chest (type 1) is opened
 * with a video and unlocks a random locked artifact, each opening needing a higher maximum gate.
 * Keeps their live effects in `ArtiDefinition.arrEffect` (entry type − 1) and the save group "arI".
 * A last row is final: an upgrade there is refused and nothing is charged.
 */
export class ArtiProxy extends Proxys {
  static key = 'ArtiProxy';

  /** Type to its rows by level ascending. */
  dicArti: Record<number, ArtifactCFG[]> = {};
  artiTypeCount = 0;
  /** One artifact per type in type order, the chest included, also once it is spent. */
  arrArtiVO: ArtiVO[] = [];
  /** Types at level 0 that the chest can still unlock (never the chest). */
  lockArti: number[] = [];
  /** The chest's draw, a real in [0, 1); tests seed it. */
  random: () => number = Math.random;

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(ArtiEvent.UPGRADE_ARTI, this, this.handleUpgradeArti);
  }

  private get cache(): CacheProxy | undefined {
    return this.getProxy(CacheProxy);
  }

  /** Builds the artifacts and restores the saved rows; the locked list then follows the artifacts. */
  init(): void {
    this.initData();
    this.initArtiVO();
    const stored = this.cache?.getInfo(ARI, RoleKeyType.artiInfo);
    if (stored !== undefined) this.getArtiVOData(stored);
  }

  initData(): void {
    this.lockArti = [];
    for (const row of ArtifactCFG.vec) if (row.type !== D.Artifact_Type_Mysterious_Chest && row.level === 0) this.lockArti.push(row.type);
    this.dicArti = Ladder.group(ArtifactCFG.vec);
    this.artiTypeCount = Object.keys(this.dicArti).length;
  }

  initArtiVO(): void {
    const { vos, effects } = Ladder.build(this.dicArti, this.artiTypeCount, () => new ArtiVO());
    this.arrArtiVO = vos;
    D.arrEffect = effects;
  }

  /**
   * Restores the saved map {position: {"artiID"}}: each valid id moves the artifact of its row's
   * type there. Then the locked list is rebuilt from the artifacts, so a type with no saved entry
   * can still be unlocked.
   */
  getArtiVOData(stored: unknown): void {
    Ladder.restore(stored, 'artiID', ArtifactCFG.dict, (t) => this.getVOByType(t), D.arrEffect, `${ARI}.${RoleKeyType.artiInfo}`);
    this.lockArti = this.arrArtiVO.filter((vo) => vo.isLocked).map((vo) => vo.type);
  }

  /** The artifact of a type, or undefined. */
  getVOByType(type: number): ArtiVO | undefined {
    const vo = Number.isInteger(type) && type >= 1 ? this.arrArtiVO[type - 1] : undefined;
    return vo?.type === type ? vo : undefined;
  }

  /**
   * A diamond upgrade, or the chest's opening after its video. Refused with nothing charged at
   * the last row (word 16) and when the price exceeds the diamonds (word 19).
   */
  handleUpgradeArti(e: EngineEvent): void {
    const vo = e.data as ArtiVO | undefined;
    if (!vo) return;
    if (vo.isMax) {
      WordTipsUtils.showWordTips(getWord(WORD_MAX_LEVEL));
      return;
    }
    const role = this.roleVO;
    if (vo.price > role.diamond) {
      WordTipsUtils.showWordTips(getWord(WORD_NEED_DIAMONDS));
      return;
    }
    role.diamond -= vo.price;
    this.upgradeVO(vo);
    if (vo.isChest) {
      this.openChest(vo);
      return;
    }
    WordTipsUtils.showWordTips(getWord(WORD_UPGRADED));
    const info: ArtiInfoUpdate = { artiRefreshDps: DPS_TYPES.has(vo.type), artiRefreshHp: false };
    this.dispacheDataEvent(ArtiEvent.UPDATE_ARTI_INFO, info);
  }

  /** Moves the artifact to its next row and saves every artifact's row. */
  upgradeVO(vo: ArtiVO): void {
    Ladder.climb(vo, D.arrEffect);
    this.cache?.addInfo(ARI, RoleKeyType.artiInfo, this.getArtiSaveData());
  }

  /** {position: {"artiID"}} for every artifact. */
  getArtiSaveData(): Record<string, { artiID: number }> {
    return Ladder.saveData(this.arrArtiVO, 'artiID');
  }

  /** Whether the chest can be opened now: it has a next level and the maximum gate reaches its need. */
  getArtiCanUnlockTip(): boolean {
    const chest = this.getVOByType(D.Artifact_Type_Mysterious_Chest);
    return !!chest && !chest.isMax && this.roleVO.getMaximumGate() >= chest.unlockGate;
  }

  /** The chest has risen: one locked artifact, drawn at random, reaches its first owned level. */
  private openChest(chest: ArtiVO): void {
    if (this.lockArti.length === 0) return;
    const at = Math.floor(this.random() * this.lockArti.length);
    const won = this.getVOByType(this.lockArti[at]);
    if (won) {
      this.upgradeVO(won);
      equipmentPorts().showNewArtiView(won);
    }
    this.lockArti.splice(at, 1);
    this.dispacheDataEvent(ArtiEvent.UPDATE_ARTI_INFO);
    if (chest.isMax) this.dispacheDataEvent(MainEvent.ARTI_UNLOCKALL);
    PlatformTool.getInstance().sendDotReq({
      appId: PlatformTool.appID,
      uid: PlatformTool.uid,
      createTime: PlatformTool.createTime,
      customKey: 'highWeaponUse',
      ckValue: 1,
      value_type: 1,
      save_type: 1,
    });
    CacheManager.getInstance().addGameCacheObjLocal(RoleDataType.dotHighWeaponUse, 1);
  }
}
