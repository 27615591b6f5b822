import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { BagItemType } from '../../data/constants/BagItemType';
import { MANUAL_STATE } from '../../data/constants/MANUAL_STATE';
import { ManualEvent } from '../../data/events/ManualEvent';
import { CacheProxy } from '../../data/save/CacheProxy';
import { RoleDataType } from '../../data/save/RoleDataType';
import { RoleKeyType } from '../../data/save/RoleKeyType';
import { savedWhole } from '../../data/save/savedValue';
import { Proxys } from '../../core/Proxys';
import { FeatureWindow } from '../../frame/ui/FeatureWindow';
import { LayerNotify } from '../../frame/ui/LayerNotify';
import { UiManager } from '../../frame/ui/UiManager';
import { GearKind } from '../GearKind';
import { ManualView } from './ManualView';
import { ManualVO } from './ManualVO';

const T = BagItemType;
const MANUAL = RoleDataType.manual;
/** Saved entry keys: whole positive row ids. */
const ENTRY_KEY = /^[1-9]\d*$/;
const MAP_KEY: Readonly<Record<number, string>> = {
  [T.TYPE_WEAPON]: RoleKeyType.weaponManual,
  [T.TYPE_CLOTHES]: RoleKeyType.clothesManual,
};

/**
 * The collection book: an entry per weapon and clothes level. Every level up to the best ever
 * owned pays 10 diamonds once when claimed; the level after the best shows as a silhouette.
 * Only claims are saved (group "manual"); every other state follows the best levels.
 */
export class ManualProxy extends Proxys {
  static key = 'ManualProxy';

  /** Weapon entries in table order: position p − 1 is level p. */
  arrWManualVO: ManualVO[] = [];
  /** Clothes entries, likewise. */
  arrCManualVO: ManualVO[] = [];

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(ManualEvent.RECV_DIAMOND, this, this.handleRecvDiamond);
    this.addDataEvent(ManualEvent.UPDATE_MANUAL_MAX, this, this.updateManualVO);
  }

  private get cache(): CacheProxy | undefined {
    return this.getProxy(CacheProxy);
  }

  /** Builds the entries, restores the claims and works out every other state. */
  init(): void {
    this.initManualVO();
    const weapons = this.cache?.getInfo(MANUAL, RoleKeyType.weaponManual);
    if (weapons !== undefined) this.getWeaponData(weapons);
    const clothes = this.cache?.getInfo(MANUAL, RoleKeyType.clothesManual);
    if (clothes !== undefined) this.getClothesData(clothes);
    this.updateManualVO();
  }

  initManualVO(): void {
    this.arrWManualVO = GearKind.rows(T.TYPE_WEAPON).map((row) => new ManualVO(T.TYPE_WEAPON, row.id));
    this.arrCManualVO = GearKind.rows(T.TYPE_CLOTHES).map((row) => new ManualVO(T.TYPE_CLOTHES, row.id));
  }

  getWeaponData(stored: unknown): void {
    this.restore(T.TYPE_WEAPON, stored);
  }

  getClothesData(stored: unknown): void {
    this.restore(T.TYPE_CLOTHES, stored);
  }

  /** The entries of a kind (1 weapons, 2 clothes); none for another kind. */
  getEntries(kind: number): ManualVO[] {
    if (kind === T.TYPE_WEAPON) return this.arrWManualVO;
    if (kind === T.TYPE_CLOTHES) return this.arrCManualVO;
    return [];
  }

  /** Every unclaimed entry follows the best level B: reached up to B, the next one B + 1, the rest locked. */
  updateManualVO(): void {
    for (const kind of [T.TYPE_WEAPON, T.TYPE_CLOTHES]) {
      const best = GearKind.bestLevel(this.roleVO, kind);
      for (const vo of this.getEntries(kind)) {
        if (vo.state === MANUAL_STATE.UNLOCK) continue;
        vo.state = vo.level <= best ? MANUAL_STATE.CAN_RECV : MANUAL_STATE.LOCK;
        if (vo.level === best + 1) vo.state = MANUAL_STATE.NEXT;
      }
    }
  }

  /** Whether some reached level of either kind is still unclaimed (the side drawer's dot). */
  getHotPointState(): boolean {
    for (const kind of [T.TYPE_WEAPON, T.TYPE_CLOTHES]) {
      const entries = this.getEntries(kind);
      const best = GearKind.bestLevel(this.roleVO, kind);
      for (let p = 1; p <= best; p++) {
        const vo = entries[p - 1];
        if (vo && vo.state !== MANUAL_STATE.UNLOCK) return true;
      }
    }
    return false;
  }

  /** A claim from a cell: a reachable entry becomes claimed and its kind is saved; the dot is told either way. */
  handleRecvDiamond(e: EngineEvent): void {
    const vo = e.data as ManualVO | undefined;
    if (vo?.state === MANUAL_STATE.CAN_RECV) {
      vo.state = MANUAL_STATE.UNLOCK;
      this.save(vo.type);
    }
    this.dispacheDataEvent(ManualEvent.UPDATE_MANUAL_POINT);
  }

  /** Opens the book once the package "subui" is there. */
  showManual(): void {
    FeatureWindow.open('subui', ManualView, undefined, LayerNotify.LAYER_UILAYER);
  }

  closeSign(): void {
    UiManager.getInstance().close(ManualView);
  }

  /** Writes the kind's whole map, row id to state. */
  private save(kind: number): void {
    const key = MAP_KEY[kind];
    if (!key) return;
    const map: Record<string, number> = {};
    for (const vo of this.getEntries(kind)) map[String(vo.ID)] = vo.state;
    this.cache?.addInfo(MANUAL, key, map);
  }

  /** Saved states onto the entries of their row ids; other keys and states are skipped with a warning. */
  private restore(kind: number, stored: unknown): void {
    const where = `${MANUAL}.${MAP_KEY[kind]}`;
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      console.warn(`[save] ${where}: ${JSON.stringify(stored)} is no map; nothing is restored`);
      return;
    }
    const entries = this.getEntries(kind);
    for (const [key, value] of Object.entries(stored)) {
      const vo = ENTRY_KEY.test(key) ? entries.find((v) => v.ID === Number(key)) : undefined;
      if (!vo) {
        console.warn(`[save] ${where}: skipped the key "${key}"`);
        continue;
      }
      const state = savedWhole(value, `${where}.${key}`, MANUAL_STATE.LOCK, MANUAL_STATE.NEXT);
      if (state !== undefined) vo.state = state;
    }
  }
}
