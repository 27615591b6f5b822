/**
 * What the player record reports to, or sets in, the frame's services. The frame wires these to
 * the platform facade, the analytics tool and the sound manager; until then they do nothing.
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
