/*
 * Ties the record names of the configuration file to the table classes, so that readGameConfig can
 * look up a name and pass the record's text to that class's initCfg. The map holds the classes
 * themselves, and their rows live in static fields. Every registry built here therefore leads to
 * the same tables, and filling or emptying them through one shows through all others.
 */
import { ArenaCFG } from './ArenaCFG';
import { ArenalevelCFG } from './ArenalevelCFG';
import { ArtifactCFG } from './ArtifactCFG';
import { ClothesCFG } from './ClothesCFG';
import type { ConfigTableClass } from './ConfigTable';
import { DropboxCFG } from './DropboxCFG';
import { EnvelopeCFG } from './EnvelopeCFG';
import { GateCFG } from './GateCFG';
import { HeadCFG } from './HeadCFG';
import { HeroCFG } from './HeroCFG';
import { LevelCFG } from './LevelCFG';
import { MaingateCFG } from './MaingateCFG';
import { SignCFG } from './SignCFG';
import { TechCFG } from './TechCFG';
import { TipsCFG } from './TipsCFG';
import { VipCFG } from './VipCFG';
import { WeaponCFG } from './WeaponCFG';
import { ZhuanpanCFG } from './ZhuanpanCFG';
import { ZombieCFG } from './ZombieCFG';

export type ConfigRegistry = ReadonlyMap<string, ConfigTableClass>;

/** The eighteen registered tables, each under its own class name, in registration order. */
export function createConfigRegistry(): Map<string, ConfigTableClass> {
  // The names are matched exactly, capitals included. The tuple type keeps each entry a name and
  // class pair, which the Map constructor needs.
  const tables: [string, ConfigTableClass][] = [
    ['ClothesCFG', ClothesCFG],
    ['GateCFG', GateCFG],
    ['HeadCFG', HeadCFG],
    ['MaingateCFG', MaingateCFG],
    ['WeaponCFG', WeaponCFG],
    ['TechCFG', TechCFG],
    ['LevelCFG', LevelCFG],
    ['EnvelopeCFG', EnvelopeCFG],
    ['ArenaCFG', ArenaCFG],
    ['DropboxCFG', DropboxCFG],
    ['ArenalevelCFG', ArenalevelCFG],
    ['VipCFG', VipCFG],
    ['ZombieCFG', ZombieCFG],
    ['ArtifactCFG', ArtifactCFG],
    ['TipsCFG', TipsCFG],
    ['ZhuanpanCFG', ZhuanpanCFG],
    ['HeroCFG', HeroCFG],
    ['SignCFG', SignCFG],
  ];
  return new Map(tables);
}

/** Empties every table. Tests only: the game fills the tables once and never clears them. */
export function clearConfigTables(registry: ConfigRegistry = createConfigRegistry()): void {
  for (const table of registry.values()) {
    // The interface has no dict and a readonly vec, hence the cast. Fresh objects are assigned, so
    // a dict or vec taken earlier keeps its old rows.
    const t = table as unknown as { dict: Record<number, unknown>; vec: unknown[] };
    t.dict = {};
    t.vec = [];
  }
}
