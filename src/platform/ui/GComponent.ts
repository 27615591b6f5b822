/*
 * Builds a tree of display children from package data and keeps two orders in step: the _children
 * array and the display objects inside container. constructFromItem does the building in a fixed
 * order: size and layers, controllers, children, relations, masks and hit areas, transitions, and
 * last the extension hooks. Afterwards addChildAt, moveChild and removeChildAt change both orders
 * together. Changes to the content raise a flag through setBoundsChangedFlag, and a single
 * deferred pass measures the children and gives the scroll pane its content size. Controllers pass
 * page changes down to the children through applyController.
 */
import { Container, Graphics, Rectangle } from 'pixi.js';
import { GObject } from './GObject';
import { Controller } from './Controller';
import { Transition } from './Transition';
import { ScrollPane } from './ScrollPane';
import { UIObjectFactory } from './UIObjectFactory';
import { UIPackage } from './UIPackage';
import { OverflowType } from './FieldTypes';
import { Later } from './Later';
import { PixelHitArea, ChildHitArea, OpaqueHitArea } from './display/HitAreas';
import type { ChildData, ComponentData, ExtensionData, Margin, PropertyOverride } from './package/types';
import type { PackageItem } from './PackageItem';

/**
 * A container of child objects built from a component item: controllers, transitions,
 * margins, clipping and scrolling. Children live in `container`, offset by the margin.
 */
export class GComponent extends GObject {
  /**
   * Holds the children. It is the display object itself unless the content needs a layer of
   * its own (a margin offset, clipping, a mask, scrolling, a filter on the content): one Pixi
   * object less per component, and most components need none.
   */
  declare container: Container;
  /** @internal */
  declare _buildingDisplayList: boolean;
  /** @internal offset of the content, for lists aligned in their view. */
  declare _alignOffsetX: number;
  declare _alignOffsetY: number;
  /** @internal */
  declare _children: GObject[];
  /** @internal */
  declare _controllers: Controller[];
  /** @internal */
  declare _transitions: Transition[];
  /**
   * Left and top shift the content layer; all four sides shrink the view and the clip shape.
   */
  declare margin: Margin;
  declare scrollPane: ScrollPane | null;

  private declare _opaque: boolean;
  /**
   * True from the first change until setBounds runs, so many changes in one go queue a single
   * recalculation.
   */
  private declare boundsChanged: boolean;
  private declare clipMask: Graphics | null;
  private declare _trackBounds: boolean;
  /**
   * A hit shape taken from the item's data. While set, it takes precedence over the opaque
   * setting.
   */
  private declare hitAreaHolder: PixelHitArea | ChildHitArea | null;
  /**
   * Number of children with a sortingOrder other than 0. addChildAt places those with a positive
   * order behind the plain ones, in ascending order, and the index limits for plain children are
   * worked out from this count.
   */
  private declare sortingChildCount: number;

  constructor() {
    super(new Container());
    // Plain assignments, as in GObject: some components are made every frame.
    this.container = this.displayObject;
    this._buildingDisplayList = false;
    this._alignOffsetX = 0;
    this._alignOffsetY = 0;
    this._children = [];
    this._controllers = [];
    this._transitions = [];
    this.margin = { top: 0, bottom: 0, left: 0, right: 0 };
    this.scrollPane = null;
    this._opaque = false;
    this.boundsChanged = false;
    this.clipMask = null;
    this._trackBounds = false;
    this.hitAreaHolder = null;
    this.sortingChildCount = 0;
  }

  /**
   * @internal gives the children a layer of their own inside the display object, once.
   * Made before the children where possible: moving them later sends them removed/added.
   */
  ensureContentLayer(): Container {
    const d = this.displayObject;
    if (this.container !== d) return this.container;
    const layer = new Container();
    // Everything in the display object moves, including drawings that are not children of this
    // component. Drawings added to the display object afterwards stay outside the layer and its
    // mask.
    const moved = d.children.slice();
    if (moved.length > 0) layer.addChild(...moved);
    d.addChild(layer);
    this.container = layer;
    return layer;
  }

  /** Whether the content needs its own layer from the start (see `container`). */
  protected needsContentLayer(data: ComponentData): boolean {
    // Right and bottom margins do not count because they never shift the content. A margin with
    // only right 10 and visible overflow needs no layer.
    const m = data.margin;
    return (m !== null && (m.left !== 0 || m.top !== 0)) || data.overflow !== OverflowType.Visible || data.maskIndex !== -1;
  }

  // --- children -----------------------------------------------------------------------------

  get numChildren(): number {
    return this._children.length;
  }

  addChild<T extends GObject>(child: T): T {
    this.addChildAt(child, this._children.length);
    return child;
  }

  addChildAt<T extends GObject>(child: T, index: number): T {
    if (index < 0 || index > this._children.length) throw new RangeError(`child index ${index} out of bounds`);
    // Adding a child that is already here is a move, so it is neither detached nor counted twice.
    if (child._parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child.removeFromParent();
    child._parent = this;
    const cnt = this._children.length;
    // A sorted child ignores the index asked for and goes where its order puts it. A plain child
    // is held in front of the sorted ones: with 3 children of which 1 is sorted, index 3 becomes
    // 2.
    if (child.sortingOrder !== 0) {
      this.sortingChildCount++;
      index = this.getInsertPosForSortingChild(child);
    } else if (this.sortingChildCount > 0 && index > cnt - this.sortingChildCount) {
      index = cnt - this.sortingChildCount;
    }
    if (index === cnt) this._children.push(child);
    else this._children.splice(index, 0, child);
    // The array is updated first, and the display position is then derived from the children in
    // front of the new one.
    this.container.addChildAt(child.displayObject, this.displayIndexOf(index));
    child.handlePositionChanged();
    this.setBoundsChangedFlag();
    this.childStateChanged(child);
    return child;
  }

  /**
   * Finds the first child with a higher order, so equal orders keep the sequence in which they
   * were added: order 1 among 0, 0, 1, 3 gives index 3. The target itself is skipped in the
   * comparison but still counts as a position, which callers must correct for when it is already
   * in the list.
   */
  private getInsertPosForSortingChild(target: GObject): number {
    let i = 0;
    for (; i < this._children.length; i++) {
      const c = this._children[i];
      if (c === target) continue;
      if (target.sortingOrder < c.sortingOrder) break;
    }
    return i;
  }

  /** Display index of a child index: counts the display objects of children before it. */
  private displayIndexOf(index: number): number {
    if (index === 0) return 0;
    // The usual case, children first and in order: no need to count (scenes hold many children).
    const shown = this.container.children;
    if (shown[index - 1] === this._children[index - 1].displayObject) return index;
    // Some children may have their display object elsewhere, and then the two indexes differ. For
    // children a, b, c with b not in the container, child index 3 becomes display index 2.
    let n = 0;
    for (let i = 0; i < index; i++) if (this._children[i].displayObject.parent === this.container) n++;
    return Math.min(n, this.container.children.length);
  }

  removeChild<T extends GObject>(child: T, dispose = false): T {
    const i = this._children.indexOf(child);
    if (i !== -1) this.removeChildAt(i, dispose);
    return child;
  }

  removeChildAt(index: number, dispose = false): GObject {
    if (index < 0 || index >= this._children.length) throw new RangeError(`child index ${index} out of bounds`);
    const child = this._children[index];
    child._parent = null;
    if (child.sortingOrder !== 0) this.sortingChildCount--;
    this._children.splice(index, 1);
    child.group = null;
    // The display object is taken out of whatever parent it has, which need not be the container.
    // Disposal comes after, once the child is fully detached.
    if (child.displayObject.parent) child.displayObject.parent.removeChild(child.displayObject);
    if (dispose) child.dispose();
    this.setBoundsChangedFlag();
    return child;
  }

  removeChildren(beginIndex = 0, endIndex = -1, dispose = false): void {
    // endIndex is inclusive, and -1 or anything too large means the last child.
    if (endIndex < 0 || endIndex >= this._children.length) endIndex = this._children.length - 1;
    // Removal closes the gap, so the next child to go is again at beginIndex. With 5 children, the
    // range 1 to 3 removes position 1 three times and leaves the first and the last.
    for (let i = beginIndex; i <= endIndex; ++i) this.removeChildAt(beginIndex, dispose);
  }

  getChildAt(index: number): GObject {
    if (index < 0 || index >= this._children.length) throw new RangeError(`child index ${index} out of bounds`);
    return this._children[index];
  }

  /** The first child of that name, or null. */
  getChild(name: string): GObject | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by names joined with "." ("item_panel.txt_word"). */
  getChildByPath(path: string): GObject | null {
    let gcom: GComponent = this;
    const parts = path.split('.');
    for (let i = 0; i < parts.length; i++) {
      const obj = gcom.getChild(parts[i]);
      if (!obj) return null;
      if (i === parts.length - 1) return obj;
      // Each name except the last must lead to a component, since nothing else has children to
      // search.
      if (!(obj instanceof GComponent)) return null;
      gcom = obj;
    }
    return null;
  }

  getVisibleChild(name: string): GObject | null {
    for (const c of this._children) if (c.internalVisible && c.internalVisible2 && c.name === name) return c;
    return null;
  }

  getChildInGroup(name: string, group: GObject): GObject | null {
    for (const c of this._children) if (c.group === group && c.name === name) return c;
    return null;
  }

  getChildById(id: string): GObject | null {
    for (const c of this._children) if (c.id === id) return c;
    return null;
  }

  getChildIndex(child: GObject): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: GObject, index: number): void {
    const old = this._children.indexOf(child);
    if (old === -1) throw new Error('not a child of this component');
    // The place of a sorted child follows from its sortingOrder alone, so a request to move it is
    // ignored.
    if (child.sortingOrder !== 0) return;
    const cnt = this._children.length;
    // Plain children stay in front of the sorted ones: with 5 children and 2 sorted, the highest
    // index allowed is 2.
    if (this.sortingChildCount > 0 && index > cnt - this.sortingChildCount - 1) index = cnt - this.sortingChildCount - 1;
    this.moveChild(child, old, index);
  }

  /**
   * Places the child in front of the one now at index and returns the index it asked for. Taking a
   * child out from further left shifts the target down by one: in a, b, c, d, moving a before
   * index 2 uses 1 and gives b, a, c, d.
   */
  setChildIndexBefore(child: GObject, index: number): number {
    const old = this._children.indexOf(child);
    if (old < index) index--;
    this.setChildIndex(child, index);
    return index;
  }

  private moveChild(child: GObject, oldIndex: number, index: number): void {
    if (index < 0) index = 0;
    if (index >= this._children.length) index = this._children.length - 1;
    if (oldIndex === index) return;
    this._children.splice(oldIndex, 1);
    this._children.splice(index, 0, child);
    // A display object that is not in the container stays where it is. Otherwise it is removed
    // before displayIndexOf runs, so that its old position does not distort the result.
    if (child.displayObject.parent === this.container) {
      this.container.removeChild(child.displayObject);
      this.container.addChildAt(child.displayObject, this.displayIndexOf(index));
    }
    this.setBoundsChangedFlag();
  }

  swapChildren(a: GObject, b: GObject): void {
    this.swapChildrenAt(this._children.indexOf(a), this._children.indexOf(b));
  }

  swapChildrenAt(i1: number, i2: number): void {
    const a = this._children[i1];
    const b = this._children[i2];
    // Two moves make the swap. For positions 0 and 2 in a, b, c, d, the first gives b, c, a, d and
    // the second c, b, a, d.
    this.setChildIndex(a, i2);
    this.setChildIndex(b, i1);
  }

  isAncestorOf(obj: GObject | null): boolean {
    // The search starts at the parent, so a component is not its own ancestor, and null gives
    // false.
    let p = obj?.parent ?? null;
    while (p) {
      if (p === this) return true;
      p = p.parent;
    }
    return false;
  }

  /** @internal */
  childSortingOrderChanged(child: GObject, oldValue: number, newValue: number): void {
    // The child must already carry the new order when this is called: setChildIndex refuses any
    // child whose order is not 0, and the insert search reads it from the child. Lowering the
    // count first makes the limit in setChildIndex put the child just in front of the remaining
    // sorted ones.
    if (newValue === 0) {
      this.sortingChildCount--;
      this.setChildIndex(child, this._children.length);
    } else {
      if (oldValue === 0) this.sortingChildCount++;
      const old = this._children.indexOf(child);
      const index = this.getInsertPosForSortingChild(child);
      // The search counted the child's own old place. With orders 0, 1, 3, changing the middle
      // child to 5 yields position 3, which becomes 2 once the child is taken out.
      this.moveChild(child, old, old < index ? index - 1 : index);
    }
  }

  /** @internal a child's visibility changed. */
  childStateChanged(child: GObject): void {
    child.handleVisibleChanged();
  }

  /** Radio buttons of an auto-depth controller: the selected one is drawn above its siblings. */
  adjustRadioGroupDepth(obj: GObject, c: Controller): void {
    let maxIndex = -1;
    let myIndex = -1;
    for (let i = 0; i < this._children.length; i++) {
      const child = this._children[i] as GObject & { relatedController?: Controller | null };
      if (child === obj) myIndex = i;
      else if (child.relatedController === c && i > maxIndex) maxIndex = i;
    }
    // Only the topmost sibling of the same controller matters. With radios at 1, 3 and 5 and the
    // one at 1 selected, it changes places with 5; if it is already on top, nothing moves.
    if (myIndex < maxIndex) this.swapChildrenAt(myIndex, maxIndex);
  }

  // --- controllers and transitions -----------------------------------------------------------------

  get controllers(): Controller[] {
    return this._controllers;
  }

  /**
   * The controller is applied at once, so the children take on its current page and its actions
   * run during this call.
   */
  addController(c: Controller): void {
    this._controllers.push(c);
    c.parent = this;
    this.applyController(c);
  }

  getControllerAt(index: number): Controller | null {
    return this._controllers[index] ?? null;
  }

  getController(name: string): Controller | null {
    for (const c of this._controllers) if (c.name === name) return c;
    return null;
  }

  removeController(c: Controller): void {
    const i = this._controllers.indexOf(c);
    if (i === -1) throw new Error('controller not exists');
    c.parent = null;
    this._controllers.splice(i, 1);
    // The children are told after the controller has left the list and lost its parent, so a
    // lookup from their handlers no longer finds it.
    for (const child of this._children) child.handleControllerChanged(c);
  }

  /** @internal the controller changed page: children's gears follow, then page actions run. */
  applyController(c: Controller): void {
    // Works on a copy because a child's reaction may add or remove children, which would make a
    // loop over the live array skip some.
    for (const child of this._children.slice()) child.handleControllerChanged(c);
    c.runActions();
  }

  applyAllControllers(): void {
    for (const c of this._controllers) this.applyController(c);
  }

  get transitions(): Transition[] {
    return this._transitions;
  }

  getTransition(name: string): Transition | null {
    for (const t of this._transitions) if (t.name === name) return t;
    return null;
  }

  getTransitionAt(index: number): Transition | null {
    return this._transitions[index] ?? null;
  }

  // --- look ---------------------------------------------------------------------------------------

  get opaque(): boolean {
    return this._opaque;
  }

  set opaque(v: boolean) {
    this._opaque = v;
    this.updateHitArea();
  }

  /**
   * An opaque component takes the touches inside its box; a child outside the box that takes
   * touches itself (a button, a component) keeps them, as the editor's runtimes test children
   * first, while pictures and texts out there stay out of the way. A scrolling view keeps
   * everything outside it from being hit.
   */
  private updateHitArea(): void {
    const d = this.displayObject;
    // The hit shape from the item comes first, then the opaque box. With neither, hitArea is null
    // and Pixi tests the children themselves.
    if (this.hitAreaHolder) d.hitArea = this.hitAreaHolder;
    else if (this._opaque) d.hitArea = this.scrollPane ? new Rectangle(0, 0, this._width, this._height) : new OpaqueHitArea(this);
    else d.hitArea = null;
  }

  /** A child used as the mask of the content. */
  setMask(child: GObject | null, reversed = false): void {
    if (!child) {
      // The layer is kept when the mask goes, and without a layer there is no mask to clear.
      if (this.container !== this.displayObject) this.container.mask = null;
      return;
    }
    // The mask sits on the layer and not on the display object, so drawings placed beside the
    // layer stay unmasked.
    const layer = this.ensureContentLayer();
    if (reversed) layer.setMask({ mask: child.displayObject, inverse: true });
    else layer.mask = child.displayObject;
  }

  // --- bounds and scrolling ---------------------------------------------------------------------

  /** @internal content extents changed; scrolling recomputes them before the next frame. */
  setBoundsChangedFlag(): void {
    // Without a scroll pane or a tracking list nobody reads the bounds, so no work is queued.
    if (!this.scrollPane && !this._trackBounds) return;
    if (!this.boundsChanged) {
      this.boundsChanged = true;
      Later.add(this.ensureBoundsCorrect, this);
    }
  }

  ensureBoundsCorrect(): void {
    // Can be called directly when the extents are needed now. That clears the flag, and the
    // deferred call then finds nothing to do.
    if (this.boundsChanged) this.updateBounds();
  }

  /** Extents of the visible children. */
  protected updateBounds(): void {
    let ax = 0;
    let ay = 0;
    let aw = 0;
    let ah = 0;
    if (this._children.length > 0) {
      ax = Number.POSITIVE_INFINITY;
      ay = Number.POSITIVE_INFINITY;
      let ar = Number.NEGATIVE_INFINITY;
      let ab = Number.NEGATIVE_INFINITY;
      for (const child of this._children) {
        // Hidden children take no part in the extents.
        if (!child.internalVisible || !child.visible) continue;
        ax = Math.min(ax, child.xMin);
        ay = Math.min(ay, child.yMin);
        ar = Math.max(ar, child.xMin + child.actualWidth);
        ab = Math.max(ab, child.yMin + child.actualHeight);
      }
      // All children were hidden. The infinities are replaced by zeros, as subtracting them would
      // not give a usable size.
      if (ax === Number.POSITIVE_INFINITY) {
        ax = ay = 0;
        ar = ab = 0;
      }
      aw = ar - ax;
      ah = ab - ay;
    }
    this.setBounds(ax, ay, aw, ah);
  }

  protected setBounds(ax: number, ay: number, aw: number, ah: number): void {
    this.boundsChanged = false;
    // The content size runs from the origin to the far edge, so an empty strip in front counts
    // too. Children spanning x 10 to 140 give ax 10 and aw 130, hence a width of 140.
    this.scrollPane?.setContentSize(Math.round(ax + aw), Math.round(ay + ah));
  }

  get viewWidth(): number {
    return this.scrollPane ? this.scrollPane.viewWidth : this.width - this.margin.left - this.margin.right;
  }

  get viewHeight(): number {
    return this.scrollPane ? this.scrollPane.viewHeight : this.height - this.margin.top - this.margin.bottom;
  }

  /** Moves the container to show the margin; clips to the view when overflow is hidden. */
  protected setupOverflow(overflow: number): void {
    if (overflow === OverflowType.Hidden) {
      const layer = this.ensureContentLayer();
      this.clipMask = new Graphics();
      // The clip shape lies beside the layer and not in it, so moving the layer by the margin does
      // not move the clip.
      this.displayObject.addChild(this.clipMask);
      layer.mask = this.clipMask;
      this.updateClipMask();
    }
    if (this.margin.left !== 0 || this.margin.top !== 0) this.ensureContentLayer().position.set(this.margin.left, this.margin.top);
  }

  private updateClipMask(): void {
    const m = this.clipMask;
    if (!m) return;
    m.clear();
    // Drawn in the coordinates of the display object: a 200 by 100 component with margins of 10
    // shows the box at 10, 10 with size 180 by 80. Margins larger than the component give an empty
    // box instead of a negative one.
    m.rect(this.margin.left, this.margin.top, Math.max(0, this._width - this.margin.left - this.margin.right),
      Math.max(0, this._height - this.margin.top - this.margin.bottom)).fill(0xffffff);
  }

  protected setupScroll(data: NonNullable<ComponentData['scroll']>): void {
    // The layer must exist before the pane is created, so that the pane finds a container separate
    // from the display object.
    this.ensureContentLayer();
    this.scrollPane = new ScrollPane(this, data);
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    if (this.scrollPane) this.scrollPane.onOwnerSizeChanged();
    else this.updateClipMask();
    // The opaque box of a scrolling component is a rectangle of fixed size, so it has to be made
    // again after a resize.
    if (this._opaque && !this.hitAreaHolder) this.updateHitArea();
  }

  protected override handleGrayedChanged(): void {
    // A controller named "grayed" takes over the look: page 1 when grayed, page 0 otherwise.
    // Without one the base class handles it.
    const c = this.getController('grayed');
    if (c) c.selectedIndex = this.grayed ? 1 : 0;
    else super.handleGrayedChanged();
  }

  override handleControllerChanged(c: Controller): void {
    super.handleControllerChanged(c);
    if (this.scrollPane) this.scrollPane.handleControllerChanged(c);
  }

  // --- construction ---------------------------------------------------------------------------

  override constructFromResource(): void {
    this.constructFromItem(this.packageItem!);
  }

  /** @internal builds children, controllers, relations and transitions from the item. */
  protected constructFromItem(item: PackageItem): void {
    const data = item.component;
    if (!data) throw new Error(`UI item "${item.name}" is not a component`);
    this._underConstruct = true;
    this.sourceWidth = data.sourceWidth;
    this.sourceHeight = data.sourceHeight;
    this.initWidth = this.sourceWidth;
    this.initHeight = this.sourceHeight;
    // The size is set before the overflow setup below, because the clip shape is drawn from it.
    this.setSize(this.sourceWidth, this.sourceHeight);
    if (data.minMax) {
      this.minWidth = data.minMax.minWidth;
      this.maxWidth = data.minMax.maxWidth;
      this.minHeight = data.minMax.minHeight;
      this.maxHeight = data.minMax.maxHeight;
    }
    if (data.pivot) this.setPivot(data.pivot.x, data.pivot.y, data.pivot.asAnchor);
    // Copied, so that changing the margin of one component does not alter the item data shared by
    // others.
    if (data.margin) this.margin = { ...data.margin };
    if (this.needsContentLayer(data)) this.ensureContentLayer();
    if (data.overflow === OverflowType.Scroll && data.scroll) this.setupScroll(data.scroll);
    else this.setupOverflow(data.overflow);

    // Stays on until the controllers have been applied; the visibility of the children is then
    // refreshed in one pass.
    this._buildingDisplayList = true;
    // Controllers come before the children, whose setup looks them up in the parent by index, as
    // GComboBox does.
    for (const cd of data.controllers) {
      const c = new Controller();
      c.parent = this;
      c.setup(cd);
      this._controllers.push(c);
    }

    // Keeps the order of the data. Relations, the mask and the hit test refer to children by that
    // index, which must hold even if _children is reordered during setup.
    const children: GObject[] = [];
    for (const cd of data.children) {
      const child = this.createChild(cd, item);
      child._underConstruct = true;
      child.setupBeforeAdd(cd);
      child._parent = this;
      children.push(child);
      // Children are appended directly, without the index and sorting logic of addChildAt.
      this._children.push(child);
      this.container.addChild(child.displayObject);
      child.handlePositionChanged();
    }

    if (data.relations.length > 0) this.relations.setup(data.relations, (i) => (i >= 0 ? children[i] ?? null : null));
    // In a child's relations -1 stands for this component. The component's own relations above can
    // only point to children.
    const sibling = (t: number): GObject | null => (t === -1 ? this : children[t] ?? null);
    // Relations need a second pass because a child may refer to one that comes later in the list.
    for (let i = 0; i < children.length; i++) {
      const rd = data.children[i].relations;
      if (rd.length > 0) children[i].relations.setup(rd, sibling);
    }
    for (let i = 0; i < children.length; i++) {
      children[i].setupAfterAdd(data.children[i], this);
      children[i]._underConstruct = false;
    }

    if (data.customData) this.customData = data.customData;
    // The field is written directly; updateHitArea runs once below, when the hit shape is known as
    // well.
    this._opaque = data.opaque;
    if (data.maskIndex !== -1 && children[data.maskIndex]) this.setMask(children[data.maskIndex], data.reversedMask);
    if (data.hitTestImageId) {
      const hitItem = item.owner.getItemById(data.hitTestImageId);
      const pixels = hitItem?.pixelHitTest;
      if (pixels) this.hitAreaHolder = new PixelHitArea(pixels, data.hitTestX, data.hitTestY);
    } else if (data.hitTestX !== 0 && data.hitTestY !== -1 && children[data.hitTestY]) {
      // Without an image the two numbers are read differently: hitTestY is a child index and
      // hitTestX, if not 0, switches this on. Values 1 and 3 use the shape of children[3].
      this.hitAreaHolder = new ChildHitArea(children[data.hitTestY]);
    }
    this.updateHitArea();

    for (const td of data.transitions) {
      const t = new Transition(this);
      t.setup(td);
      this._transitions.push(t);
    }

    this.applyAllControllers();
    this._buildingDisplayList = false;
    this._underConstruct = false;
    for (const c of this._children) c.handleVisibleChanged();
    this.setBoundsChangedFlag();
    // The hooks run last, so that subclasses can already find controllers, children and
    // transitions by name.
    if (data.extension) this.constructExtension(data.extension);
    this.onConstruct();
  }

  private createChild(cd: ChildData, owner: PackageItem): GObject {
    if (cd.src) {
      // A child without a package id comes from the same package as the component being built.
      const pkg = cd.pkgId ? UIPackage.getById(cd.pkgId) : owner.owner;
      const pi = pkg?.getItemById(cd.src) ?? null;
      if (pi) return UIObjectFactory.newObject(pi);
      // The message tells a package that was not loaded apart from an item that the package does
      // not contain.
      const where = cd.pkgId && !pkg ? `package "${cd.pkgId}" is not loaded` : `item "${cd.src}" is missing`;
      throw new Error(`UI component "${owner.name}" child "${cd.name}": ${where}`);
    }
    return UIObjectFactory.newObjectByType(cd.type, `${owner.owner.name}/${owner.name}.${cd.name}`);
  }

  /** Extension classes (button, label ...) read their named children here. */
  protected constructExtension(_ext: ExtensionData): void {}

  /** Called once the component is built; bound classes override it. */
  protected onConstruct(): void {}

  override setupAfterAdd(d: ChildData, parent: GComponent): void {
    super.setupAfterAdd(d, parent);
    const inst = d.instance;
    if (!inst) return;
    if (this.scrollPane && inst.pageController !== -1) {
      // The page controller belongs to the parent, whereas the pages set below are those of this
      // component's own controllers.
      this.scrollPane.pageController = parent.getControllerAt(inst.pageController);
    }
    for (const cp of inst.controllerPages) {
      const c = this.getController(cp.controller);
      if (c) c.selectedPageId = cp.page;
    }
    // Properties come after the controller pages, so a value given here is not overwritten by the
    // page changes just made.
    for (const p of inst.properties) this.applyPropertyOverride(p);
  }

  /** @internal a property set by the parent on a descendant (text, icon, colour ...). */
  applyPropertyOverride(p: PropertyOverride): void {
    const obj = this.getChildByPath(p.path);
    // A path that leads to no descendant is skipped silently.
    if (obj) UIObjectFactory.setProp(obj, p.propId, p.value);
  }

  override dispose(): void {
    for (const t of this._transitions) t.dispose();
    for (const c of this._controllers) c.dispose();
    this.scrollPane?.dispose();
    for (const c of this._children.slice()) {
      // The parent link is cut first, so a child being disposed no longer refers back to this
      // component. The loop uses a copy in case the list changes meanwhile.
      c._parent = null;
      c.dispose();
    }
    this._children = [];
    super.dispose();
  }

  /** @internal lists call this when they lay out. */
  set trackBounds(v: boolean) {
    // Lets changes to the children trigger updateBounds without a scroll pane. Setting it does not
    // queue a pass by itself.
    this._trackBounds = v;
  }
}
