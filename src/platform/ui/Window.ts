import type { FederatedPointerEvent } from 'pixi.js';
import { GComponent } from './GComponent';
import type { GObject } from './GObject';
import { GRoot } from './GRoot';
import { UIConfig } from './UIConfig';
import { UIPackage } from './UIPackage';
import { RelationType } from './FieldTypes';

/** Something a window must load before its first build (a package, a resource group). */
export interface UISource {
  readonly loaded: boolean;
  load(callback: () => void, thisObj: unknown): void;
}

/**
 * A window on the root's window layer: a content pane (its `frame` child gives the close
 * button, drag area and content area), built once on first showing (`onInit`), then `onShown`
 * on every showing and `onHide` on every hiding. While its sources load it shows the window
 * modal-wait indicator.
 */
export class Window extends GComponent {
  readonly isWindow = true;
  bringToFontOnClick = UIConfig.bringWindowToFrontOnClick;
  private _contentPane: GComponent | null = null;
  private _frame: GComponent | null = null;
  private _closeButton: GObject | null = null;
  private _dragArea: GObject | null = null;
  private _contentArea: GObject | null = null;
  private modalWaitPane: GObject | null = null;
  private _modal = false;
  private _inited = false;
  private _loading = false;
  private uiSources: UISource[] = [];
  private requestingCmd = 0;

  constructor() {
    super();
    this.displayObject.eventMode = 'static';
    this.displayObject.on('pointerdown', this.onTouchBeginCapture, this);
  }

  get contentPane(): GComponent | null {
    return this._contentPane;
  }

  set contentPane(v: GComponent | null) {
    if (this._contentPane === v) return;
    if (this._contentPane) this.removeChild(this._contentPane);
    this._contentPane = v;
    if (!v) {
      this._frame = null;
      return;
    }
    this.addChild(v);
    this.setSize(v.width, v.height);
    v.addRelation(this, RelationType.Size);
    const frame = v.getChild('frame');
    this._frame = frame instanceof GComponent ? frame : null;
    if (this._frame) {
      this.closeButton = this._frame.getChild('closeButton');
      this.dragArea = this._frame.getChild('dragArea');
      this._contentArea = this._frame.getChild('contentArea');
    }
  }

  get frame(): GComponent | null {
    return this._frame;
  }

  get closeButton(): GObject | null {
    return this._closeButton;
  }
  set closeButton(v: GObject | null) {
    this._closeButton?.removeClickListener(this.closeEventHandler, this);
    this._closeButton = v;
    v?.addClickListener(this.closeEventHandler, this);
  }

  get dragArea(): GObject | null {
    return this._dragArea;
  }
  set dragArea(v: GObject | null) {
    if (this._dragArea === v) return;
    if (this._dragArea) {
      this._dragArea.draggable = false;
      this._dragArea.displayObject.off('pointerdown', this.onDragStart, this);
    }
    this._dragArea = v;
    if (v) {
      v.displayObject.eventMode = 'static';
      v.displayObject.on('pointerdown', this.onDragStart, this);
    }
  }

  get contentArea(): GObject | null {
    return this._contentArea;
  }
  set contentArea(v: GObject | null) {
    this._contentArea = v;
  }

  get modal(): boolean {
    return this._modal;
  }
  set modal(v: boolean) {
    this._modal = v;
  }

  get isShowing(): boolean {
    return this.parent !== null;
  }

  get isTop(): boolean {
    return !!this.parent && this.parent.getChildIndex(this) === this.parent.numChildren - 1;
  }

  addUISource(source: UISource): void {
    this.uiSources.push(source);
  }

  /** Shows the window on the root (again: only brings it to the front). */
  show(): void {
    this.showOn(GRoot.inst);
  }

  showOn(root: GRoot): void {
    const wasShowing = this.isShowing;
    root.showWindow(this);
    if (!wasShowing) this.onShownOnStage();
  }

  hide(): void {
    if (this.isShowing) this.doHideAnimation();
  }

  hideImmediately(): void {
    const root = this.parent instanceof GRoot ? this.parent : GRoot.current;
    const wasShowing = this.isShowing;
    if (root) root.hideWindowImmediately(this);
    else this.removeFromParent();
    if (wasShowing) this.onHide();
  }

  toggleStatus(): void {
    if (this.isTop) this.hide();
    else this.show();
  }

  centerOn(r: GRoot, restraint = false): void {
    this.setXY(Math.round((r.width - this.width) / 2), Math.round((r.height - this.height) / 2), true);
    if (restraint) {
      this.addRelation(r, RelationType.Center_Center);
      this.addRelation(r, RelationType.Middle_Middle);
    }
  }

  bringToFront(): void {
    (this.parent instanceof GRoot ? this.parent : GRoot.inst).bringToFront(this);
  }

  /** Shows the window modal-wait indicator over the content area (or the window). */
  showModalWait(requestingCmd = 0): void {
    if (requestingCmd !== 0) this.requestingCmd = requestingCmd;
    if (UIConfig.windowModalWaiting) {
      if (!this.modalWaitPane) this.modalWaitPane = UIPackage.createObjectFromURL(UIConfig.windowModalWaiting);
      this.layoutModalWaitPane();
      this.addChild(this.modalWaitPane);
    }
  }

  /** Closes it; with a command, only the wait that command opened. */
  closeModalWait(requestingCmd = 0): boolean {
    if (requestingCmd !== 0 && this.requestingCmd !== requestingCmd) return false;
    this.requestingCmd = 0;
    if (this.modalWaitPane?.parent) this.removeChild(this.modalWaitPane);
    return true;
  }

  get modalWaiting(): boolean {
    return !!this.modalWaitPane && this.modalWaitPane.parent === this;
  }

  private layoutModalWaitPane(): void {
    const p = this.modalWaitPane!;
    const area = this._contentArea;
    if (area && this._frame) {
      const pt = this._frame.localToObject(area.x, area.y, this);
      p.setXY(pt.x, pt.y);
      p.setSize(area.width, area.height);
    } else p.setSize(this.width, this.height);
  }

  /** Builds the window once: loads its sources (showing the modal wait), then `onInit`. */
  init(): void {
    if (this._inited || this._loading) return;
    const pending = this.uiSources.filter((s) => !s.loaded);
    if (pending.length > 0) {
      this._loading = true;
      this.showModalWait();
      let left = pending.length;
      for (const s of pending) {
        s.load(() => {
          if (--left > 0) return;
          this._loading = false;
          this.closeModalWait();
          this.finishInit();
        }, this);
      }
    } else this.finishInit();
  }

  private finishInit(): void {
    this._inited = true;
    this.onInit();
    if (this.isShowing) this.doShowAnimation();
  }

  /** Runs once, before the first showing completes; subclasses build the content here. */
  protected onInit(): void {}

  /** Runs each time the window has been shown. */
  protected onShown(): void {}

  /** Runs each time the window has been hidden. */
  protected onHide(): void {}

  /** Plays a show effect, then must call `onShown` (the default shows at once). */
  protected doShowAnimation(): void {
    this.onShown();
  }

  /** Plays a hide effect, then must call `hideImmediately` (the default hides at once). */
  protected doHideAnimation(): void {
    this.hideImmediately();
  }

  get inited(): boolean {
    return this._inited;
  }

  private onShownOnStage(): void {
    if (!this._inited) this.init();
    else this.doShowAnimation();
  }

  protected closeEventHandler(): void {
    this.hide();
  }

  /** @internal GRoot calls this when showing: brings the window to the front. */
  requestFocus(): void {
    if (this.parent instanceof GRoot) this.parent.bringToFront(this);
  }

  private onTouchBeginCapture(): void {
    if (this.isShowing && this.bringToFontOnClick) this.bringToFront();
  }

  private onDragStart(e: FederatedPointerEvent): void {
    const root = this.root;
    if (!root) return;
    const [sx, sy] = root.stageXY(e);
    const start = { x: sx, y: sy, wx: this.x, wy: this.y };
    root.trackPointer(e.pointerId, (x, y) => {
      this.setXY(Math.round(start.wx + x - start.x), Math.round(start.wy + y - start.y));
    }, () => {}, this);
  }

  override dispose(): void {
    if (this.parent) this.hideImmediately();
    this.modalWaitPane?.dispose();
    super.dispose();
  }
}
