/*
 * Keeps the logical state of one UI object (geometry, visibility, touch) and pushes it to the Pixi
 * container that draws it. A typical setter ignores equal values, stores the new one, calls a
 * handle method that updates the container, then notifies the gear, group or parent that depends
 * on it. Coordinates are converted through the root found by rootLocator, which separates stage
 * units from renderer coordinates. Dragging is a small state machine fed by pointer tracking on
 * that root, with the active drag shared through static fields. Package records are applied in two
 * steps, because groups and gears refer to siblings and controllers by index.
 */
import { Container, FederatedPointerEvent, Point, Rectangle } from 'pixi.js';
import { EventDispatcher, type Listener } from '../engine/EventDispatcher';
import { UIEvent } from './UIEvent';
import { Relations } from './Relations';
import type { Controller } from './Controller';
import type { GearBase } from './gears/GearBase';
import type { GComponent } from './GComponent';
import type { GGroup } from './GGroup';
import type { GRoot } from './GRoot';
import type { PackageItem } from './PackageItem';
import { setGrayed } from './display/GrayFilter';
import { UIConfig } from './UIConfig';
import type { ChildData } from './package/types';
import { applyColorFilter, blendModeName } from './display/ColorFilter';

/** Pixi pointer events forwarded as kit touch events. */
const TOUCH_EVENTS: Record<string, string[]> = {
  [UIEvent.TOUCH_BEGIN]: ['pointerdown'],
  [UIEvent.TOUCH_END]: ['pointerup', 'pointerupoutside'],
  [UIEvent.TOUCH_MOVE]: ['pointermove'],
  [UIEvent.CLICK]: ['pointertap'],
  [UIEvent.ROLL_OVER]: ['pointerover'],
  [UIEvent.ROLL_OUT]: ['pointerout'],
};

/** Factory of gear objects, set by the gear module (keeps this file free of the gear classes). */
export type GearFactory = (owner: GObject, index: number) => GearBase;
/**
 * Returns null when there is no root, so callers here need a fallback or an early exit.
 */
export type RootLocator = () => GRoot | null;

/**
 * State of one press that may become a drag. It exists from pointer down, active turns true once
 * the drag really begins, and the offsets hold the grip point relative to the object's top-left
 * corner in parent space.
 */
interface DragState {
  startX: number;
  startY: number;
  pointerId: number;
  active: boolean;
  offsetX: number;
  offsetY: number;
}

/**
 * The base of every kit object: a Pixi container plus the editor's geometry (top-left position,
 * unscaled size, pivot in fractions), relations, gears and touch. Sizes are before scaling.
 */
export class GObject extends EventDispatcher {
  /**
   * Must be set before getGear has to create a gear, otherwise that call throws.
   */
  static gearFactory: GearFactory | null = null;
  static rootLocator: RootLocator = () => null;
  /** The object being dragged by `draggable`, if any. */
  static draggingObject: GObject | null = null;

  /**
   * Declared members emit no initializer, so the constructor is where they get their first value.
   * A member added here without an assignment there would start as undefined.
   */
  declare data: unknown;
  declare packageItem: PackageItem | null;
  declare id: string;
  declare name: string;
  declare sourceWidth: number;
  declare sourceHeight: number;
  declare initWidth: number;
  declare initHeight: number;
  declare minWidth: number;
  declare minHeight: number;
  /**
   * An upper limit of 0 means no limit, whereas the minimums are compared as they stand.
   */
  declare maxWidth: number;
  declare maxHeight: number;
  declare customData: string;
  declare tooltips: string;
  /**
   * Given in stage units and converted to parent space on each drag move; null leaves the drag
   * free.
   */
  declare dragBounds: Rectangle | null;

  declare readonly relations: Relations;
  declare readonly displayObject: Container;

  /** @internal layout state shared with relations, groups and gears. */
  declare _x: number;
  declare _y: number;
  /**
   * Size after the min and max limits, which is what layout and pivot calculations use.
   */
  declare _width: number;
  declare _height: number;
  /**
   * Size as last requested, before limits. With minWidth 50, a request for 30 leaves 30 here and
   * 50 in _width.
   */
  declare _rawWidth: number;
  declare _rawHeight: number;
  declare _parent: GComponent | null;
  declare _group: GGroup | null;
  declare _underConstruct: boolean;
  declare _gearLocked: boolean;
  declare _internalVisible: boolean;

  private declare _scaleX: number;
  private declare _scaleY: number;
  private declare _skewX: number;
  private declare _skewY: number;
  private declare _pivotX: number;
  private declare _pivotY: number;
  private declare _pivotAsAnchor: boolean;
  private declare _alpha: number;
  private declare _rotation: number;
  private declare _visible: boolean;
  private declare _touchable: boolean;
  private declare _grayed: boolean;
  private declare _draggable: boolean;
  private declare _sortingOrder: number;
  /**
   * Sparse and indexed by gear number; a slot stays empty until getGear creates its gear.
   */
  private declare _gears: (GearBase | undefined)[];
  /** Pixi event types forwarded so far; made with the first touch listener. */
  private declare hookedPixiEvents: Set<string> | null;
  private declare dragState: DragState | null;

  constructor(display: Container = new Container()) {
    super();
    // Plain assignments: defining dozens of class fields per object is slow when many are made.
    this.data = null;
    this.packageItem = null;
    this.id = '';
    this.name = '';
    this.sourceWidth = 0;
    this.sourceHeight = 0;
    this.initWidth = 0;
    this.initHeight = 0;
    this.minWidth = 0;
    this.minHeight = 0;
    this.maxWidth = 0;
    this.maxHeight = 0;
    this.customData = '';
    this.tooltips = '';
    this.dragBounds = null;
    this._x = 0;
    this._y = 0;
    this._width = 0;
    this._height = 0;
    this._rawWidth = 0;
    this._rawHeight = 0;
    this._parent = null;
    this._group = null;
    this._underConstruct = false;
    this._gearLocked = false;
    this._internalVisible = true;
    this._scaleX = 1;
    this._scaleY = 1;
    this._skewX = 0;
    this._skewY = 0;
    this._pivotX = 0;
    this._pivotY = 0;
    this._pivotAsAnchor = false;
    this._alpha = 1;
    this._rotation = 0;
    this._visible = true;
    this._touchable = true;
    this._grayed = false;
    this._draggable = false;
    this._sortingOrder = 0;
    this._gears = [];
    this._handlingController = false;
    this.hookedPixiEvents = null;
    this.dragState = null;
    this.displayObject = display;
    this.relations = new Relations(this);
    // Back reference that lets cast find the kit object from a bare Pixi container.
    (display as Container & { gOwner?: GObject }).gOwner = this;
  }

  /** The kit object a Pixi container belongs to, if any. */
  static cast(obj: Container | null | undefined): GObject | null {
    return (obj as (Container & { gOwner?: GObject }) | null | undefined)?.gOwner ?? null;
  }

  get parent(): GComponent | null {
    return this._parent;
  }

  get group(): GGroup | null {
    return this._group;
  }

  set group(g: GGroup | null) {
    if (this._group === g) return;
    const old = this._group;
    this._group = g;
    // Both the group being left and the one being joined have to measure again. Visibility is
    // recomputed as well, since finalVisible depends on the group.
    old?.setBoundsChangedFlag();
    g?.setBoundsChangedFlag();
    this.handleVisibleChanged();
  }

  // --- position and size -------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setXY(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setXY(this._x, v);
  }

  setXY(xv: number, yv: number, topLeftValue = false): void {
    // Turns a top-left position into an anchor position. With pivotX 0.5, width 100 and xv 20, the
    // stored x becomes 70, and xMin reads back 20.
    if (this._pivotAsAnchor && topLeftValue) {
      xv += this._pivotX * this._width;
      yv += this._pivotY * this._height;
    }
    if (this._x === xv && this._y === yv) return;
    this._x = xv;
    this._y = yv;
    // The container is moved before the group, gear, parent and listeners are told, so a handler
    // of XY_CHANGED finds the display already in its new place.
    this.handlePositionChanged();
    this._group?.setBoundsChangedFlag(true);
    this.updateGear(1);
    // While the parent has this flag set, moving a child does not mark the parent's bounds as
    // changed.
    if (this._parent && !this._parent._buildingDisplayList) {
      this._parent.setBoundsChangedFlag();
    }
    this.dispatchEventWith(UIEvent.XY_CHANGED);
  }

  /** Left edge regardless of the pivot-as-anchor setting. */
  get xMin(): number {
    return this._pivotAsAnchor ? this._x - this._width * this._pivotX : this._x;
  }
  set xMin(v: number) {
    // Inverse of the getter: for an anchored pivot the wanted left edge is shifted by the pivot
    // distance to give x.
    this.setXY(this._pivotAsAnchor ? v + this._width * this._pivotX : v, this._y);
  }
  get yMin(): number {
    return this._pivotAsAnchor ? this._y - this._height * this._pivotY : this._y;
  }
  set yMin(v: number) {
    this.setXY(this._x, this._pivotAsAnchor ? v + this._height * this._pivotY : v);
  }

  /** Centres the object in its parent (or the root when it has none). */
  center(restraint = false): void {
    const r = this._parent ?? GObject.rootLocator();
    if (!r) return;
    // Flooring keeps the result on whole units: a parent 300 wide and an object 101 wide give
    // floor(199 / 2) = 99. Passing true makes the position mean the top-left corner even with an
    // anchored pivot.
    this.setXY(Math.floor((r.width - this._width) / 2), Math.floor((r.height - this._height) / 2), true);
    if (restraint) {
      this.addRelation(r, 3); // Center_Center
      this.addRelation(r, 10); // Middle_Middle
    }
  }

  makeFullScreen(): void {
    const r = GObject.rootLocator();
    if (r) this.setSize(r.width, r.height);
  }

  get width(): number {
    // Gives subclasses with a lazy size the chance to settle it before it is read. Code that reads
    // _width directly skips this step.
    this.ensureSizeCorrect();
    return this._width;
  }
  set width(v: number) {
    // Passes on the raw height rather than the limited one, so changing the width does not turn a
    // clamped height into the requested height.
    this.setSize(v, this._rawHeight);
  }
  get height(): number {
    this.ensureSizeCorrect();
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._rawWidth, v);
  }
  get actualWidth(): number {
    return this.width * Math.abs(this._scaleX);
  }
  get actualHeight(): number {
    return this.height * Math.abs(this._scaleY);
  }

  setSize(wv: number, hv: number, ignorePivot = false): void {
    // Compares requested sizes, not limited ones. Repeating a request does nothing, even if
    // minWidth or maxWidth was changed in between.
    if (this._rawWidth === wv && this._rawHeight === hv) return;
    this._rawWidth = wv;
    this._rawHeight = hv;
    if (wv < this.minWidth) wv = this.minWidth;
    if (hv < this.minHeight) hv = this.minHeight;
    // The maximum is applied after the minimum, so it wins if the two conflict.
    if (this.maxWidth > 0 && wv > this.maxWidth) wv = this.maxWidth;
    if (this.maxHeight > 0 && hv > this.maxHeight) hv = this.maxHeight;
    // The deltas come from the limited sizes, so a request fully absorbed by the limits yields 0
    // and shifts nothing.
    const dWidth = wv - this._width;
    const dHeight = hv - this._height;
    this._width = wv;
    this._height = hv;
    this.handleSizeChanged();
    if (this._pivotX !== 0 || this._pivotY !== 0) {
      if (!this._pivotAsAnchor) {
        // Keeps the pivot point still while the size changes. With pivotX 0.5, x 10 and width
        // going from 100 to 140, x becomes 10 - 0.5 * 40 = -10, and the centre stays at 60. An
        // anchored pivot needs no such shift, because x already names the pivot's position.
        if (!ignorePivot) this.setXY(this._x - this._pivotX * dWidth, this._y - this._pivotY * dHeight);
        else this.handlePositionChanged();
      } else this.handlePositionChanged();
    }
    if (this._group) this._group.setBoundsChangedFlag();
    this.updateGear(2);
    // Relations are told about the size change only while the object has a parent.
    if (this._parent) {
      this.relations.onOwnerSizeChanged(dWidth, dHeight, this._pivotAsAnchor || !ignorePivot);
      this._parent.setBoundsChangedFlag();
    }
    this.dispatchEventWith(UIEvent.SIZE_CHANGED);
  }

  /** Components compute their size lazily (groups, lists); the rest are always correct. */
  ensureSizeCorrect(): void {}

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number, sy: number): void {
    if (this._scaleX === sx && this._scaleY === sy) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.handleScaleChanged();
    // Size and scale share gear 2, so a change to either reports to the same gear.
    this.updateGear(2);
  }

  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    this.setSkew(v, this._skewY);
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    this.setSkew(this._skewX, v);
  }
  setSkew(sx: number, sy: number): void {
    this._skewX = sx;
    this._skewY = sy;
    // The editor skews the x axis the other way round from Pixi.
    this.displayObject.skew.set((-sx * Math.PI) / 180, (sy * Math.PI) / 180);
  }

  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    this.setPivot(v, this._pivotY, this._pivotAsAnchor);
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    this.setPivot(this._pivotX, v, this._pivotAsAnchor);
  }
  get pivotAsAnchor(): boolean {
    return this._pivotAsAnchor;
  }

  /** Pivot in fractions of the size; as an anchor, x and y name the pivot's position. */
  setPivot(xv: number, yv = 0, asAnchor = false): void {
    if (this._pivotX === xv && this._pivotY === yv && this._pivotAsAnchor === asAnchor) return;
    this._pivotX = xv;
    this._pivotY = yv;
    this._pivotAsAnchor = asAnchor;
    // x and y keep their numbers. Without anchoring, an unscaled and unrotated object also stays
    // where it is drawn, but switching asAnchor moves it by the pivot distance.
    this.handlePositionChanged();
  }

  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    this._rotation = v;
    // Pixi's angle property takes degrees, so no conversion is needed, unlike the skew, which is
    // set in radians.
    this.displayObject.angle = v;
    this.updateGear(3);
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (this._alpha === v) return;
    this._alpha = v;
    this.handleAlphaChanged();
    this.updateGear(3);
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (this._visible === v) return;
    this._visible = v;
    this.handleVisibleChanged();
    // Showing or hiding can alter the parent's bounds, but a group is told only when it leaves
    // invisible members out of its layout.
    this._parent?.setBoundsChangedFlag();
    if (this._group?.excludeInvisibles) this._group.setBoundsChangedFlag();
  }

  /** @internal visibility set by display gears. */
  get internalVisible(): boolean {
    // Walks up through nested groups, so one group hidden by its display gear hides its members
    // too.
    return this._internalVisible && (!this._group || this._group.internalVisible);
  }

  /** Shown on screen: visible, not hidden by a display gear, and its group shown too. */
  get finalVisible(): boolean {
    return this._visible && this.internalVisible && (!this._group || this._group.finalVisible);
  }

  /** Visible as far as the object itself knows (what lists and groups lay out). */
  get internalVisible2(): boolean {
    return this._visible && (!this._group || this._group.internalVisible2);
  }

  get touchable(): boolean {
    return this._touchable;
  }
  set touchable(v: boolean) {
    if (this._touchable === v) return;
    this._touchable = v;
    // Alpha, rotation, touchable and grayed all report to gear 3.
    this.updateGear(3);
    this.applyEventMode();
  }

  get grayed(): boolean {
    return this._grayed;
  }
  set grayed(v: boolean) {
    if (this._grayed === v) return;
    this._grayed = v;
    this.handleGrayedChanged();
    this.updateGear(3);
  }

  /** Gray and untouchable at once (buttons stay tappable when only grayed). */
  get enabled(): boolean {
    // True only when the object is neither grayed nor untouchable, so changing either property
    // alone also makes it read false.
    return !this._grayed && this._touchable;
  }
  set enabled(v: boolean) {
    this.grayed = !v;
    this.touchable = v;
  }

  get sortingOrder(): number {
    return this._sortingOrder;
  }
  set sortingOrder(v: number) {
    // Negative orders are clamped to 0 before the comparison, so setting -3 on an object already
    // at 0 does nothing.
    if (v < 0) v = 0;
    if (this._sortingOrder === v) return;
    const old = this._sortingOrder;
    this._sortingOrder = v;
    this._parent?.childSortingOrderChanged(this, old, v);
  }

  /** Text shown by the object (labels, buttons, text fields); others have none. */
  get text(): string {
    return '';
  }
  set text(_v: string) {}

  get icon(): string {
    return '';
  }
  set icon(_v: string) {}

  get resourceURL(): string {
    return this.packageItem ? 'ui://' + this.packageItem.owner.id + this.packageItem.id : '';
  }

  get onStage(): boolean {
    // Climbs the Pixi parent chain until it meets the root's container. Without a root the answer
    // is false, even if the object is attached to something.
    let p: Container | null = this.displayObject;
    const root = GObject.rootLocator();
    while (p) {
      if (root && p === root.displayObject) return true;
      p = p.parent;
    }
    return false;
  }

  get root(): GRoot | null {
    return GObject.rootLocator();
  }

  // --- gears ---------------------------------------------------------------------------

  getGear(index: number): GearBase {
    // Creates the gear on first request, so use hasGear to test for one without making it.
    let g = this._gears[index];
    if (!g) {
      if (!GObject.gearFactory) throw new Error('gears are not registered');
      g = GObject.gearFactory(this, index);
      this._gears[index] = g;
    }
    return g;
  }

  hasGear(index: number): boolean {
    return this._gears[index] !== undefined;
  }

  protected updateGear(index: number): void {
    // Changes made while the object is being built or its gears are locked are not reported.
    // Otherwise a gear could take such a write for a change meant for the current page.
    if (this._underConstruct || this._gearLocked) return;
    const g = this._gears[index];
    if (g && g.controller) g.updateState();
  }

  /** @internal a controller of the parent changed page. */
  handleControllerChanged(c: Controller): void {
    // Applying gears can lead back into checkGearDisplay. The flag makes those calls return at
    // once, so visibility is worked out a single time after the loop, when the gears on this
    // controller have been applied.
    this._handlingController = true;
    for (let i = 0; i < 10; i++) {
      const g = this._gears[i];
      if (g && g.controller === c) g.apply();
    }
    this._handlingController = false;
    this.checkGearDisplay();
  }
  declare _handlingController: boolean;

  checkGearController(index: number, c: Controller): boolean {
    const g = this._gears[index];
    return !!g && g.controller === c;
  }

  /** @internal relations moved or sized the object: gears remember the change for the page. */
  updateGearFromRelations(index: number, dx: number, dy: number): void {
    const g = this._gears[index];
    if (g) g.updateFromRelations(dx, dy);
  }

  /** Stops display gears from hiding the object while a transition animates it. */
  addDisplayLock(): number {
    // Gear 0 is the display gear. The token returned here must be handed back to
    // releaseDisplayLock; 0 is returned when there is no such gear to lock.
    const g = this._gears[0] as (GearBase & { addLock(): number }) | undefined;
    if (g && g.addLock) {
      const id = g.addLock();
      this.checkGearDisplay();
      return id;
    }
    return 0;
  }

  releaseDisplayLock(token: number): void {
    const g = this._gears[0] as (GearBase & { releaseLock(t: number): void }) | undefined;
    if (g && g.releaseLock) {
      g.releaseLock(token);
      this.checkGearDisplay();
    }
  }

  /** @internal recomputes visibility from the display gears. */
  checkGearDisplay(): void {
    if (this._handlingController) return;
    const g0 = this._gears[0] as (GearBase & { connected: boolean }) | undefined;
    const g8 = this._gears[8] as (GearBase & { evaluate(connected: boolean): boolean }) | undefined;
    // No display gear counts as connected. Gear 8, when present, receives that result and has the
    // last word.
    let connected = !g0 || g0.connected;
    if (g8) connected = g8.evaluate(connected);
    // Acts only on a real change, so repeated checks do not trigger needless layout in the group
    // and parent.
    if (connected !== this._internalVisible) {
      this._internalVisible = connected;
      this.handleVisibleChanged();
      this._group?.setBoundsChangedFlag();
      this._parent?.setBoundsChangedFlag();
    }
  }

  // --- relations -------------------------------------------------------------------------

  addRelation(target: GObject, relationType: number, usePercent = false): void {
    this.relations.add(target, relationType, usePercent);
  }

  removeRelation(target: GObject, relationType: number): void {
    this.relations.remove(target, relationType);
  }

  // --- hierarchy -----------------------------------------------------------------------

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  dispose(): void {
    // Leaves the parent first, while the container is still intact.
    this.removeFromParent();
    this.relations.dispose();
    // Frees the tracked pointer and clears draggingObject, which could otherwise keep pointing at
    // a disposed object.
    if (this.dragState) this.endDrag();
    for (const g of this._gears) g?.dispose();
    // Comes last, and sets the destroyed flag that isDisposed reads. The whole Pixi subtree goes
    // with it.
    this.displayObject.destroy({ children: true });
  }

  get isDisposed(): boolean {
    return this.displayObject.destroyed;
  }

  // --- events -----------------------------------------------------------------------------

  override addEventListener(type: string, listener: Listener, thisObject: unknown, useCapture = false, priority = 0): void {
    super.addEventListener(type, listener, thisObject, useCapture, priority);
    const pixiTypes = TOUCH_EVENTS[type];
    // Touch types also need Pixi handlers. TOUCH_END maps to two of them, so a press that began
    // here is reported as ended even when it is released outside the object.
    if (pixiTypes) for (const t of pixiTypes) this.hookPixiEvent(t, type);
  }

  addClickListener(listener: Listener, thisObj: unknown): void {
    this.addEventListener(UIEvent.CLICK, listener, thisObj);
  }
  removeClickListener(listener: Listener, thisObj: unknown): void {
    this.removeEventListener(UIEvent.CLICK, listener, thisObj);
  }
  hasClickListener(): boolean {
    return this.hasEventListener(UIEvent.CLICK);
  }

  private hookPixiEvent(pixiType: string, uiType: string): void {
    // Remembers which Pixi events are hooked, so adding ten click listeners still attaches one
    // handler and a tap is dispatched once.
    const hooked = (this.hookedPixiEvents ??= new Set<string>());
    if (hooked.has(pixiType)) return;
    hooked.add(pixiType);
    // Runs after the event type was added, because applyEventMode looks at the size of that set to
    // decide whether the container must be a target.
    this.applyEventMode();
    this.displayObject.on(pixiType, (e: FederatedPointerEvent) => {
      // The flag is static, so a drag begun by one object also suppresses clicks reaching others.
      if (uiType === UIEvent.CLICK && GObject.clickCancelled) return;
      // The Pixi handler stays attached after the last listener is removed, so this check spares
      // building an event nobody wants.
      if (!this.hasEventListener(uiType)) return;
      this.dispatchTouch(uiType, e);
    });
  }

  /** Set while a press turned into a drag or a scroll: the release is no tap. */
  static clickCancelled = false;

  /** @internal sends a touch event built from a Pixi pointer event. */
  dispatchTouch(type: string, src: FederatedPointerEvent | null, stageX = 0, stageY = 0, touchId = -1): UIEvent {
    const e = new UIEvent(type);
    // With a Pixi event, position and pointer come from it. Drag events pass null and supply stage
    // coordinates themselves.
    if (src) {
      const p = this.stagePoint(src.global.x, src.global.y);
      e.stageX = p.x;
      e.stageY = p.y;
      e.touchId = src.pointerId;
    } else {
      e.stageX = stageX;
      e.stageY = stageY;
      e.touchId = touchId;
    }
    this.dispatchEvent(e);
    // Carries a stop over to Pixi, so the containers above do not receive the same pointer event.
    // The event is returned so the caller can look at isDefaultPrevented.
    if (e.isPropagationStopped && src) src.stopPropagation();
    return e;
  }

  /** Converts renderer-global coordinates (what Pixi reports) into stage units. */
  private stagePoint(gx: number, gy: number): Point {
    // The root's Pixi parent defines stage units. If that parent is scaled by 2 and sits at the
    // origin, renderer x 200 becomes stage x 100; without a root the values pass through
    // unchanged.
    const stage = GObject.rootLocator()?.displayObject.parent;
    if (!stage) return new Point(gx, gy);
    return stage.toLocal(new Point(gx, gy));
  }

  /** Pixi event mode: untouchable prunes the subtree; listeners and drags make it a target. */
  protected applyEventMode(): void {
    const d = this.displayObject;
    // Checked first, so an untouchable object stays out of hit testing however many listeners it
    // has.
    if (!this._touchable) d.eventMode = 'none';
    else if ((this.hookedPixiEvents !== null && this.hookedPixiEvents.size > 0) || this._draggable || this.wantsTouch()) d.eventMode = 'static';
    else d.eventMode = 'passive';
  }

  /** Subclasses that handle touches themselves (buttons, sliders) answer true. */
  protected wantsTouch(): boolean {
    return false;
  }

  // --- dragging ---------------------------------------------------------------------------

  get draggable(): boolean {
    return this._draggable;
  }
  set draggable(v: boolean) {
    if (this._draggable === v) return;
    this._draggable = v;
    // The same function and context must be given to off below, or Pixi would not find the handler
    // to remove.
    if (v) this.displayObject.on('pointerdown', this.onDragPointerDown, this);
    else {
      this.displayObject.off('pointerdown', this.onDragPointerDown, this);
      if (this.dragState) this.endDrag();
    }
    this.applyEventMode();
  }

  get dragging(): boolean {
    return GObject.draggingObject === this;
  }

  private onDragPointerDown(e: FederatedPointerEvent): void {
    // A second finger is ignored while the first press is still being followed.
    if (this.dragState) return;
    const p = this.stagePoint(e.global.x, e.global.y);
    // A press alone is not yet a drag: active stays false until the pointer has moved far enough.
    this.dragState = { startX: p.x, startY: p.y, pointerId: e.pointerId, active: false, offsetX: 0, offsetY: 0 };
    const root = GObject.rootLocator();
    root?.trackPointer(e.pointerId, this.onDragPointerMove, this.onDragPointerUp, this);
  }

  private onDragPointerMove(stageX: number, stageY: number): void {
    const s = this.dragState;
    if (!s) return;
    if (!s.active) {
      const sens = UIConfig.touchDragSensitivity;
      // Each axis is tested on its own rather than by distance. With a sensitivity of 10, a move
      // of (9, 9) does not start the drag, while (10, 0) does.
      if (Math.abs(stageX - s.startX) < sens && Math.abs(stageY - s.startY) < sens) return;
      // The drag start names its pointer, so a drag begun from it follows the same finger.
      const ev = this.dispatchTouch(UIEvent.DRAG_START, null, stageX, stageY, s.pointerId);
      // A DRAG_START listener can veto the drag. The press is then forgotten and its pointer
      // released, so later moves do not ask again.
      if (ev.isDefaultPrevented()) {
        this.dragState = null;
        GObject.rootLocator()?.untrackPointer(s.pointerId, this);
        return;
      }
      this.beginDrag(stageX, stageY, s.pointerId);
      if (!this.dragState) return;
    }
    const st = this.dragState!;
    const local = this._parent ? this._parent.globalToLocal(stageX, stageY) : new Point(stageX, stageY);
    // Subtracting the grip offset keeps the same spot under the pointer. Gripped 30 from the left
    // edge, with the pointer at local x 130, the left edge goes to 100.
    let xx = local.x - st.offsetX;
    let yy = local.y - st.offsetY;
    if (this.dragBounds) {
      // The bounds are in stage units, so both corners are brought into the parent's space, where
      // xx and yy live.
      const tl = this._parent ? this._parent.globalToLocal(this.dragBounds.x, this.dragBounds.y) : new Point(this.dragBounds.x, this.dragBounds.y);
      const br = this._parent
        ? this._parent.globalToLocal(this.dragBounds.x + this.dragBounds.width, this.dragBounds.y + this.dragBounds.height)
        : new Point(this.dragBounds.x + this.dragBounds.width, this.dragBounds.y + this.dragBounds.height);
      if (xx < tl.x) xx = tl.x;
      else if (xx + this.actualWidth > br.x) xx = Math.max(tl.x, br.x - this.actualWidth);
      if (yy < tl.y) yy = tl.y;
      else if (yy + this.actualHeight > br.y) yy = Math.max(tl.y, br.y - this.actualHeight);
    }
    // xx and yy name the top-left corner, hence true, which lets setXY add the pivot distance for
    // anchored objects.
    this.setXY(Math.round(xx), Math.round(yy), true);
    this.dispatchTouch(UIEvent.DRAG_MOVE, null, stageX, stageY);
  }

  private onDragPointerUp(stageX: number, stageY: number): void {
    const s = this.dragState;
    if (!s) return;
    const wasActive = s.active;
    // Ends the drag before the event goes out, so a DRAG_END handler already sees dragging as
    // false. A press that never became a drag ends without an event.
    this.endDrag();
    if (wasActive) this.dispatchTouch(UIEvent.DRAG_END, null, stageX, stageY);
  }

  private beginDrag(stageX: number, stageY: number, pointerId: number): void {
    const prev = GObject.draggingObject;
    // Only one object is dragged at a time. The previous one is stopped through stopDrag, which
    // sends no DRAG_END.
    if (prev && prev !== this) prev.stopDrag();
    GObject.draggingObject = this;
    // From here on hookPixiEvent drops clicks, so letting go after the drag is not taken for a
    // tap.
    GObject.clickCancelled = true;
    const local = this._parent ? this._parent.globalToLocal(stageX, stageY) : new Point(stageX, stageY);
    // Reached through startDrag there was no press here, so the state is created and the pointer
    // tracked now. After a press both are already in place.
    if (!this.dragState) {
      this.dragState = { startX: stageX, startY: stageY, pointerId, active: true, offsetX: 0, offsetY: 0 };
      GObject.rootLocator()?.trackPointer(pointerId, this.onDragPointerMove, this.onDragPointerUp, this);
    }
    this.dragState.active = true;
    // Measured from xMin rather than x, to match the top-left position that the move handler sets.
    this.dragState.offsetX = local.x - this.xMin;
    this.dragState.offsetY = local.y - this.yMin;
  }

  private endDrag(): void {
    const s = this.dragState;
    // Cleared before anything else, so a second call finds no state and has no pointer to release.
    this.dragState = null;
    if (GObject.draggingObject === this) GObject.draggingObject = null;
    if (s) GObject.rootLocator()?.untrackPointer(s.pointerId, this);
  }

  /** Starts dragging at once, as if the pointer had moved far enough (no drag-start event). */
  startDrag(pointerId = -1): void {
    // An object that is not under the root is silently left alone.
    if (!this.onStage) return;
    const root = GObject.rootLocator();
    const p = root ? root.getPointerPosition(pointerId) : new Point(0, 0);
    // A negative id means the caller named no pointer, so the one the root saw last is followed.
    this.beginDrag(p.x, p.y, pointerId < 0 ? (root?.lastPointerId ?? 0) : pointerId);
  }

  stopDrag(): void {
    this.endDrag();
  }

  // --- coordinates --------------------------------------------------------------------------

  /** Local (top-left origin) to stage coordinates. */
  localToGlobal(ax = 0, ay = 0, out?: Point): Point {
    // The display object's local space starts at the top-left corner whatever the pivot.
    const g = this.displayObject.toGlobal(new Point(ax, ay));
    // toGlobal yields renderer coordinates, so a second step turns them into stage units, the
    // space globalToLocal expects.
    const r = this.stagePoint(g.x, g.y);
    if (out) {
      out.set(r.x, r.y);
      return out;
    }
    return r;
  }

  globalToLocal(ax = 0, ay = 0, out?: Point): Point {
    const stage = GObject.rootLocator()?.displayObject.parent;
    // The reverse path of localToGlobal: stage units to renderer coordinates, then into this
    // object's local space.
    const g = stage ? stage.toGlobal(new Point(ax, ay)) : new Point(ax, ay);
    const p = this.displayObject.toLocal(g);
    if (out) {
      out.set(p.x, p.y);
      return out;
    }
    return p;
  }

  localToRoot(ax = 0, ay = 0, out?: Point): Point {
    // Goes through stage coordinates, so the result is right wherever this object sits below the
    // root. Without a root, stage coordinates are returned.
    const g = this.localToGlobal(ax, ay);
    const root = GObject.rootLocator();
    const p = root ? root.globalToLocal(g.x, g.y) : g;
    if (out) {
      out.set(p.x, p.y);
      return out;
    }
    return p;
  }

  rootToLocal(ax = 0, ay = 0, out?: Point): Point {
    const root = GObject.rootLocator();
    const g = root ? root.localToGlobal(ax, ay) : new Point(ax, ay);
    return this.globalToLocal(g.x, g.y, out);
  }

  localToGlobalRect(ax = 0, ay = 0, aw = 0, ah = 0): Rectangle {
    const a = this.localToGlobal(ax, ay);
    const b = this.localToGlobal(ax + aw, ay + ah);
    // Built from two opposite corners. Under a negative scale they may swap, so min and abs keep
    // the rectangle regular: x values 80 and 30 give x 30 and width 50.
    return new Rectangle(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
  }

  globalToLocalRect(ax = 0, ay = 0, aw = 0, ah = 0): Rectangle {
    const a = this.globalToLocal(ax, ay);
    const b = this.globalToLocal(ax + aw, ay + ah);
    return new Rectangle(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
  }

  /** Converts a local point of this object to the local space of another object. */
  localToObject(ax: number, ay: number, target: GObject): Point {
    // Stage coordinates serve as the common space, so the two objects need not share a parent.
    const g = this.localToGlobal(ax, ay);
    return target.globalToLocal(g.x, g.y);
  }

  // --- handlers subclasses extend --------------------------------------------------------------

  /** @internal */
  handlePositionChanged(): void {
    let xv = this._x;
    let yv = this._y;
    const px = this._pivotX * this._width;
    const py = this._pivotY * this._height;
    // Pixi places the pivot point at the position. With x 10, width 100 and pivotX 0.5, the
    // container goes to 60 with pivot 50, so the unscaled left edge is drawn at 10. Anchored, it
    // goes to 10 and the left edge falls at -40.
    if (!this._pivotAsAnchor) {
      xv += px;
      yv += py;
    }
    const p = this._parent;
    if (p) {
      // The parent's alignment offset affects only where the child is drawn; the child's own x and
      // y do not include it.
      xv += p._alignOffsetX;
      yv += p._alignOffsetY;
    }
    this.displayObject.pivot.set(px, py);
    this.displayObject.position.set(xv, yv);
  }

  protected handleSizeChanged(): void {}

  protected handleScaleChanged(): void {
    this.displayObject.scale.set(this._scaleX, this._scaleY);
  }

  protected handleAlphaChanged(): void {
    this.displayObject.alpha = this._alpha;
  }

  /** @internal */
  handleVisibleChanged(): void {
    // The container gets the combined result, so setting visible to true does not show an object
    // that a display gear or its group hides.
    this.displayObject.visible = this.finalVisible;
  }

  protected handleGrayedChanged(): void {
    setGrayed(this.displayObject, this._grayed);
  }

  // --- construction (the package builder calls these) -------------------------------------------

  /** @internal builds the object's own content from its package item (components). */
  constructFromResource(): void {}

  /** @internal applies a child record's base fields before the object joins its parent. */
  setupBeforeAdd(d: ChildData): void {
    this.id = d.id;
    this.name = d.name;
    this.setXY(d.x, d.y);
    if (d.size) {
      this.initWidth = d.size.width;
      this.initHeight = d.size.height;
      // Passing true keeps the x and y set just above from being shifted by a pivot.
      this.setSize(this.initWidth, this.initHeight, true);
    }
    if (d.minMax) {
      this.minWidth = d.minMax.minWidth;
      this.maxWidth = d.minMax.maxWidth;
      this.minHeight = d.minMax.minHeight;
      this.maxHeight = d.minMax.maxHeight;
    }
    if (d.scale) this.setScale(d.scale.x, d.scale.y);
    if (d.skew) this.setSkew(d.skew.x, d.skew.y);
    // Comes after position and size, since placing the container multiplies the pivot fractions by
    // the current width and height.
    if (d.pivot) this.setPivot(d.pivot.x, d.pivot.y, d.pivot.asAnchor);
    // From here on, values equal to the constructor's defaults are skipped, so a freshly made
    // object is expected. A record with alpha 1 would not reset an object that is at 0.5.
    if (d.alpha !== 1) this.alpha = d.alpha;
    if (d.rotation !== 0) this.rotation = d.rotation;
    if (!d.visible) this.visible = false;
    if (!d.touchable) this.touchable = false;
    if (d.grayed) this.grayed = true;
    const blend = blendModeName(d.blendMode);
    if (blend) this.displayObject.blendMode = blend;
    if (d.colorFilter) applyColorFilter(this.displayObject, d.colorFilter);
    if (d.customData) this.customData = d.customData;
  }

  /** @internal applies group membership and gears once all siblings exist. */
  setupAfterAdd(d: ChildData, parent: GComponent): void {
    if (d.tooltips) this.tooltips = d.tooltips;
    // A negative index means no group. The index points into the parent's children, so the
    // siblings have to be there, and isGroup is checked before the cast.
    if (d.groupIndex >= 0) {
      const g = parent.getChildAt(d.groupIndex);
      if (g && (g as GGroup).isGroup) this.group = g as GGroup;
    }
    // The record's type doubles as the gear index, and getGear creates the gear if needed. The
    // callback lets the gear look up the parent's controllers by index, so those must exist by
    // now.
    for (const gd of d.gears) this.getGear(gd.type).setup(gd, (i) => parent.getControllerAt(i));
  }
}
