/*
 * Keeps one shared root component on the engine's stage and manages what lies on top of it:
 * windows, the dimming layer under modal ones, popups and the wait pane. Pointer events arrive at
 * the root's display object, are turned into stage coordinates, stored per pointer id, and handed
 * to the owners that asked to track that pointer. A press that reaches the root also closes popups
 * it falls outside of. Child order is the stacking order, so the window methods work by moving
 * children and then calling `adjustModalLayer`.
 */
import { Point, Rectangle, type FederatedPointerEvent } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { RES } from '../res/RES';
import { GComponent } from './GComponent';
import { GObject } from './GObject';
import { GGraph } from './GGraph';
import { GTextField } from './GTextField';
import { UIConfig } from './UIConfig';
import { UIEvent } from './UIEvent';
import { UIPackage } from './UIPackage';
import { PackageItemType, RelationType } from './FieldTypes';
import type { Window } from './Window';

interface PointerTrack {
  owner: unknown;
  move: (stageX: number, stageY: number) => void;
  up: (stageX: number, stageY: number) => void;
}

/**
 * The UI root on the stage: as wide and tall as the stage, its children are the layers.
 * Holds the windows (with the modal layer), popups and the modal-wait indicator, and routes
 * pointer moves and releases to whatever is dragging.
 */
export class GRoot extends GComponent {
  private static _inst: GRoot | null = null;

  private modalLayer: GGraph | null = null;
  private modalWaitPane: GObject | null = null;
  /**
   * Kept in opening order; closing one entry also closes those opened after it.
   */
  private popupStack: { popup: GObject; target: GObject | null }[] = [];
  private tracks = new Map<number, PointerTrack[]>();
  /**
   * Last known stage position for each pointer id. Entries stay after release, so a popup opened
   * by a click can still be placed at the pointer.
   */
  private pointers = new Map<number, Point>();
  lastPointerId = 0;

  /** The root if one was made, without making one. */
  static get current(): GRoot | null {
    return GRoot._inst && !GRoot._inst.isDisposed ? GRoot._inst : null;
  }

  static get inst(): GRoot {
    if (!GRoot._inst) GRoot.create();
    return GRoot._inst!;
  }

  /** The root of the current engine's stage (made on first use). */
  static create(engine: Engine = Engine.current): GRoot {
    if (GRoot._inst && !GRoot._inst.isDisposed) {
      // A live root is reused. If it hangs on another stage, it is moved to this engine's stage
      // and takes that stage's size.
      if (GRoot._inst.displayObject.parent !== engine.stage) {
        engine.stage.addChild(GRoot._inst.displayObject);
        GRoot._inst.setSize(engine.stageWidth, engine.stageHeight);
      }
      return GRoot._inst;
    }
    const r = new GRoot();
    GRoot._inst = r;
    engine.stage.addChild(r.displayObject);
    r.setSize(engine.stageWidth, engine.stageHeight);
    // The stage grows with the screen's height (fixed width): the root follows it.
    engine.addLifecycleHook(() => {
      // The identity check makes the hook do nothing once this root is disposed or replaced, and
      // the size check avoids a new layout when nothing changed.
      if (GRoot._inst === r && (r.width !== engine.stageWidth || r.height !== engine.stageHeight)) r.setSize(engine.stageWidth, engine.stageHeight);
    });
    return r;
  }

  constructor() {
    super();
    this.name = 'GRoot';
    this.opaque = false;
    const d = this.displayObject;
    // Everything under the root takes part in hit testing, so any drawn object blocks what lies below.
    d.eventMode = 'static';
    d.on('pointerdown', this.onPointerDown, this);
    d.on('globalpointermove', this.onPointerMove, this);
    d.on('pointerup', this.onPointerUp, this);
    d.on('pointerupoutside', this.onPointerUp, this);
  }

  /**
   * Stays 'static' whatever the base class would choose, since the root must keep receiving the
   * pointer events it routes.
   */
  protected override applyEventMode(): void {
    this.displayObject.eventMode = 'static';
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    // The hit area covers the whole root, so a press on an empty spot still reaches it and can
    // close popups.
    this.displayObject.hitArea = new Rectangle(0, 0, this._width, this._height);
    if (this.modalLayer) this.modalLayer.setSize(this._width, this._height);
  }

  /** Follows the stage's size (a taller screen gives a taller root). */
  setStageSize(w: number, h: number): void {
    this.setSize(w, h);
  }

  // --- pointer routing -----------------------------------------------------------------------

  /** Stage coordinates of a Pixi pointer event. */
  stageXY(e: FederatedPointerEvent): [number, number] {
    const p = this.globalToStage(e.global.x, e.global.y);
    return [p.x, p.y];
  }

  private globalToStage(gx: number, gy: number): Point {
    const stage = this.displayObject.parent;
    // Without a parent there is no stage to convert to, and the global point is used as it is.
    return stage ? stage.toLocal(new Point(gx, gy)) : new Point(gx, gy);
  }

  /** Sends the moves and the release of one pointer to `owner` until it is released. */
  trackPointer(pointerId: number, move: PointerTrack['move'], up: PointerTrack['up'], owner: unknown): void {
    let list = this.tracks.get(pointerId);
    if (!list) {
      list = [];
      this.tracks.set(pointerId, list);
    }
    // A repeated request with the same owner and `move` is ignored. This works for methods, which
    // keep their identity; an inline arrow function is a new one on each call and would be added
    // again.
    if (!list.some((t) => t.owner === owner && t.move === move)) list.push({ owner, move, up });
  }

  untrackPointer(pointerId: number, owner: unknown): void {
    const list = this.tracks.get(pointerId);
    if (!list) return;
    // Builds a new array instead of changing the old one, so a dispatch already looping over the
    // old list is not disturbed.
    const rest = list.filter((t) => t.owner !== owner);
    if (rest.length) this.tracks.set(pointerId, rest);
    else this.tracks.delete(pointerId);
  }

  getPointerPosition(pointerId = -1): Point {
    // A negative id stands for the pointer that was pressed last.
    const id = pointerId < 0 ? this.lastPointerId : pointerId;
    // Callers get a copy, so changing it leaves the stored position alone. An unknown pointer
    // gives (0, 0).
    return (this.pointers.get(id) ?? new Point(0, 0)).clone();
  }

  /**
   * Listens while the event bubbles, so a press whose propagation is stopped lower down, as the
   * scroll bar's grip does, doesn't get here.
   */
  private onPointerDown(e: FederatedPointerEvent): void {
    const p = this.globalToStage(e.global.x, e.global.y);
    this.pointers.set(e.pointerId, p);
    this.lastPointerId = e.pointerId;
    GObject.clickCancelled = false;
    this.checkPopups(e);
  }

  private onPointerMove(e: FederatedPointerEvent): void {
    const p = this.globalToStage(e.global.x, e.global.y);
    this.pointers.set(e.pointerId, p);
    const list = this.tracks.get(e.pointerId);
    // Loops over a copy because a callback may call `trackPointer`, which pushes onto this same
    // list; the newcomer gets its first call on the next move.
    if (list) for (const t of list.slice()) t.move.call(t.owner, p.x, p.y);
  }

  private onPointerUp(e: FederatedPointerEvent): void {
    const p = this.globalToStage(e.global.x, e.global.y);
    this.pointers.set(e.pointerId, p);
    const list = this.tracks.get(e.pointerId);
    // Removed before the callbacks run, so an `up` that starts tracking the same pointer again
    // gets a fresh list that is not deleted afterwards.
    this.tracks.delete(e.pointerId);
    if (list) for (const t of list) t.up.call(t.owner, p.x, p.y);
  }

  /** The topmost kit object under a stage point that is touchable, or null. */
  hitTestAt(stageX: number, stageY: number, exclude?: GObject): GObject | null {
    // Converted to global coordinates once, because both `getBounds` and `toLocal` below work from
    // a global point.
    const g = this.displayObject.parent ? this.displayObject.parent.toGlobal(new Point(stageX, stageY)) : new Point(stageX, stageY);
    const visit = (obj: GObject): GObject | null => {
      // Returning here skips the object's whole subtree, so `exclude` also rules out everything
      // inside it.
      if (!obj.displayObject.visible || !obj.touchable || obj === exclude) return null;
      if (obj instanceof GComponent) {
        // As the touch hit test does: nothing of a component is hit outside its hit area.
        const ha = obj.displayObject.hitArea;
        // Stays null for a component with neither hit area nor `opaque`; such a component can be
        // hit only through its children.
        const l = ha || obj.opaque ? obj.displayObject.toLocal(g) : null;
        if (ha && l && !ha.contains(l.x, l.y)) return null;
        // Later children are drawn on top, so the search runs backwards and the first hit is the
        // topmost.
        for (let i = obj.numChildren - 1; i >= 0; i--) {
          const hit = visit(obj.getChildAt(i));
          if (hit) return hit;
        }
        if (!l) return null;
        // A hit area was already tested above. Otherwise the size decides, with the far edge left
        // out: at width 100, x = 99.5 hits and x = 100 does not.
        return ha || (l.x >= 0 && l.y >= 0 && l.x < obj.width && l.y < obj.height) ? obj : null;
      }
      // Glyphs and texts waiting for the first render have no bounds yet.
      if (obj instanceof GTextField) obj.drawPending();
      const b = obj.displayObject.getBounds();
      return b.containsPoint(g.x, g.y) ? obj : null;
    };
    // Starts at the children instead of calling `visit(this)`, so an empty spot gives null, not
    // the root itself.
    for (let i = this.numChildren - 1; i >= 0; i--) {
      const hit = visit(this.getChildAt(i));
      if (hit) return hit;
    }
    return null;
  }

  // --- windows ----------------------------------------------------------------------------------

  showWindow(win: Window): void {
    this.addChild(win);
    win.requestFocus();
    // Only a window lying outside the root is brought back: at root width 800, a 300 wide window
    // at x = 900 moves to 500. One that sticks out partly keeps its place.
    if (win.x > this.width) win.x = this.width - win.width;
    else if (win.x + win.width < 0) win.x = 0;
    if (win.y > this.height) win.y = this.height - win.height;
    else if (win.y + win.height < 0) win.y = 0;
    this.adjustModalLayer();
  }

  hideWindow(win: Window): void {
    win.hide();
  }

  hideWindowImmediately(win: Window): void {
    // The parent check lets this be called for a window that is already gone; the modal layer is
    // brought up to date either way.
    if (win.parent === this) this.removeChild(win);
    this.adjustModalLayer();
  }

  bringToFront(win: Window): void {
    let i = this.numChildren - 1;
    // With a modal window open, the search for an ordinary one starts just below the layer, so it
    // is not raised above the modal window.
    if (this.modalLayer?.parent === this && !win.modal) i = this.getChildIndex(this.modalLayer) - 1;
    for (; i >= 0; i--) {
      const g = this.getChildAt(i);
      if (g === win) return;
      if (isWindow(g)) break;
    }
    // Takes the index of the topmost other window in the searched part, so non-window children
    // above stay above. From [A, win, B, menu] the order becomes [A, B, win, menu].
    if (i >= 0) this.setChildIndex(win, i);
  }

  closeAllWindows(): void {
    // Works on a copy, since hiding removes entries from `_children` during the loop.
    for (const c of this._children.slice()) if (isWindow(c)) this.hideWindowImmediately(c);
  }

  closeAllExceptModals(): void {
    for (const c of this._children.slice()) if (isWindow(c) && !c.modal) this.hideWindowImmediately(c);
  }

  getTopWindow(): Window | null {
    for (let i = this.numChildren - 1; i >= 0; i--) {
      const c = this.getChildAt(i);
      if (isWindow(c)) return c;
    }
    return null;
  }

  get hasModalWindow(): boolean {
    // Being attached is the sign that a modal window is shown, so this is only as current as the
    // last `adjustModalLayer` call.
    return !!this.modalLayer && this.modalLayer.parent === this;
  }

  get modalWaiting(): boolean {
    return !!this.modalWaitPane && this.modalWaitPane.parent === this;
  }

  private ensureModalLayer(): GGraph {
    // Created once and then reused; `adjustModalLayer` only attaches and detaches it.
    if (!this.modalLayer) {
      const g = new GGraph();
      g.setSize(this.width, this.height);
      g.drawRect(0, 0, UIConfig.modalLayerColor, 1, UIConfig.modalLayerAlpha);
      g.addRelation(this, RelationType.Size);
      g.name = 'modalLayer';
      this.modalLayer = g;
    }
    return this.modalLayer;
  }

  /** @internal the modal layer sits just below the topmost modal window. */
  adjustModalLayer(): void {
    const layer = this.ensureModalLayer();
    let cnt = this.numChildren;
    // Moved to the end first, so the wait pane stays above the windows and the layer.
    if (this.modalWaitPane?.parent === this) this.setChildIndex(this.modalWaitPane, cnt - 1);
    for (let i = cnt - 1; i >= 0; i--) {
      const g = this.getChildAt(i);
      if (isWindow(g) && g.modal) {
        // A layer added at `i` pushes the modal window up by one: [bg, A, modal] with i = 2
        // becomes [bg, A, layer, modal]. A layer already attached is only moved.
        if (layer.parent !== this) this.addChildAt(layer, i);
        else this.setChildIndexBefore(layer, i);
        return;
      }
    }
    if (layer.parent === this) this.removeChild(layer);
    cnt = this.numChildren;
  }

  /** Shows the global modal-wait indicator (UIConfig.globalModalWaiting) over everything. */
  showModalWait(): void {
    // The pane is built on the first call and kept after closing. With no URL configured and no
    // pane yet, nothing is shown.
    if (UIConfig.globalModalWaiting && !this.modalWaitPane) {
      this.modalWaitPane = UIPackage.createObjectFromURL(UIConfig.globalModalWaiting);
    }
    const p = this.modalWaitPane;
    if (!p) return;
    p.setSize(this.width, this.height);
    p.addRelation(this, RelationType.Size);
    this.addChild(p);
  }

  closeModalWait(): void {
    if (this.modalWaitPane?.parent) this.modalWaitPane.removeFromParent();
  }

  // --- popups -----------------------------------------------------------------------------------

  /** Shows a popup below (or above) `target`, or at the pointer; a tap elsewhere closes it. */
  showPopup(popup: GObject, target: GObject | null = null, downward: boolean | null = null): void {
    this.hidePopupsAbove(target);
    this.addChild(popup);
    let pos: Point;
    let sizeW = 0;
    let sizeH = 0;
    if (target) {
      pos = target.localToRoot(0, 0);
      const br = target.localToRoot(target.width, target.height);
      // Measured between two corners in root coordinates, so a scaled target counts with the size
      // it has on the root.
      sizeW = br.x - pos.x;
      sizeH = br.y - pos.y;
    } else pos = this.globalToLocal(...(() => { const p = this.getPointerPosition(); return [p.x, p.y] as [number, number]; })());
    let xx = pos.x;
    let yy = pos.y + sizeH;
    // On overflow at the right, the right edges are lined up: root 800, target at 700 and 80 wide,
    // popup 200 wide gives 700 + 80 - 200 = 580. Without a target, `sizeW` is 0 and the popup ends
    // at the pointer.
    if (xx + popup.width > this.width) xx = xx + sizeW - popup.width;
    // Null picks the side by fit, false forces the popup above, and true keeps it below even if it
    // overflows.
    if (downward === false || (downward === null && yy + popup.height > this.height)) {
      yy = pos.y - popup.height - 1;
      // With no room above either, the popup sticks to the top edge and shifts right by half the
      // target's width.
      if (yy < 0) {
        yy = 0;
        xx += sizeW / 2;
      }
    }
    popup.setXY(Math.round(Math.max(0, xx)), Math.round(Math.max(0, yy)));
    this.popupStack.push({ popup, target });
  }

  togglePopup(popup: GObject, target: GObject | null = null, downward: boolean | null = null): void {
    if (this.popupStack.some((p) => p.popup === popup)) {
      this.hidePopup(popup);
      return;
    }
    this.showPopup(popup, target, downward);
  }

  hidePopup(popup: GObject | null = null): void {
    if (popup) {
      const i = this.popupStack.findIndex((p) => p.popup === popup);
      // Cutting the stack from `i` on closes later popups too: hiding B in [A, B, C] closes B and
      // C.
      if (i !== -1) for (const p of this.popupStack.splice(i)) this.closePopup(p.popup);
    } else {
      for (const p of this.popupStack.splice(0)) this.closePopup(p.popup);
    }
  }

  get hasAnyPopup(): boolean {
    return this.popupStack.length > 0;
  }

  private closePopup(popup: GObject): void {
    // A popup already detached by other means is only dropped from the stack, without an event.
    if (popup.parent) {
      if (isWindow(popup)) popup.hide();
      else this.removeChild(popup);
      popup.dispatchEventWith(UIEvent.REMOVED_FROM_STAGE);
    }
  }

  private hidePopupsAbove(target: GObject | null): void {
    if (!target) return;
    // Finds the popup that is the target or contains it. That one stays, and those opened after it
    // close, so a submenu replaces its sibling but not its parent.
    const i = this.popupStack.findIndex((p) => p.popup === target || (p.popup instanceof GComponent && p.popup.isAncestorOf(target)));
    if (i !== -1) for (const p of this.popupStack.splice(i + 1)) this.closePopup(p.popup);
  }

  private checkPopups(e: FederatedPointerEvent): void {
    if (this.popupStack.length === 0) return;
    let hit: GObject | null = null;
    for (let d: import('pixi.js').Container | null = e.target as import('pixi.js').Container; d; d = d.parent) {
      const o = GObject.cast(d);
      // A press on a popup's target counts as inside. Otherwise the press would close the popup
      // and a click handler using `togglePopup` would open it again.
      if (o && this.popupStack.some((p) => p.popup === o || p.target === o)) {
        hit = o;
        break;
      }
    }
    if (!hit) this.hidePopup();
    else {
      const i = this.popupStack.findIndex((p) => p.popup === hit || p.target === hit);
      // Popups opened after the pressed one close; the pressed one and those below it remain.
      for (const p of this.popupStack.splice(i + 1)) this.closePopup(p.popup);
    }
  }

  // --- sound --------------------------------------------------------------------------------

  /** Plays a package sound ("ui://" URL) or a loaded sound resource by key. */
  playOneShotSound(url: string, volumeScale = 1): void {
    let key = url;
    if (url.startsWith('ui://')) {
      const item = UIPackage.getItemByURL(url);
      if (!item || item.type !== PackageItemType.Sound || !item.data.file) return;
      // Builds the resource key from package and file name: "Main" and "click.mp3" give
      // "Main_click_mp3".
      key = (item.owner.name + '_' + item.data.file).replace(/\./g, '_');
    }
    const snd = RES.getRes(key) as { play?: (start: number, loops: number, volume: number) => unknown } | null;
    // A sound that is not loaded, or a resource without `play`, is passed over silently.
    if (snd && typeof snd.play === 'function') snd.play(0, 1, volumeScale);
  }

  override dispose(): void {
    // Cleared before the teardown, so `current` no longer returns this root while it is being
    // disposed.
    if (GRoot._inst === this) GRoot._inst = null;
    super.dispose();
  }
}

function isWindow(o: GObject): o is Window {
  // Tests a flag instead of using `instanceof`, because `Window` is imported here as a type only
  // and has no run-time value.
  return (o as { isWindow?: boolean }).isWindow === true;
}

// Passes a function, so the root is looked up at each call; using `current` means that a lookup
// never creates one.
GObject.rootLocator = () => GRoot.current;
