import type { Texture } from 'pixi.js';
import { EventDispatcher } from '../../platform/engine/EventDispatcher';
import type { EngineEvent } from '../../platform/engine/EngineEvent';
import { RES } from '../../platform/res/RES';
import type { ResourceEventData } from '../../platform/res/ResourceEvent';
import { SkeletonFactory } from '../../platform/skeleton/SkeletonFactory';
import type { SkeletonDisplay } from '../../platform/skeleton/SkeletonDisplay';

type ArmatureCallback = (display: SkeletonDisplay) => void;
type FailCallback = (name: string) => void;

interface Waiting {
  call: unknown;
  callback: ArmatureCallback | null;
  onFail: FailCallback | null;
}

/**
 * Loads each armature's resource group on first request, parses it once, and hands every
 * requester a display of its own. Requests made while the group loads wait and are answered together.
 */
export class DragonBoneManager extends EventDispatcher {
  private static instance?: DragonBoneManager;

  private _templetDict = new Map<string, string>();
  private _loadTempletDict = new Map<string, string>();
  private _callbackDict = new Map<string, Waiting[]>();
  /** Armatures whose data could not be parsed or holds no armature of their name. */
  private readonly failed = new Set<string>();
  dbF!: SkeletonFactory;

  static getInstance(): DragonBoneManager {
    if (!DragonBoneManager.instance) {
      DragonBoneManager.instance = new DragonBoneManager();
      DragonBoneManager.instance.init();
    }
    return DragonBoneManager.instance;
  }

  /** Forgets the instance (tests start each case afresh). */
  static resetForTests(): void {
    const inst = DragonBoneManager.instance;
    if (inst) {
      RES.removeEventListener(RES.GROUP_COMPLETE, inst.handleLoadGourpComplete, inst);
      RES.removeEventListener(RES.GROUP_LOAD_ERROR, inst.onResourceLoadError, inst);
      RES.removeEventListener(RES.ITEM_LOAD_ERROR, inst.onItemLoadError, inst);
    }
    DragonBoneManager.instance = undefined;
  }

  init(): void {
    this._templetDict = new Map();
    this._loadTempletDict = new Map();
    this._callbackDict = new Map();
    this.dbF = SkeletonFactory.current;
    RES.addEventListener(RES.GROUP_COMPLETE, this.handleLoadGourpComplete, this);
    RES.addEventListener(RES.GROUP_LOAD_ERROR, this.onResourceLoadError, this);
    RES.addEventListener(RES.ITEM_LOAD_ERROR, this.onItemLoadError, this);
  }

  /**
   * Calls `callback` on `call` with a new display of the armature, at once when its data is
   * parsed, else once its group has loaded. `onFail` hears of an armature that can never be built.
   */
  loadtempletByName(name: string, call: unknown, callback: ArmatureCallback, onFail?: FailCallback): void {
    if (this._templetDict.has(name)) {
      this.answer(name, { call, callback, onFail: onFail ?? null });
      return;
    }
    let list = this._callbackDict.get(name);
    if (!list) {
      list = [];
      this._callbackDict.set(name, list);
    }
    list.push({ call, callback, onFail: onFail ?? null });
    if (this._loadTempletDict.has(name)) return;
    this._loadTempletDict.set(name, name);
    // The outcome arrives through the group events; the promise's own rejection is not needed.
    RES.loadGroup(name).catch(() => undefined);
  }

  onItemLoadError(e: EngineEvent): void {
    const data = e.data as ResourceEventData;
    console.warn('Url:' + (data.url ?? data.key) + ' has failed to load');
  }

  onResourceLoadError(e: EngineEvent): void {
    const data = e.data as ResourceEventData;
    console.warn('Group:' + data.groupName + ' has failed to load');
    this.handleLoadGourpComplete(e);
  }

  handleLoadGourpComplete(e: EngineEvent): void {
    const name = (e.data as ResourceEventData).groupName;
    if (name !== undefined && this._loadTempletDict.has(name)) this.parseComplete(name);
  }

  parseComplete(name: string): void {
    try {
      this.dbF.parseGroup(
        name,
        RES.getRes(name + '_ske_json'),
        RES.getRes(name + '_tex_json'),
        RES.getRes(name + '_tex_png') as Texture | null,
        { requireArmature: name },
      );
    } catch (err) {
      // Parsed or not, the name counts as done: later requests are answered (or refused) at once.
      console.error(`DragonBoneManager: armature "${name}" cannot be built:`, err);
      this.failed.add(name);
    }
    this._templetDict.set(name, name);
    const list = this._callbackDict.get(name) ?? [];
    for (let i = list.length - 1; i >= 0; i--) {
      const w = list[i];
      list.splice(i, 1);
      if (w.call && w.callback) this.answer(name, w);
    }
    this._loadTempletDict.delete(name);
    this._callbackDict.delete(name);
  }

  private answer(name: string, w: Waiting): void {
    const display = this.failed.has(name) ? null : this.dbF.build(name, name);
    if (display) w.callback?.call(w.call, display);
    else w.onFail?.call(w.call, name);
  }
}
