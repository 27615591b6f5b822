import { GLoader } from './GLoader';
import { GRoot } from './GRoot';
import type { GObject } from './GObject';
import { UIEvent } from './UIEvent';
import type { EngineEvent } from '../engine/EngineEvent';

/**
 * Drag and drop with one shared drag icon (a loader that follows the pointer). At release the
 * icon's own handling runs first: it leaves the screen, and the drop goes to the topmost object
 * under the pointer that listens for drops (walking up its parents); listeners the game added
 * to the icon's drag end run after that.
 */
export class DragDropManager {
  private static _inst: DragDropManager | null = null;
  readonly dragAgent: GLoader;
  private sourceData: unknown = null;

  static get inst(): DragDropManager {
    if (!DragDropManager._inst) DragDropManager._inst = new DragDropManager();
    return DragDropManager._inst;
  }

  constructor() {
    const a = new GLoader();
    a.touchable = false;
    a.draggable = true;
    a.setSize(100, 100);
    a.setPivot(0.5, 0.5, true);
    a.align = 1;
    a.verticalAlign = 1;
    a.sortingOrder = 1000000;
    a.fill = 1;
    a.name = 'dragAgent';
    // Subscribed first, so it runs before any drag-end listener the game adds.
    a.addEventListener(UIEvent.DRAG_END, this.onDragEnd, this, false, Number.MAX_SAFE_INTEGER);
    this.dragAgent = a;
  }

  get dragging(): boolean {
    return this.dragAgent.parent !== null;
  }

  /** Starts dragging `icon` (a URL) with `sourceData`, from the pointer's position. */
  startDrag(_source: GObject | null, icon: string, sourceData: unknown, touchPointID = -1): void {
    if (this.dragAgent.parent) return;
    const root = GRoot.inst;
    this.sourceData = sourceData;
    this.dragAgent.url = icon;
    root.addChild(this.dragAgent);
    const pt = root.globalToLocal(...(() => { const p = root.getPointerPosition(touchPointID); return [p.x, p.y] as [number, number]; })());
    this.dragAgent.setXY(pt.x, pt.y);
    this.dragAgent.startDrag(touchPointID);
  }

  /** Ends the drag at once: the icon vanishes, no drop and no drag end follow. */
  cancel(): void {
    if (!this.dragAgent.parent) return;
    this.dragAgent.stopDrag();
    this.dragAgent.removeFromParent();
    this.sourceData = null;
  }

  private onDragEnd(e: EngineEvent): void {
    if (!this.dragAgent.parent) return;
    const root = GRoot.inst;
    root.removeChild(this.dragAgent);
    const data = this.sourceData;
    this.sourceData = null;
    const ev = e as UIEvent;
    let obj = root.hitTestAt(ev.stageX, ev.stageY, this.dragAgent);
    while (obj) {
      if (obj.hasEventListener(UIEvent.DROP)) {
        obj.dispatchEventWith(UIEvent.DROP, false, data);
        return;
      }
      obj = obj.parent;
    }
  }
}
