import { BagItemType } from '../data/constants/BagItemType';
import { GameDefinition } from '../data/definitions/GameDefinition';
import type { RoleVO } from '../data/role/RoleVO';
import { ClothesCFG } from '../data/tables/ClothesCFG';
import { HeadCFG } from '../data/tables/HeadCFG';
import { WeaponCFG } from '../data/tables/WeaponCFG';
import { PathConfig } from '../frame/config/PathConfig';

/** A row of the weapon, clothes or head table: the columns the bag and the shop read of all three. */
export type GearRow = WeaponCFG | ClothesCFG | HeadCFG;

/** What differs between weapons, clothes and heads. */
interface KindInfo {
  dict(): Readonly<Record<number, GearRow | undefined>>;
  vec(): readonly GearRow[];
  /** The table's row count, set during loading; 0 before that. */
  top(): number;
  icon(n: number): string | null;
  /** The owned equipped level, a trial item aside. */
  owned(role: RoleVO): number;
  /** The equipped level, a trial item included. */
  equipped(role: RoleVO): number;
  equip(role: RoleVO, level: number): void;
  best(role: RoleVO): number;
  /** The record only ever raises it. */
  raiseBest(role: RoleVO, level: number): void;
}

const KINDS: Readonly<Record<number, KindInfo | undefined>> = {
  [BagItemType.TYPE_WEAPON]: {
    dict: () => WeaponCFG.dict,
    vec: () => WeaponCFG.vec,
    top: () => GameDefinition.MAX_WEAPON_LEVEL,
    icon: (n) => PathConfig.getWeaponIcon(n),
    owned: (r) => r.realWeapon,
    equipped: (r) => r.weapon,
    equip: (r, l) => (r.weapon = l),
    best: (r) => r.maxWeapon,
    raiseBest: (r, l) => (r.maxWeapon = l),
  },
  [BagItemType.TYPE_CLOTHES]: {
    dict: () => ClothesCFG.dict,
    vec: () => ClothesCFG.vec,
    top: () => GameDefinition.MAX_CLOTHES_LEVEL,
    icon: (n) => PathConfig.getClothesIcon(n),
    owned: (r) => r.realClothes,
    equipped: (r) => r.clothes,
    equip: (r, l) => (r.clothes = l),
    best: (r) => r.maxClothes,
    raiseBest: (r, l) => (r.maxClothes = l),
  },
  [BagItemType.TYPE_HEAD]: {
    dict: () => HeadCFG.dict,
    vec: () => HeadCFG.vec,
    top: () => GameDefinition.MAX_HEAD_LEVEL,
    icon: (n) => PathConfig.getHeadIcon(n),
    owned: (r) => r.realHead,
    equipped: (r) => r.head,
    equip: (r, l) => (r.head = l),
    best: (r) => r.maxHead,
    raiseBest: (r, l) => (r.maxHead = l),
  },
};

/**
 * Weapons (1), clothes (2) and heads (3) by kind: the table, the top level, the icon, and the
 * player's equipped and best levels. Any other kind has no rows and no levels, and changes nothing.
 */
export class GearKind {
  static isGear(kind: number): boolean {
    return KINDS[kind] !== undefined;
  }

  static row(kind: number, id: number): GearRow | undefined {
    const dict = KINDS[kind]?.dict();
    return dict && Object.hasOwn(dict, id) ? dict[id] : undefined;
  }

  /** The kind's rows in file order. */
  static rows(kind: number): readonly GearRow[] {
    return KINDS[kind]?.vec() ?? [];
  }

  /** The highest level (the table's row count, set during loading); 0 before that. */
  static topLevel(kind: number): number {
    return KINDS[kind]?.top() ?? 0;
  }

  /** The item URL of icon number `icon` of the kind, or null. */
  static iconUrl(kind: number, icon: number): string | null {
    return KINDS[kind]?.icon(icon) ?? null;
  }

  static ownedLevel(role: RoleVO, kind: number): number {
    return KINDS[kind]?.owned(role) ?? 0;
  }

  static equippedLevel(role: RoleVO, kind: number): number {
    return KINDS[kind]?.equipped(role) ?? 0;
  }

  /** Equips `level`; the record saves it and announces the change. */
  static equip(role: RoleVO, kind: number, level: number): void {
    KINDS[kind]?.equip(role, level);
  }

  static bestLevel(role: RoleVO, kind: number): number {
    return KINDS[kind]?.best(role) ?? 0;
  }

  static raiseBest(role: RoleVO, kind: number, level: number): void {
    KINDS[kind]?.raiseBest(role, level);
  }

  /**
   * The icon of the clothes of a level, as the clothes advice shows it: its row's icon, or the
   * level modulo 40 when the table has no such row (the icons number 1 to 40).
   */
  static clothesIconForLevel(level: number): string | null {
    return PathConfig.getClothesIcon(ClothesCFG.dict[level]?.icon ?? level % 40);
  }
}
