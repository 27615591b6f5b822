/** The on-screen log window, as the debug log opens it. */
export interface DebugPanel {
  /** Opens the window on the default layer and appends a line. */
  log(line: string): void;
  /** Opens the window on the top-most layer and makes it visible. */
  show(): void;
  hide(): void;
}

/** The debug log. It prints nothing in the shipped game; the switch is for development. */
export class Debuger {
  static isprint = false;
  static isPrintPanel = true;
  /** Installed with the UI layer. */
  static panel: DebugPanel | null = null;

  static log(message?: unknown, ...rest: unknown[]): void {
    if (Debuger.isprint) console.log(message, rest);
  }

  static error(message?: unknown, ...rest: unknown[]): void {
    if (Debuger.isprint) console.error(message, rest);
  }

  static logtoPanel(message: string): void {
    if (Debuger.isPrintPanel) Debuger.panel?.log(message);
  }

  static showDebugPanel(): void {
    Debuger.panel?.show();
  }

  static hidedebugPanel(): void {
    Debuger.panel?.hide();
  }
}
