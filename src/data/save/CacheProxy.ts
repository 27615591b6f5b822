import { Proxys } from '../../core/Proxys';
import type { ITimer } from '../../core/ITimer';
import { TimerService } from '../../core/TimerService';
import { HostBridge } from '../../platform/host/HostBridge';
import { LocalStorage } from '../../platform/storage/LocalStorage';
import { DataPorts } from '../DataPorts';
import { GameEvent } from '../events/GameEvent';
import { RoleDataType } from './RoleDataType';

export type SaveGroup = Record<string, unknown>;
export type SaveDocument = Record<string, SaveGroup>;

/** Where the text of a stored document that could not be used is kept. */
export const SAVE_BACKUP_KEY = 'gData_backup';

const SAVE_PERIOD_MS = 5000;

/** The reply of a mini-game platform login that may carry the player's document. */
export interface NetUserReply {
  ret?: { userInfo?: { userData?: unknown } };
}

/**
 * The save document: groups of keys and values, in memory, reaching local storage as one JSON
 * text under "gData" through `CacheManager`'s 5 s throttle. Every 5000 ms of frame time the
 * document is handed to storage while the main window is open; it is also written at once when
 * the host pauses the app or the page is hidden, so a closed game keeps its last changes.
 */
export class CacheProxy extends Proxys implements ITimer {
  static key = 'CacheProxy';

  private gameData: SaveDocument = {};
  private readonly _saveTime = SAVE_PERIOD_MS;
  private _time = 0;
  private unhookLifecycle: (() => void) | undefined;

  override initProxy(): void {
    super.initProxy();
    this.addDataEvent(GameEvent.SAVE_GAME_DATE_NOW, this, this.addCachesNow);
  }

  get GData(): SaveDocument {
    return this.gameData;
  }

  /** Loads the document from local storage (a new one when there is none) and starts the tick. */
  initLocal(): void {
    this.init(DataPorts.storage().getGameCacheObj(RoleDataType.gameData));
  }

  /** After a mini-game platform login: the server's document when it is a usable one. */
  initNet(reply: NetUserReply | null | undefined): void {
    const text = reply?.ret?.userInfo?.userData;
    if (typeof text === 'string' && text !== '') {
      let doc: unknown = null;
      try {
        doc = JSON.parse(text);
      } catch {
        console.warn('[save] the server document is not JSON; the local one is used');
      }
      if (isDocument(doc)) {
        this.keepStoredText("is replaced by the server's");
        this.init(doc);
        return;
      }
    }
    this.initLocal();
  }

  /** Takes a loaded value as the document (or starts a new one), repairs it, starts the tick. */
  init(stored: unknown): void {
    if (isDocument(stored)) {
      this.gameData = stored as SaveDocument;
      if (this.repair()) this.keepStoredText('had groups that were not objects, which start again');
    } else {
      this.keepStoredText('cannot be read as a save, so a new one is started');
      this.gameData = {};
      this.addCaches();
    }
    TimerService.getInastance().addUpdateTarget(this);
    this.hookLifecycle();
  }

  /** Stores the value under group and key; an object is kept as the caller's own object. */
  addInfo(group: string, key: string, value: unknown, _flag?: unknown): void {
    let g = this.gameData[group];
    if (!isGroup(g)) {
      g = {};
      this.gameData[group] = g;
    }
    g[key] = value;
  }

  /** The stored value, or undefined for a missing group or key and for 0, NaN, "", false, null. */
  getInfo(group: string, key: string): unknown {
    const g = this.gameData[group];
    if (!isGroup(g)) return undefined;
    const v = Object.hasOwn(g, key) ? g[key] : undefined;
    return v ? v : undefined;
  }

  delInfo(group: string, key: string): void {
    const g = this.gameData[group];
    if (isGroup(g) && g[key]) delete g[key];
  }

  /** The save tick. */
  update(dtMs: number): void {
    const cache = DataPorts.storage();
    this._time += dtMs;
    if (this._time >= this._saveTime) {
      this._time = 0;
      if (DataPorts.isMainViewOpen()) this.addCaches();
    }
    cache.flushPending();
  }

  addCaches(): void {
    DataPorts.storage().addGameCacheObj(RoleDataType.gameData, this.gameData);
  }

  addCachesNow(): void {
    DataPorts.storage().addGameCacheObjNow(RoleDataType.gameData, this.gameData);
  }

  /**
   * Groups stored as lists or plain values become objects (an empty list, as older saves hold
   * for "usI", "baI", "teI", "shopI" and "stI", is simply an empty group).
   * Returns true when something other than an empty list was mended.
   */
  private repair(): boolean {
    let lossy = false;
    for (const [name, value] of Object.entries(this.gameData as Record<string, unknown>)) {
      if (isGroup(value)) continue;
      const emptyList = Array.isArray(value) && value.length === 0;
      if (!emptyList) {
        lossy = true;
        console.warn(`[save] group "${name}" was not an object; its entries start again`);
      }
      this.gameData[name] = Array.isArray(value) ? { ...value } : {};
    }
    return lossy;
  }

  /**
   * Copies the stored text of "gData" aside before anything overwrites it, then says whether it
   * was kept: a full store can refuse the copy, and then the text is gone with the next save.
   */
  private keepStoredText(what: string): void {
    // The raw text, as the store holds it: it may be the very text that cannot be read.
    const text = LocalStorage.getItem(RoleDataType.gameData);
    if (text === null || text === '' || text === 'null' || text === '{}') return;
    const refused = LocalStorage.trySetItem(SAVE_BACKUP_KEY, text);
    const outcome =
      refused === null
        ? `is kept under "${SAVE_BACKUP_KEY}"`
        : `could not be kept under "${SAVE_BACKUP_KEY}", the store refused it (${refused})`;
    console.warn(`[save] the stored document ${what}; its text (${text.length} chars) ${outcome}`);
  }

  private hookLifecycle(): void {
    if (this.unhookLifecycle) return;
    const saveNow = () => this.addCachesNow();
    const doc = (globalThis as { document?: Document }).document;
    const win = (globalThis as { window?: Window }).window;
    const onVisibility = () => {
      if (doc?.visibilityState === 'hidden') saveNow();
    };
    HostBridge.addLifecycleListener('pause', saveNow);
    doc?.addEventListener?.('visibilitychange', onVisibility);
    win?.addEventListener?.('pagehide', saveNow);
    this.unhookLifecycle = () => {
      HostBridge.removeLifecycleListener('pause', saveNow);
      doc?.removeEventListener?.('visibilitychange', onVisibility);
      win?.removeEventListener?.('pagehide', saveNow);
    };
  }

  /** Stops the tick and every subscription (the game keeps the proxy for its whole run). */
  override destory(): void {
    this.removeDataEvent(GameEvent.SAVE_GAME_DATE_NOW, this, this.addCachesNow);
    TimerService.getInastance().removeUpdateTarget(this);
    this.unhookLifecycle?.();
    this.unhookLifecycle = undefined;
  }
}

function isGroup(v: unknown): v is SaveGroup {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A stored value is a document when it is an object with its own group "usI". */
function isDocument(v: unknown): boolean {
  return isGroup(v) && Object.hasOwn(v, RoleDataType.userinfo);
}
