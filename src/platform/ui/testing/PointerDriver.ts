import 'pixi.js/events';
import { EventBoundary, EventSystem, FederatedPointerEvent, updateRenderGroupTransforms, type Container } from 'pixi.js';

// Without a renderer nothing sets Pixi's default event mode; the browser's renderer makes it 'passive'.
(EventSystem as unknown as { _defaultEventMode: string })._defaultEventMode ??= 'passive';

/** Feeds pointer events through Pixi's hit testing without a renderer (tests in Node). */
export class PointerDriver {
  private readonly boundary: EventBoundary;

  constructor(private readonly stage: Container, private readonly pointerId = 1) {
    this.boundary = new EventBoundary(stage);
    // Hit testing reads world transforms, which only rendering refreshes.
    if (!stage.renderGroup) stage.enableRenderGroup();
  }

  private send(type: string, x: number, y: number, buttons: number): void {
    updateRenderGroupTransforms(this.stage.renderGroup!, true);
    const e = new FederatedPointerEvent(this.boundary);
    e.type = type;
    e.pointerId = this.pointerId;
    e.pointerType = 'mouse';
    e.isPrimary = true;
    e.button = 0;
    e.buttons = buttons;
    e.global.set(x, y);
    e.screen.set(x, y);
    e.client.set(x, y);
    e.page.set(x, y);
    this.boundary.mapEvent(e);
  }

  down(x: number, y: number): void {
    this.send('pointerdown', x, y, 1);
  }

  move(x: number, y: number): void {
    this.send('pointermove', x, y, 1);
  }

  up(x: number, y: number): void {
    this.send('pointerup', x, y, 0);
  }

  tap(x: number, y: number): void {
    this.down(x, y);
    this.up(x, y);
  }

  /** Presses at the start, moves in `steps` to the end, releases there. */
  drag(x0: number, y0: number, x1: number, y1: number, steps = 5): void {
    this.down(x0, y0);
    for (let i = 1; i <= steps; i++) this.move(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps);
    this.up(x1, y1);
  }
}
