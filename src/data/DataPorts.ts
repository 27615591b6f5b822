/**
 * What the data layer reaches of the frame above it. The frame installs each at start-up; until
 * then the player record's reports do nothing, and the save storage refuses to be used.
 */

/**
 * What the player record reports to, or sets in, the frame's services: the platform facade, the
 * analytics tool and the sound manager.
 */
export interface RoleHooks {
  /** The platform facade's event report (`dotSend`). */
  dotSend(name: string, value: unknown): void;
  /** The analytics event (`sendDotEvent` of `DotTool`). */
  sendDotEvent(id: string, record: Record<string, unknown>): void;
  /** The facade's level report. */
  levelResult(text: string): void;
  /** The facade's maximum-gate report. */
  uidLevelResult(gate: number): void;
  /** The platform's required share count (`mustVideoCount`); 0 on the local platform. */
  mustVideoCount(): number;
  /** The saved switches, loaded at start: music and effects of the sound manager, vibration of the facade. */
  setMusicSwitch(on: boolean): void;
  setEffectSwitch(on: boolean): void;
  setVibrateSwitch(on: boolean): void;
  /** The sound manager's all-sound flag (`isAllOpen`). */
  setAllSound(on: boolean): void;
}

export const silentRoleHooks: RoleHooks = {
  dotSend: () => {},
  sendDotEvent: () => {},
  levelResult: () => {},
  uidLevelResult: () => {},
  mustVideoCount: () => 0,
  setMusicSwitch: () => {},
  setEffectSwitch: () => {},
  setVibrateSwitch: () => {},
  setAllSound: () => {},
};

/** The game's storage facade (`CacheManager`) as the save document and the player record use it. */
export interface SaveStorage {
  /** The stored value, or null. */
  getGameCacheObj(key: string): unknown;
  /** The throttled write. */
  addGameCacheObj(key: string, value: unknown): void;
  /** The write at once, restarting the throttle's window. */
  addGameCacheObjNow(key: string, value: unknown): void;
  /** Writes what the throttle kept back, once its window has passed; the save tick calls it. */
  flushPending(): void;
}

export const DataPorts = {
  /** The player record's reports; see `RoleHooks`. */
  role: { ...silentRoleHooks },
  /** The storage facade of the moment (tests replace it between runs). */
  storage: (): SaveStorage => {
    throw new Error('the save storage was used before start-up wired it');
  },
  /** Whether the main window is open: the save tick writes only then. */
  isMainViewOpen: (): boolean => false,
};
