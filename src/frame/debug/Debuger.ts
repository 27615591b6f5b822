/** The debug log. It prints nothing in the shipped game; the switch is for development. */
export class Debuger {
  static enabled = false;

  static log(...args: unknown[]): void {
    if (Debuger.enabled) console.log(...args);
  }
}
