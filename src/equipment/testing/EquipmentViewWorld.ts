// Test set-up of the equipment's cells and windows: the game's own UI packages with the widget
// classes bound, the real proxies (EquipmentWorld), a pointer for real taps, and recorders of the
// sounds and rewarded videos asked for. Not used by the game.
import { afterEach, beforeAll, vi } from 'vitest';
import { BINDINGS } from '../../app/Bindings';
import { AdvertSdk } from '../../frame/advert/PageAdvertSdk';
import { SoundssManager } from '../../frame/sound/SoundssManager';
import { BinderManager } from '../../frame/ui/BinderManager';
import { GameLayerManager } from '../../frame/ui/GameLayerManager';
import { ResDataManager } from '../../frame/ui/ResDataManager';
import { UiManager } from '../../frame/ui/UiManager';
import { uiStage, usePackages } from '../../frame/ui/testing/uiPackages';
import type { ManualEngine } from '../../platform/engine/Engine';
import { Tween } from '../../platform/tween/Tween';
import type { GComponent } from '../../platform/ui/GComponent';
import type { GObject } from '../../platform/ui/GObject';
import { GRoot } from '../../platform/ui/GRoot';
import { UIPackage } from '../../platform/ui/UIPackage';
import { PointerDriver } from '../../platform/ui/testing/PointerDriver';
import { EquipmentWorld, type EquipmentWorldOptions } from './EquipmentWorld';

export class EquipmentViewWorld {
  readonly engine: ManualEngine;
  readonly eq: EquipmentWorld;
  readonly pointer: PointerDriver;
  readonly sounds: string[] = [];
  /** Rewarded-video requests: their positions and success handlers. */
  readonly videos: { position: number; success?: () => void }[] = [];

  /** Needs `usePackages` of the named packages to have run. */
  constructor(packages: string[], opts: EquipmentWorldOptions = {}) {
    this.engine = uiStage(1280);
    for (const p of packages) UIPackage.addPackage(p);
    BinderManager.bindings = BINDINGS;
    BinderManager.binderAll();
    this.eq = new EquipmentWorld({ ...opts, engine: this.engine });
    GameLayerManager.resetInstance();
    GameLayerManager.getInstance().initlayer();
    UiManager.getInstance().init();
    ResDataManager.getInastance().init();
    vi.spyOn(SoundssManager, 'playEffect').mockImplementation((name) => void this.sounds.push(name));
    vi.spyOn(AdvertSdk, 'showAdAndVideo').mockImplementation((position, success) => void this.videos.push({ position, success }));
    this.pointer = new PointerDriver(this.engine.stage);
  }

  /** A widget of a package on the stage at (x, y). */
  make<T extends GComponent>(pkg: string, name: string, x = 0, y = 0): T {
    const c = UIPackage.createObject(pkg, name) as T;
    c.setXY(x, y);
    GRoot.inst.addChild(c);
    return c;
  }

  frames(n: number, ms = 1000 / 60): void {
    for (let i = 0; i < n; i++) this.engine.advance(ms);
  }

  /** The stage centre of a kit object. */
  centre(obj: GObject): { x: number; y: number } {
    const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
    return { x: p.x, y: p.y };
  }

  /** A real tap on the centre of a kit object. */
  tap(obj: GObject): void {
    const c = this.centre(obj);
    this.pointer.tap(c.x, c.y);
  }

  /** Runs the success handler of the last video asked for. */
  watchVideo(): void {
    this.videos.at(-1)?.success?.();
  }

  dispose(): void {
    Tween.removeAllTweens();
    this.eq.dispose();
  }
}

/**
 * The hooks of a test file whose tests each build one world: the packages published once and each
 * world disposed after its test. Returns the maker of a test's world.
 */
export function equipmentViewWorlds(packages: string[]): (o?: EquipmentWorldOptions) => EquipmentViewWorld {
  let current: EquipmentViewWorld | undefined;
  beforeAll(() => usePackages(packages));
  afterEach(() => {
    current?.dispose();
    current = undefined;
  });
  return (o) => (current = new EquipmentViewWorld(packages, o));
}
