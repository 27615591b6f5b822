/*
 * Builds, sizes and tears down a window around one component of a UI package. The constructor only
 * stores the settings and shows the wait sign; `onInit` then calls `parseUi`, which takes the
 * package, creates the content, indexes its children for `ui` and calls the `layout` hook.
 * `destory` gives the package back and disposes the window. Subclasses should look up widgets only
 * after `parseUi` has run.
 */
import type { Listener } from '../../platform/engine/EventDispatcher';
import { RES } from '../../platform/res/RES';
import type { Controller } from '../../platform/ui/Controller';
import { LoaderFillType } from '../../platform/ui/FieldTypes';
import { GComponent } from '../../platform/ui/GComponent';
import { GLoader } from '../../platform/ui/GLoader';
import type { GObject } from '../../platform/ui/GObject';
import { GRoot } from '../../platform/ui/GRoot';
import type { Transition } from '../../platform/ui/Transition';
import { UIPackage } from '../../platform/ui/UIPackage';
import { Window } from '../../platform/ui/Window';
import { AdvertSdk } from '../advert/PageAdvertSdk';
import { MVCObjectPool } from '../../core/MVCObjectPool';
import type { Singleton, SingletonClass } from '../../core/Singleton';
import { EventUtils } from '../../core/EventUtils';
import { ResDataManager } from './ResDataManager';
import { UiManager } from './UiManager';
import type { ViewClass } from './ViewClass';

const DIM_BACKGROUND_URL = 'ui://4ikzubtqqa6w4';

/**
 * Base of every window: builds its content from a UI package component when it first arrives on
 * its layer, sized to the screen, and makes the content's children (and those of its
 * "item_panel") reachable by name.
 */
export class BaseView extends Window {
  static key?: string;

  _pkgName: string;
  _resName: string;
  _isAddpackage: boolean;
  _isShowAnimation: boolean;
  /**
   * Asks for a dimmed backdrop behind the content that closes the view when tapped.
   */
  _clickBgIsColse: boolean;
  _iscache: boolean;
  item_panel: GComponent | null = null;
  _clickBg: GLoader | null = null;
  /**
   * The class this view is closed by; while it is null, `closeViewfun` does nothing.
   */
  viewKey: ViewClass | null = null;
  /** Children of the content and of `item_panel`, by name. */
  private readonly named = new Map<string, GObject>();

  constructor(pkgName = '', resName = '', isAddpackage = false, isShowAnimation = false, clickBgIsColse = false, iscache = true) {
    super();
    this._pkgName = pkgName;
    this._resName = resName;
    this._isAddpackage = isAddpackage;
    this._isShowAnimation = isShowAnimation;
    this._clickBgIsColse = clickBgIsColse;
    this._iscache = iscache;
    // Windows keep the order the registry gives them; a tap does not raise one.
    this.bringToFontOnClick = false;
    // Stays up until `parseUi` closes it, so a view built without both names has to call `parseUi`
    // itself.
    this.showModalWait();
  }

  protected override onInit(): void {
    super.onInit();
    if (this._pkgName && this._resName) this.parseUi(this._pkgName, this._resName, this._isAddpackage, this._iscache);
  }

  parseUi(pkgName: string, resName: string, isAddpackage: boolean, iscache = true): void {
    if (resName === 'flyrewardview') {
      AdvertSdk.commonLog('DropBannerBtn', 'event=DropBannerClick');
      AdvertSdk.showAdAndVideo(2);
    }
    this._pkgName = pkgName;
    this._resName = resName;
    // The package has to be added before `createObject` can find the component in it; `destory`
    // releases it under the same name.
    ResDataManager.getInastance().adduiPackage(pkgName, isAddpackage, iscache);
    const content = UIPackage.createObject(pkgName, resName);
    if (!(content instanceof GComponent)) throw new Error(`${pkgName}/${resName} is not a component`);
    this.contentPane = content;
    // A second `parseUi` builds new content, and names from the old one must not stay reachable.
    this.named.clear();
    for (let i = 0; i < content.numChildren; i++) {
      const child = content.getChildAt(i);
      // The panel itself is not put in the map, so reach it through the `item_panel` field. Its
      // children share one set of names with the content's own children, and on a clash the later
      // one indexed wins.
      if (child.name === 'item_panel' && child instanceof GComponent) {
        this.item_panel = child;
        for (let j = 0; j < child.numChildren; j++) {
          const c = child.getChildAt(j);
          this.named.set(c.name, c);
        }
      } else {
        this.named.set(child.name, child);
      }
    }
    const root = GRoot.inst;
    this.setSize(root.width, root.height);
    this.closeModalWait();
    // Called once the names and the screen size are in place, so an override can position widgets
    // by both.
    this.layout();
    // The centre of the window, so scaling and rotation work around the middle of the screen.
    this.setPivot(0.5, 0.5);
    // Made after the indexing loop, so the backdrop is not reachable through `ui`. The last test
    // prevents a second one.
    if (this.isShowing && this._clickBgIsColse && !this._clickBg) this.createClickBg(content, root);
    if (this._clickBg) this._clickBg.visible = true;
  }

  /** A child of the content, or of its "item_panel", by name. */
  ui<T extends GObject = GObject>(name: string): T | null {
    // The type argument is not checked at run time: the caller must know what kind of widget bears
    // the name.
    return (this.named.get(name) as T | undefined) ?? null;
  }

  layout(): void {}

  /**
   * Looks only in `item_panel`; `getControllerByBame` is the one for controllers of the content
   * itself.
   */
  getpanelController(name: string): Controller | null {
    return this.item_panel?.getController(name) ?? null;
  }

  getpanelTransition(name: string): Transition | null {
    return this.item_panel?.getTransition(name) ?? null;
  }

  getControllerByBame(name: string): Controller | null {
    return this.contentPane?.getController(name) ?? null;
  }

  getTransitionByName(name: string): Transition | null {
    return this.contentPane?.getTransition(name) ?? null;
  }

  /**
   * Searches by child name among the content's direct children, and gives null for a child that is
   * not a component.
   */
  getComById(name: string): GComponent | null {
    const c = this.contentPane?.getChild(name);
    return c instanceof GComponent ? c : null;
  }

  getProxy<T extends Singleton>(cls: SingletonClass<T>): T | undefined {
    return MVCObjectPool.getInstance().getProxy(cls);
  }

  addDataEvent(name: string, owner: unknown, handler: Listener): void {
    EventUtils.addEventListener(name, owner, handler);
  }

  removeDataEvent(name: string, owner: unknown, handler: Listener): void {
    EventUtils.removeEventListener(name, owner, handler);
  }

  dispacheDataEvent(name: string, data?: unknown): void {
    EventUtils.dispatchEvent(name, data);
  }

  /**
   * `fn` runs later, when the group has loaded, with `owner` as its `this`. If the load fails, the
   * error is logged and `fn` is not called.
   */
  loadUi(group: string, owner: unknown, fn: () => void): void {
    RES.loadGroup(group).then(
      () => fn.call(owner),
      (err: unknown) => console.error(`BaseView: the group "${group}" did not load:`, err),
    );
  }

  removeEffectPackage(pkgName: string): void {
    ResDataManager.getInastance().removePackage(pkgName, true);
  }

  closeViewfun(): void {
    if (this.viewKey) UiManager.getInstance().close(this.viewKey);
  }

  /** Releases the package reference and disposes the window with its content and widgets. */
  destory(): void {
    // Has to precede the clearing of `_pkgName`, which tells the manager which package to release.
    ResDataManager.getInastance().removePackage(this._pkgName, false);
    this._pkgName = '';
    this._resName = '';
    if (this._clickBg) {
      this._clickBg.removeClickListener(this.closeViewfun, this);
      this._clickBg.dispose();
      this._clickBg = null;
    }
    this.viewKey = null;
    this.dispose();
  }

  private createClickBg(content: GComponent, root: GRoot): void {
    const bg = new GLoader();
    bg.url = DIM_BACKGROUND_URL;
    // Stretches the image to the full screen size without keeping its proportions.
    bg.fill = LoaderFillType.ScaleFree;
    bg.setSize(root.width, root.height);
    bg.alpha = 0.5;
    // Starts hidden; `parseUi` shows it straight after creation.
    bg.visible = false;
    bg.touchable = true;
    bg.addClickListener(this.closeViewfun, this);
    // Index 0 puts it behind the other children, so they are drawn over it and get taps first.
    content.addChildAt(bg, 0);
    this._clickBg = bg;
  }
}
