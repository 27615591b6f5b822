/** Page-analytics hooks of a host this game does not run on; each does nothing. */
export class AldUtil {
  static adldot(_a?: unknown, _b?: unknown): void {}
  static aldStart(_a?: unknown): void {}
  static aldRunBuff(_a?: unknown, _b?: unknown, _c?: unknown): void {}
  static aldRunRevive(_a?: unknown): void {}
  static aldEnd(_a?: unknown, _b?: unknown): void {}
}
