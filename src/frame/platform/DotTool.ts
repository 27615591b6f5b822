/** Sender of the numbered analytics events; no host of this game collects them. */
export class DotTool {
  static sendDotEvent(_eventId: string, _payload?: Record<string, unknown>): void {}
}
