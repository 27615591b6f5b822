/*
 * Moves an owner component's content container behind a mask and keeps scroll bars, page
 * controller and events in line with it. Owner and content sizes determine the view size and the
 * scrollable range, and positions are clamped to that range. Programmatic scrolling, the wheel and
 * the end of a drag go through scrollTo, which jumps or tweens, while an active drag writes the
 * position directly and may overshoot. The container is placed at the negated position by
 * applyPos, so changes to the position fields have to be followed by it.
 */
import { Container, Graphics, Rectangle, type FederatedPointerEvent } from 'pixi.js';
import type { GComponent } from './GComponent';
import { GObject } from './GObject';
import type { Controller } from './Controller';
import type { GScrollBar } from './GScrollBar';
import { UIEvent } from './UIEvent';
import { UIConfig } from './UIConfig';
import { ScrollType, ScrollBarDisplayType } from './FieldTypes';
import { UIPackage } from './UIPackage';
import { Tween } from '../tween/Tween';
import { easeByType } from './EaseType';
import { Engine } from '../engine/Engine';
import type { ScrollData } from './package/types';

/**
 * Scrolls a component's content inside its view: touch dragging with bounce and inertia, page
 * mode, scroll bars, and scrolling an object into view. Positions are in content pixels.
 */
export class ScrollPane {
  readonly owner: GComponent;
  readonly maskContainer: Container;
  scrollStep = UIConfig.defaultScrollStep;
  bouncebackEffect = UIConfig.defaultScrollBounceEffect;
  touchEffect = UIConfig.defaultScrollTouchEffect;
  inertiaDisabled = false;
  snapToItem = false;
  mouseWheelEnabled = true;
  private _scrollType: number;
  private _pageMode = false;
  private displayOnLeft = false;
  private displayInDemand = false;
  private floating = false;
  private _pageController: Controller | null = null;
  private scrollBarMargin = { top: 0, bottom: 0, left: 0, right: 0 };
  private _viewWidth = 0;
  private _viewHeight = 0;
  private _contentWidth = 0;
  private _contentHeight = 0;
  private _xPos = 0;
  private _yPos = 0;
  /**
   * Scrollable distance per axis, content size minus view size; 0 when the content fits or the
   * scroll type excludes the axis.
   */
  private overlapW = 0;
  private overlapH = 0;
  private readonly mask: Graphics;
  private vtScrollBar: GScrollBar | null = null;
  private hzScrollBar: GScrollBar | null = null;
  /**
   * Non-null while an animated scroll runs; it is the object the tween changes and the key for
   * cancelling it.
   */
  private tweenProxy: { x: number; y: number } | null = null;
  /**
   * State of the pointer being followed: where it and the content started, the last sample for
   * measuring speed, and whether it has moved far enough to count as a drag.
   */
  private drag: { id: number; startX: number; startY: number; posX: number; posY: number; lastX: number; lastY: number; lastT: number; vx: number; vy: number; active: boolean } | null = null;
  /** Set while the content is being dragged. */
  isDragged = false;

  constructor(owner: GComponent, data: ScrollData) {
    this.owner = owner;
    this._scrollType = data.scrollType;
    const flags = data.flags;
    this.displayOnLeft = (flags & 1) !== 0;
    this.snapToItem = (flags & 2) !== 0;
    this.displayInDemand = (flags & 4) !== 0;
    this._pageMode = (flags & 8) !== 0;
    // Two bits per setting: one forces it on, the other off, and with neither the UIConfig default
    // stays. If both are set, on wins.
    if (flags & 16) this.touchEffect = true;
    else if (flags & 32) this.touchEffect = false;
    if (flags & 64) this.bouncebackEffect = true;
    else if (flags & 128) this.bouncebackEffect = false;
    this.inertiaDisabled = (flags & 256) !== 0;
    const noMask = (flags & 512) !== 0;
    this.floating = (flags & 1024) !== 0;
    if (data.scrollBarMargin) this.scrollBarMargin = { ...data.scrollBarMargin };

    // The owner's container is moved into a masked wrapper, so the content can slide while the
    // mask stays still. Index 0 puts the wrapper beneath the scroll bars added later.
    this.maskContainer = new Container();
    const d = owner.displayObject;
    d.removeChild(owner.container);
    this.maskContainer.addChild(owner.container);
    d.addChildAt(this.maskContainer, 0);
    this.mask = new Graphics();
    d.addChild(this.mask);
    if (!noMask) this.maskContainer.mask = this.mask;

    let display = data.scrollBarDisplay;
    if (display === ScrollBarDisplayType.Default) display = UIConfig.defaultScrollBarDisplay;
    // Hidden creates no bars at all, while Auto creates them and shows them when there is
    // something to scroll.
    if (display !== ScrollBarDisplayType.Hidden) {
      if (this._scrollType === ScrollType.Both || this._scrollType === ScrollType.Vertical) {
        this.vtScrollBar = this.createBar(data.vtScrollBarUrl || UIConfig.verticalScrollBar, true);
      }
      if (this._scrollType === ScrollType.Both || this._scrollType === ScrollType.Horizontal) {
        this.hzScrollBar = this.createBar(data.hzScrollBarUrl || UIConfig.horizontalScrollBar, false);
      }
      if (display === ScrollBarDisplayType.Auto) this.displayInDemand = true;
    }

    // Pixi sends pointer and wheel events to an object only when its event mode allows it.
    d.eventMode = 'static';
    d.on('pointerdown', this.onTouchBegin, this);
    d.on('wheel', this.onWheel, this);
    // Runs last because the view size depends on the widths of the bars created above.
    this.onOwnerSizeChanged();
  }

  /**
   * Returns null for an empty URL, an unknown item or an object without setScrollPane. The rest of
   * the class treats a missing bar as normal.
   */
  private createBar(url: string, vertical: boolean): GScrollBar | null {
    if (!url) return null;
    const item = UIPackage.getItemByURL(url);
    if (!item) return null;
    const bar = UIPackage.createObjectFromURL(url) as GScrollBar;
    if (typeof bar.setScrollPane !== 'function') return null;
    bar.setScrollPane(this, vertical);
    this.owner.displayObject.addChild(bar.displayObject);
    return bar;
  }

  get scrollType(): number {
    return this._scrollType;
  }
  get pageMode(): boolean {
    return this._pageMode;
  }
  set pageMode(v: boolean) {
    this._pageMode = v;
  }

  get pageController(): Controller | null {
    return this._pageController;
  }
  set pageController(c: Controller | null) {
    this._pageController = c;
  }

  get viewWidth(): number {
    return this._viewWidth;
  }
  get viewHeight(): number {
    return this._viewHeight;
  }
  get contentWidth(): number {
    return this._contentWidth;
  }
  get contentHeight(): number {
    return this._contentHeight;
  }

  get posX(): number {
    return this._xPos;
  }
  set posX(v: number) {
    this.setPosX(v, false);
  }
  get posY(): number {
    return this._yPos;
  }
  set posY(v: number) {
    this.setPosY(v, false);
  }

  /**
   * Pending layout is settled first, because clampX uses a range derived from the content size.
   * The other axis keeps its position.
   */
  setPosX(v: number, ani = false): void {
    this.owner.ensureBoundsCorrect();
    this.scrollTo(this.clampX(v), this._yPos, ani);
  }

  setPosY(v: number, ani = false): void {
    this.owner.ensureBoundsCorrect();
    this.scrollTo(this._xPos, this.clampY(v), ani);
  }

  /**
   * Can leave the 0 to 1 range while a drag overshoots: position -50 with a range of 200 gives
   * -0.25.
   */
  get percX(): number {
    return this.overlapW === 0 ? 0 : this._xPos / this.overlapW;
  }
  set percX(v: number) {
    this.setPercX(v, false);
  }
  setPercX(v: number, ani = false): void {
    // Needed here as well as in setPosX, since overlapW is read before that call.
    this.owner.ensureBoundsCorrect();
    this.setPosX(this.overlapW * Math.max(0, Math.min(1, v)), ani);
  }

  get percY(): number {
    return this.overlapH === 0 ? 0 : this._yPos / this.overlapH;
  }
  set percY(v: number) {
    this.setPercY(v, false);
  }
  setPercY(v: number, ani = false): void {
    this.owner.ensureBoundsCorrect();
    this.setPosY(this.overlapH * Math.max(0, Math.min(1, v)), ani);
  }

  /**
   * Content that fits the view counts as being at its end.
   */
  get isBottomMost(): boolean {
    return this._yPos >= this.overlapH || this.overlapH === 0;
  }
  get isRightMost(): boolean {
    return this._xPos >= this.overlapW || this.overlapW === 0;
  }

  get currentPageX(): number {
    // Rounds to the nearest page: with a view width of 300, position 440 is page 1 and position
    // 460 is page 2.
    return this._pageMode && this._viewWidth > 0 ? Math.floor(this._xPos / this._viewWidth + 0.5) : 0;
  }
  set currentPageX(v: number) {
    this.setCurrentPageX(v, false);
  }
  /**
   * Ignored outside page mode or when there is nothing to scroll. A page beyond the end is clamped
   * by setPosX to the last position.
   */
  setCurrentPageX(v: number, ani: boolean): void {
    if (this._pageMode && this.overlapW > 0) this.setPosX(v * this._viewWidth, ani);
  }

  get currentPageY(): number {
    return this._pageMode && this._viewHeight > 0 ? Math.floor(this._yPos / this._viewHeight + 0.5) : 0;
  }
  set currentPageY(v: number) {
    this.setCurrentPageY(v, false);
  }
  setCurrentPageY(v: number, ani: boolean): void {
    if (this._pageMode && this.overlapH > 0) this.setPosY(v * this._viewHeight, ani);
  }

  scrollTop(ani = false): void {
    this.setPercY(0, ani);
  }
  scrollBottom(ani = false): void {
    this.setPercY(1, ani);
  }
  /**
   * One unit of ratio is a full view height in page mode and scrollStep otherwise.
   */
  scrollUp(ratio = 1, ani = false): void {
    if (this._pageMode) this.setPosY(this._yPos - this._viewHeight * ratio, ani);
    else this.setPosY(this._yPos - this.scrollStep * ratio, ani);
  }
  scrollDown(ratio = 1, ani = false): void {
    if (this._pageMode) this.setPosY(this._yPos + this._viewHeight * ratio, ani);
    else this.setPosY(this._yPos + this.scrollStep * ratio, ani);
  }
  scrollLeft(ratio = 1, ani = false): void {
    if (this._pageMode) this.setPosX(this._xPos - this._viewWidth * ratio, ani);
    else this.setPosX(this._xPos - this.scrollStep * ratio, ani);
  }
  scrollRight(ratio = 1, ani = false): void {
    if (this._pageMode) this.setPosX(this._xPos + this._viewWidth * ratio, ani);
    else this.setPosX(this._xPos + this.scrollStep * ratio, ani);
  }

  /** Scrolls so that a child (or a rectangle of the content) is in view; `setFirst` puts it first. */
  scrollToView(target: GObject | Rectangle, ani = false, setFirst = false): void {
    this.owner.ensureBoundsCorrect();
    let rect: Rectangle;
    if (target instanceof GObject) {
      // For an object that is not a direct child, the top-left corner is converted to the owner's
      // space while width and height are taken unscaled. Such a target must have a parent.
      if (target.parent !== this.owner) {
        const p = target.parent!.localToObject(target.xMin, target.yMin, this.owner);
        rect = new Rectangle(p.x, p.y, target.width, target.height);
      } else rect = new Rectangle(target.xMin, target.yMin, target.width, target.height);
    } else rect = target;
    let x = this._xPos;
    let y = this._yPos;
    if (this.overlapH > 0) {
      const bottom = y + this._viewHeight;
      // A target that starts before the view, or is at least as tall as it, is aligned by its top
      // edge. Page mode goes to the page holding that edge instead.
      if (setFirst || rect.y <= y || rect.height >= this._viewHeight) {
        y = this._pageMode ? Math.floor(rect.y / this._viewHeight) * this._viewHeight : rect.y;
      } else if (rect.y + rect.height > bottom) {
        // Scrolls just far enough to show the bottom edge. With a view of 200 at position 100, a
        // target at 280 with height 50 ends at 330, so y becomes 130; page mode gives 200.
        y = this._pageMode ? Math.floor(rect.y / this._viewHeight) * this._viewHeight : rect.y + rect.height - this._viewHeight;
      }
    }
    if (this.overlapW > 0) {
      const right = x + this._viewWidth;
      if (setFirst || rect.x <= x || rect.width >= this._viewWidth) {
        x = this._pageMode ? Math.floor(rect.x / this._viewWidth) * this._viewWidth : rect.x;
      } else if (rect.x + rect.width > right) {
        x = this._pageMode ? Math.floor(rect.x / this._viewWidth) * this._viewWidth : rect.x + rect.width - this._viewWidth;
      }
    }
    // Clamping means a target near the end may not reach the first place even with setFirst.
    this.scrollTo(this.clampX(x), this.clampY(y), ani);
  }

  /** True when the child is (partly) inside the view. */
  isChildInView(obj: GObject): boolean {
    // The container sits at minus the scroll position, so adding it gives the place within the
    // view: a child at 500 scrolled by 450 is at 50. Merely touching an edge counts as outside,
    // and an axis without scroll range is not tested.
    if (this.overlapH > 0) {
      const dist = obj.y + this.owner.container.y;
      if (dist <= -obj.height || dist >= this._viewHeight) return false;
    }
    if (this.overlapW > 0) {
      const dist = obj.x + this.owner.container.x;
      if (dist <= -obj.width || dist >= this._viewWidth) return false;
    }
    return true;
  }

  cancelDragging(): void {
    if (this.drag) this.owner.root?.untrackPointer(this.drag.id, this);
    this.drag = null;
    this.isDragged = false;
  }

  // --- sizes -------------------------------------------------------------------------------

  /** @internal */
  onOwnerSizeChanged(): void {
    this.setSize(this.owner.width, this.owner.height);
  }

  /** @internal the owner's content extents. */
  setContentSize(w: number, h: number): void {
    // Skips the mask redraw and bar updates when layout reports the same size again.
    if (this._contentWidth === w && this._contentHeight === h) return;
    this._contentWidth = w;
    this._contentHeight = h;
    this.handleSizeChanged();
  }

  /** @internal content grows or shrinks by a known amount (virtual lists). */
  changeContentSizeOnScrolling(deltaWidth: number, deltaHeight: number, deltaPosX: number, deltaPosY: number): void {
    // The position shifts together with the size, so content added ahead of the view need not make
    // the visible part jump. Both are changed before the recalculation, which clamps against the
    // new range.
    this._contentWidth += deltaWidth;
    this._contentHeight += deltaHeight;
    this._xPos += deltaPosX;
    this._yPos += deltaPosY;
    this.handleSizeChanged();
  }

  /**
   * Bars take room from the view only if they are neither floating nor shown on demand. An owner
   * 300 wide with margins of 10 on both sides and a bar of 20 leaves a view of 260.
   */
  private setSize(aWidth: number, aHeight: number): void {
    const m = this.owner.margin;
    let w = aWidth - m.left - m.right;
    let h = aHeight - m.top - m.bottom;
    if (!this.floating) {
      if (this.vtScrollBar && !this.displayInDemand) w -= this.vtScrollBar.width;
      if (this.hzScrollBar && !this.displayInDemand) h -= this.hzScrollBar.height;
    }
    this._viewWidth = Math.max(0, w);
    this._viewHeight = Math.max(0, h);
    this.layoutBars(aWidth, aHeight);
    this.handleSizeChanged();
  }

  private layoutBars(aWidth: number, aHeight: number): void {
    const m = this.scrollBarMargin;
    if (this.hzScrollBar) {
      this.hzScrollBar.setXY(m.left, aHeight - this.hzScrollBar.height);
      // Shortened by the other bar's thickness so the two do not overlap in the corner.
      this.hzScrollBar.width = aWidth - (this.vtScrollBar && !this.displayInDemand ? this.vtScrollBar.width : 0) - m.left - m.right;
    }
    if (this.vtScrollBar) {
      this.vtScrollBar.setXY(this.displayOnLeft ? 0 : aWidth - this.vtScrollBar.width, m.top);
      this.vtScrollBar.height = aHeight - (this.hzScrollBar && !this.displayInDemand ? this.hzScrollBar.height : 0) - m.top - m.bottom;
    }
  }

  /**
   * Recomputes what depends on view or content size. The ranges must be set before the position is
   * clamped, and the clamp must precede the bars and applyPos, which read the position.
   */
  private handleSizeChanged(): void {
    const m = this.owner.margin;
    this.maskContainer.position.set(m.left + (this.displayOnLeft && this.vtScrollBar && !this.floating ? this.vtScrollBar.width : 0), m.top);
    this.mask.clear();
    this.mask.rect(this.maskContainer.x, this.maskContainer.y, this._viewWidth, this._viewHeight).fill(0xffffff);
    // Covers the whole owner, so a drag can also begin on empty space between children.
    this.owner.displayObject.hitArea = new Rectangle(0, 0, this.owner.width, this.owner.height);
    // Rounding up keeps a fractional excess reachable: 0.4 pixels too much gives a range of 1.
    this.overlapW = this._scrollType === ScrollType.Vertical ? 0 : Math.max(0, Math.ceil(this._contentWidth - this._viewWidth));
    this.overlapH = this._scrollType === ScrollType.Horizontal ? 0 : Math.max(0, Math.ceil(this._contentHeight - this._viewHeight));
    this._xPos = this.clampX(this._xPos);
    this._yPos = this.clampY(this._yPos);
    this.updateBars();
    this.applyPos();
  }

  private updateBars(): void {
    if (this.vtScrollBar) {
      // The share of the content that is visible: a view of 200 over content of 800 gives 0.25.
      // Empty content gives 0 instead of dividing by zero.
      this.vtScrollBar.setDisplayPerc(this._contentHeight === 0 ? 0 : Math.min(1, this._viewHeight / this._contentHeight));
      this.vtScrollBar.setScrollPerc(this.percY);
    }
    if (this.hzScrollBar) {
      this.hzScrollBar.setDisplayPerc(this._contentWidth === 0 ? 0 : Math.min(1, this._viewWidth / this._contentWidth));
      this.hzScrollBar.setScrollPerc(this.percX);
    }
    this.updateScrollBarVisible();
  }

  /** @internal */
  updateScrollBarVisible(): void {
    // A bar whose grip is being dragged stays visible even if the range shrinks to 0 meanwhile.
    if (this.vtScrollBar) this.vtScrollBar.visible = !this.displayInDemand || this.overlapH > 0 || this.vtScrollBar.gripDragging;
    if (this.hzScrollBar) this.hzScrollBar.visible = !this.displayInDemand || this.overlapW > 0 || this.hzScrollBar.gripDragging;
  }

  private clampX(v: number): number {
    return Math.max(0, Math.min(this.overlapW, v));
  }

  private clampY(v: number): number {
    return Math.max(0, Math.min(this.overlapH, v));
  }

  // --- moving -------------------------------------------------------------------------------

  private scrollTo(x: number, y: number, ani: boolean): void {
    // Callers pass a clamped target. A running animation is stopped first so two tweens never
    // write the position together. If the target equals the current position, nothing is moved and
    // no event is sent, with or without animation.
    this.stopAnimation();
    if (ani && (x !== this._xPos || y !== this._yPos)) {
      // Tweening a separate object lets every step pass through applyPos and send SCROLL.
      const proxy = { x: this._xPos, y: this._yPos };
      this.tweenProxy = proxy;
      Tween.get(proxy, {
        onChange: () => {
          this._xPos = proxy.x;
          this._yPos = proxy.y;
          this.applyPos();
          this.owner.dispatchEventWith(UIEvent.SCROLL);
        },
      })
        .to({ x, y }, 500, easeByType(5))
        .call(() => {
          // Cleared before the end event, so a listener that starts another animated scroll does
          // not have its new proxy wiped.
          this.tweenProxy = null;
          this.onScrollEnd();
        });
      return;
    }
    if (x === this._xPos && y === this._yPos) return;
    this._xPos = x;
    this._yPos = y;
    this.applyPos();
    this.owner.dispatchEventWith(UIEvent.SCROLL);
    this.onScrollEnd();
  }

  private stopAnimation(): void {
    if (this.tweenProxy) {
      Tween.removeTweens(this.tweenProxy);
      this.tweenProxy = null;
    }
  }

  private applyPos(): void {
    const c = this.owner.container;
    // The container lands on whole pixels while the fields keep the fraction, so rounding does not
    // build up over small steps.
    c.position.set(-Math.round(this._xPos), -Math.round(this._yPos));
    if (this.vtScrollBar) this.vtScrollBar.setScrollPerc(this.percY);
    if (this.hzScrollBar) this.hzScrollBar.setScrollPerc(this.percX);
  }

  private onScrollEnd(): void {
    this.syncPageController();
    this.owner.dispatchEventWith(UIEvent.SCROLL_END);
  }

  private syncPageController(): void {
    const c = this._pageController;
    // Skipped while the controller is in the middle of a change, so it is not changed again from
    // within.
    if (!this._pageMode || !c || c.changing) return;
    // With both directions enabled, the vertical page is the one reported.
    const page = this._scrollType === ScrollType.Horizontal ? this.currentPageX : this.currentPageY;
    if (page < c.pageCount && c.selectedIndex !== page) {
      // Setting selectedIndex can come back through handleControllerChanged; the flag stops that
      // from starting a second scroll.
      this.syncingPage = true;
      c.selectedIndex = page;
      this.syncingPage = false;
    }
  }
  private syncingPage = false;

  /** @internal the page controller changed: show its page. */
  handleControllerChanged(c: Controller): void {
    if (c !== this._pageController || this.syncingPage) return;
    if (this._scrollType === ScrollType.Horizontal) this.setCurrentPageX(c.selectedIndex, true);
    else this.setCurrentPageY(c.selectedIndex, true);
  }

  // --- touch ----------------------------------------------------------------------------------

  private onTouchBegin(e: FederatedPointerEvent): void {
    // Only records the starting state and halts a running scroll; the content does not move until
    // onTouchMove passes the drag threshold.
    if (!this.touchEffect || !this.owner.root) return;
    const [sx, sy] = this.owner.root.stageXY(e);
    this.stopAnimation();
    const now = Engine.current?.getTimer() ?? 0;
    this.drag = { id: e.pointerId, startX: sx, startY: sy, posX: this._xPos, posY: this._yPos, lastX: sx, lastY: sy, lastT: now, vx: 0, vy: 0, active: false };
    this.owner.root.trackPointer(e.pointerId, this.onTouchMove, this.onTouchEnd, this);
  }

  private onTouchMove(sx: number, sy: number): void {
    const d = this.drag;
    if (!d) return;
    // Another object is being dragged, so the pane gives up the pointer.
    if (GObject.draggingObject && GObject.draggingObject !== this.owner) {
      this.cancelDragging();
      return;
    }
    const dx = sx - d.startX;
    const dy = sy - d.startY;
    if (!d.active) {
      const sens = UIConfig.touchDragSensitivity;
      // Distance is measured along the scroll direction, so a sideways swipe does not start a
      // vertical pane. With both directions the larger one counts.
      const along = this._scrollType === ScrollType.Horizontal ? Math.abs(dx) : this._scrollType === ScrollType.Vertical ? Math.abs(dy) : Math.max(Math.abs(dx), Math.abs(dy));
      if (along < sens) return;
      d.active = true;
      this.isDragged = true;
      GObject.clickCancelled = true;
    }
    const now = Engine.current?.getTimer() ?? 0;
    // At least 1, as two moves can carry the same time and the speed would be divided by zero.
    const dt = Math.max(1, now - d.lastT);
    d.vx = (sx - d.lastX) / dt;
    d.vy = (sy - d.lastY) / dt;
    d.lastX = sx;
    d.lastY = sy;
    d.lastT = now;
    // Computed from the start of the drag, not from the last move. Otherwise the halving below
    // would be applied again on each event.
    let x = this.overlapW > 0 ? d.posX - dx : this._xPos;
    let y = this.overlapH > 0 ? d.posY - dy : this._yPos;
    if (this.bouncebackEffect) {
      // Past an end the content follows at half speed: 40 beyond the start shows as -20, and 340
      // with a range of 300 shows as 320.
      if (x < 0) x = x / 2;
      else if (x > this.overlapW) x = this.overlapW + (x - this.overlapW) / 2;
      if (y < 0) y = y / 2;
      else if (y > this.overlapH) y = this.overlapH + (y - this.overlapH) / 2;
    } else {
      x = this.clampX(x);
      y = this.clampY(y);
    }
    this._xPos = x;
    this._yPos = y;
    this.applyPos();
    this.owner.dispatchEventWith(UIEvent.SCROLL);
  }

  private onTouchEnd(): void {
    const d = this.drag;
    this.drag = null;
    this.isDragged = false;
    // The threshold was never reached, so this was a tap and no scrolling follows.
    if (!d || !d.active) return;
    let x = this._xPos;
    let y = this._yPos;
    if (this._pageMode) {
      // Chooses the page from the distance dragged, with a fifth of the page as threshold, and
      // moves by at most one page. With size 300 and start 300, releasing at 370 exceeds 60 and
      // goes to 600, while 350 returns to 300.
      const pick = (pos: number, start: number, size: number, overlap: number): number => {
        if (size <= 0) return this.clampValue(pos, overlap);
        let page = Math.floor(start / size);
        const delta = pos - start;
        if (delta > size * 0.2) page++;
        else if (delta < -size * 0.2) page--;
        return this.clampValue(page * size, overlap);
      };
      if (this.overlapW > 0) x = pick(x, d.posX, this._viewWidth, this.overlapW);
      if (this.overlapH > 0) y = pick(y, d.posY, this._viewHeight, this.overlapH);
      this.scrollTo(x, y, true);
      return;
    }
    // Speeds are pixels per timer unit from the last move. Content moves against the pointer,
    // hence the subtraction: at y 100 with vy -0.5 the target is 100 + 150 = 250, clamped to the
    // range.
    if (!this.inertiaDisabled && (Math.abs(d.vx) > 0.1 || Math.abs(d.vy) > 0.1)) {
      // Coast on in the release direction for a distance in proportion to its speed.
      x = this.clampX(x - d.vx * 300);
      y = this.clampY(y - d.vy * 300);
      this.scrollTo(x, y, true);
      return;
    }
    // A slow release brings overshot content back to the nearest end.
    this.scrollTo(this.clampX(x), this.clampY(y), this.bouncebackEffect);
  }

  private clampValue(v: number, max: number): number {
    return Math.max(0, Math.min(max, v));
  }

  /**
   * Vertical scrolling takes precedence; the wheel moves sideways only when there is no vertical
   * range.
   */
  private onWheel(e: { deltaY: number }): void {
    if (!this.mouseWheelEnabled) return;
    if (this.overlapH > 0) {
      if (e.deltaY > 0) this.scrollDown(1, false);
      else this.scrollUp(1, false);
    } else if (this.overlapW > 0) {
      if (e.deltaY > 0) this.scrollRight(1, false);
      else this.scrollLeft(1, false);
    }
  }

  dispose(): void {
    // The tween and the tracked pointer would otherwise keep calling into the pane after its bars
    // are disposed.
    this.stopAnimation();
    this.cancelDragging();
    this.vtScrollBar?.dispose();
    this.hzScrollBar?.dispose();
  }
}
