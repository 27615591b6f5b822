/**
 * Lets at most `max` touch points reach the game: further simultaneous touches are stopped in the
 * capture phase before the renderer's own pointer listeners see them.
 */
export class TouchLimiter {
  private readonly active = new Set<number>();

  constructor(private readonly max: number) {}

  install(target: Window): void {
    const opts = { capture: true };
    target.addEventListener('pointerdown', (e) => this.onDown(e), opts);
    for (const type of ['pointermove', 'pointerup', 'pointercancel'] as const) {
      target.addEventListener(type, (e) => this.onOther(e), opts);
    }
  }

  private onDown(e: PointerEvent): void {
    if (e.pointerType !== 'touch') return;
    if (this.active.size >= this.max && !this.active.has(e.pointerId)) {
      e.stopImmediatePropagation();
      return;
    }
    this.active.add(e.pointerId);
  }

  private onOther(e: PointerEvent): void {
    if (e.pointerType !== 'touch') return;
    if (!this.active.has(e.pointerId)) {
      e.stopImmediatePropagation();
      return;
    }
    if (e.type !== 'pointermove') this.active.delete(e.pointerId);
  }
}
