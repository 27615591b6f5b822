// Shared set-up of the data layer's tests: a fake local storage, a fixed game clock, fresh
// registries and small tables. Not used by the game.
import { MVCObjectPool } from '../core/MVCObjectPool';
import { Singleton } from '../core/Singleton';
import { EventUtils } from '../core/EventUtils';
import { CacheManager } from '../frame/storage/CacheManager';
import { LocalStorage, type StorageBackend } from '../platform/storage/LocalStorage';
import { DataPorts, silentRoleHooks } from './DataPorts';
import { CacheProxy } from './save/CacheProxy';
import { RoleVO } from './role/RoleVO';
import { clearConfigTables } from './tables/ConfigRegistry';
import { LevelCFG } from './tables/LevelCFG';
import { MaingateCFG } from './tables/MaingateCFG';

export class FakeStore implements StorageBackend {
  readonly map = new Map<string, string>();
  /**
   * When true, setItem throws before it touches `writes` or `map`, so a refused save leaves the
   * old value in place.
   */
  refuse = false;
  /**
   * Successful setItem calls in order, repeated keys included; removeItem and clear neither add to
   * it nor empty it.
   */
  writes: { key: string; value: string }[] = [];
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    if (this.refuse) throw new Error('QuotaExceededError');
    this.writes.push({ key: k, value: v });
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  clear(): void {
    this.map.clear();
  }
}

export interface DataWorld {
  store: FakeStore;
  clock: { now: number };
  /** Names sent on the bus since the last `events.length = 0`, in order. */
  events: string[];
  dispose(): void;
}

const WATCHED = [
  'UPDATE_GOLD', 'UPDATE_DIAMOND', 'UPDATE_LEVEL', 'UPDATE_GATE', 'UPDATE_WEAPON', 'UPDATE_CLOTHES',
  'UPDATE_HEAD', 'UPDATE_VIDEO_COUNT', 'ManualEvent_UPDATE_MANUAL_POINT',
];

/** Gate table of `gates` rows named "G1" …, and player levels 1000 and 1001. */
export function loadTables(gates: number): void {
  clearConfigTables();
  // With `gates` = 2 the rows are "1&G1&1&1&3&1&1" and "2&G2&1&1&3&1&1"; the fields follow
  // MaingateCFG's columns, so each gate has roundNum 3.
  MaingateCFG.initCfg(Array.from({ length: gates }, (_, i) => `${i + 1}&G${i + 1}&1&1&3&1&1`).join('\n'));
  LevelCFG.initCfg('1000&1&0&Survivor&50\n1001&2&0&Scout&60');
}

export function createDataWorld(gates = 100, stored?: Record<string, string>): DataWorld {
  const store = new FakeStore();
  // Seeds go straight into the map before the backend is installed, so they are there for the
  // first read and do not show up in `writes`.
  for (const [k, v] of Object.entries(stored ?? {})) store.map.set(k, v);
  LocalStorage.setBackend(store);
  const clock = { now: 1000 };
  CacheManager.resetInstance();
  // Set after the reset so that it lands on the new instance. The closure reads clock.now at each
  // call, so a test moves time by assigning to it.
  CacheManager.getInstance().clock = () => clock.now;
  Singleton.resetRegistry();
  RoleVO.resetInstance();
  DataPorts.role = { ...silentRoleHooks };
  DataPorts.storage = () => CacheManager.getInstance();
  DataPorts.isMainViewOpen = () => true;
  loadTables(gates);
  const events: string[] = [];
  const owner = {};
  // Listening starts after the resets and table loading, so `events` holds nothing sent during
  // them. Each handler is kept with its name so that dispose can remove that same function.
  const handlers = WATCHED.map((name) => {
    const h = () => events.push(name);
    EventUtils.addEventListener(name, owner, h);
    return [name, h] as const;
  });
  return {
    store,
    clock,
    events,
    dispose() {
      MVCObjectPool.getInstance().removeProxy(CacheProxy);
      for (const [name, h] of handlers) EventUtils.removeEventListener(name, owner, h);
      LocalStorage.setBackend(null);
    },
  };
}

/** The save document as stored under "gData". */
export function storedDocument(store: FakeStore): Record<string, Record<string, unknown>> {
  // With nothing stored under the key, parsing 'null' returns null despite the declared type.
  return JSON.parse(store.map.get('gData') ?? 'null');
}
