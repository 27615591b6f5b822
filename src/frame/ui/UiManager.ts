import { FramePorts } from '../FramePorts';
import type { BaseView } from './BaseView';
import { GameLayerManager } from './GameLayerManager';
import { LayerNotify } from './LayerNotify';
import type { ViewClass } from './ViewClass';

/** Key of the one window the tutorial never blocks. */
const FLY_EFFECT_KEY = 'FlyEffectView';

/** The window registry: at most one open window per window class, each on one screen layer. */
export class UiManager {
  static instance: UiManager;
  private _views = new Map<string, BaseView>();

  static getInstance(): UiManager {
    return (UiManager.instance ??= new UiManager());
  }

  init(): void {
    this._views = new Map();
  }

  /** Opens the window of `cls`, or raises the open one; nothing while a guided step blocks it. */
  add<T extends BaseView>(cls: ViewClass<T>, arg?: unknown, layer: string = LayerNotify.LAYER_UILAYER): T | undefined {
    const key = cls.key;
    if (!key) throw new Error('view have no key');
    if (key !== FLY_EFFECT_KEY && FramePorts.tutorial()?.isGuiding) return undefined;
    const open = this._views.get(key) as T | undefined;
    if (open) {
      const parent = open.parent;
      if (parent) parent.setChildIndex(open, parent.numChildren - 1);
      return open;
    }
    const Ctor = cls as unknown as new (arg?: unknown) => T;
    const view = arg === undefined || arg === null ? new Ctor() : new Ctor(arg);
    view.viewKey = cls;
    const container = GameLayerManager.getInstance().getLayer(layer);
    if (container) {
      container.addChild(view);
      // Arriving on its layer builds the window.
      view.init();
    }
    this._views.set(key, view);
    return view;
  }

  /** Closes the open window of a class, or of a key (for a window of a layer above the caller's). */
  close(cls: ViewClass | string): void {
    const key = typeof cls === 'string' ? cls : cls.key;
    if (!key) return;
    const view = this._views.get(key);
    if (!view) return;
    view.destory();
    this._views.delete(key);
  }

  getView<T extends BaseView>(cls: ViewClass<T>): T | undefined {
    return cls.key ? (this._views.get(cls.key) as T | undefined) : undefined;
  }

  /** Whether a window registered under `key` is open. */
  isOpen(key: string): boolean {
    return this._views.has(key);
  }

  onresize(width: number, height: number): void {
    for (const v of this._views.values()) {
      v.setSize(width, height);
      v.layout();
    }
  }
}
