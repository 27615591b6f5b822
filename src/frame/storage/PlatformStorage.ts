import { LocalStorage } from '../../platform/storage/LocalStorage';

/**
 * The local-storage operations of the platform facade: values kept as their JSON text.
 * Writes report whether the store took them; reads of text that is not JSON give null.
 */
export class PlatformStorage {
  static setStorageSync(key: string, value: unknown): boolean {
    return LocalStorage.setItem(key, toJson(value));
  }

  static setStorageLocalSync(key: string, value: unknown): boolean {
    return LocalStorage.setItem(key, toJson(value));
  }

  static addCachestr(key: string, value: unknown): boolean {
    return LocalStorage.setItem(key, toJson(value));
  }

  /** The parsed value, or null when the key is absent or its text is not JSON. */
  static getGameCacheObj(key: string): unknown {
    const text = LocalStorage.getItem(key);
    return text === null ? null : parseJson(key, text);
  }

  /** The stored text read as JSON, with an absent or empty text reading as "0". */
  static getCachestr(key: string): unknown {
    const text = LocalStorage.getItem(key);
    return parseJson(key, text === null || text === '' ? '0' : text);
  }

  static removeStorage(key: string): void {
    LocalStorage.removeItem(key);
  }

  static clearAll(): void {
    LocalStorage.clear();
  }
}

function toJson(value: unknown): string {
  // JSON has no undefined: store it as null, which reads back as nothing stored.
  return JSON.stringify(value) ?? 'null';
}

function parseJson(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    console.warn(`[storage] "${key}" does not hold JSON (${text.length} chars); read as nothing`);
    return null;
  }
}
