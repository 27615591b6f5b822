/** The part of the Web Storage API the game uses. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** Stand-in where the page has no usable local storage (Node, storage disabled). */
class MemoryStorage implements StorageBackend {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

/**
 * Text key-value store over the page's local storage. Nothing here throws at the game: a refused
 * write (quota, storage disabled) is logged and reported as `false`, a failing read gives null.
 */
export class LocalStorage {
  private static backend: StorageBackend | null = null;

  /** Replaces the store (tests); `null` goes back to the page's own. */
  static setBackend(backend: StorageBackend | null): void {
    LocalStorage.backend = backend;
  }

  static getItem(key: string): string | null {
    try {
      return LocalStorage.store().getItem(key);
    } catch (e) {
      console.warn(`[storage] read of "${key}" failed:`, e);
      return null;
    }
  }

  static setItem(key: string, value: string): boolean {
    const refused = LocalStorage.trySetItem(key, value);
    if (refused !== null) console.warn(`[storage] write of "${key}" (${value.length} chars) refused: ${refused}`);
    return refused === null;
  }

  /** Writes without logging: null when the store took the text, else why it refused it. */
  static trySetItem(key: string, value: string): string | null {
    try {
      LocalStorage.store().setItem(key, value);
      return null;
    } catch (e) {
      return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    }
  }

  static removeItem(key: string): void {
    try {
      LocalStorage.store().removeItem(key);
    } catch (e) {
      console.warn(`[storage] remove of "${key}" failed:`, e);
    }
  }

  static clear(): void {
    try {
      LocalStorage.store().clear();
    } catch (e) {
      console.warn('[storage] clear failed:', e);
    }
  }

  private static store(): StorageBackend {
    if (!LocalStorage.backend) LocalStorage.backend = LocalStorage.pageStorage() ?? new MemoryStorage();
    return LocalStorage.backend;
  }

  /** Reading `localStorage` itself throws where storage is disabled, hence the guard. */
  private static pageStorage(): StorageBackend | null {
    try {
      const ls = (globalThis as { localStorage?: StorageBackend }).localStorage;
      return ls && typeof ls.getItem === 'function' ? ls : null;
    } catch {
      return null;
    }
  }
}
