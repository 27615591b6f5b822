import { Container, Rectangle, Sprite, Texture } from 'pixi.js';
import { EventObject, type PixiArmatureDisplay, type AnimationState } from 'pixi-dragonbones-runtime';
import { type ColorMatrixRows, recolouredTexture } from './colorMatrix';
import { SkeletonSlot } from './SkeletonSlot';
import type { SkeletonEvent, SkeletonEventType, SkeletonListener } from './SkeletonEvent';

interface ListenerEntry {
  fn: SkeletonListener;
  thisObj: unknown;
}

/** The same region of a recoloured copy of a texture's image, one per region and copy, shared. */
const twins = new WeakMap<Texture, Map<Texture, Texture>>();
function twinOf(t: Texture, copy: Texture): Texture {
  let byCopy = twins.get(t);
  if (!byCopy) twins.set(t, (byCopy = new Map()));
  let twin = byCopy.get(copy);
  if (!twin) byCopy.set(copy, (twin = new Texture({ source: copy.source, frame: t.frame.clone(), orig: t.orig.clone(), trim: t.trim?.clone(), rotate: t.rotate })));
  return twin;
}

const DB_EVENTS: readonly SkeletonEventType[] = ['frameEvent', 'start', 'loopComplete', 'complete'];

/**
 * One armature instance. The runtime's display sits inside this container so that scale
 * (mirroring by a negative scale.x), filters and position belong to us and never fight the runtime.
 */
export class SkeletonDisplay extends Container {
  readonly armatureName: string;
  private armatureDisplay: PixiArmatureDisplay | null;
  /** The image of the armature's atlas, when known. */
  private readonly atlas: Texture | null;
  private recolouredBy: ColorMatrixRows | null = null;
  private readonly skeletonListeners = new Map<SkeletonEventType, ListenerEntry[]>();
  private readonly slots = new Map<string, SkeletonSlot | null>();
  private readonly relay = (e: EventObject): void => this.onRuntimeEvent(e);

  constructor(armatureName: string, armatureDisplay: PixiArmatureDisplay, atlas: Texture | null = null) {
    super();
    this.armatureName = armatureName;
    this.armatureDisplay = armatureDisplay;
    this.atlas = atlas;
    this.addChild(armatureDisplay);
    for (const type of DB_EVENTS) armatureDisplay.on(type, this.relay);
  }

  get disposed(): boolean {
    return this.armatureDisplay === null;
  }

  get animationNames(): readonly string[] {
    return this.armatureDisplay?.animation.animationNames ?? [];
  }

  hasAnimation(name: string): boolean {
    return this.armatureDisplay?.animation.hasAnimation(name) ?? false;
  }

  /** The last animation started by name; '' before any. */
  get currentAnimation(): string {
    return this.armatureDisplay?.animation.lastAnimationName ?? '';
  }

  /** Length of the named animation in seconds at the data's own frame rate; 0 when absent. */
  getDuration(name: string): number {
    const data = this.armatureDisplay?.animation.animations[name];
    return data ? data.duration : 0;
  }

  /**
   * Plays the named animation `times` times (0 = forever) from its start, replacing what plays.
   * Returns false when the armature has no such animation.
   */
  play(name: string, times = 0): boolean {
    const d = this.armatureDisplay;
    if (!d || !d.animation.hasAnimation(name)) return false;
    return d.animation.play(name, Math.max(0, Math.floor(times))) !== null;
  }

  /** Freezes the animation where it is. */
  stop(): void {
    this.armatureDisplay?.animation.stop();
  }

  /** Continues a stopped animation from where it stopped; a finished one stays finished. */
  resume(): void {
    const state: AnimationState | null | undefined = this.armatureDisplay?.animation.lastAnimationState;
    if (state && !state.isPlaying && !state.isCompleted) state.play();
  }

  get isPlaying(): boolean {
    return this.armatureDisplay?.animation.isPlaying ?? false;
  }

  get isCompleted(): boolean {
    return this.armatureDisplay?.animation.isCompleted ?? false;
  }

  /** Playback speed factor of every animation of this armature. */
  get timeScale(): number {
    return this.armatureDisplay?.animation.timeScale ?? 1;
  }

  set timeScale(v: number) {
    if (this.armatureDisplay) this.armatureDisplay.animation.timeScale = v;
  }

  /**
   * Draws the armature from a copy of its atlas recoloured by a texel-wise matrix (see
   * `isTexelwise`), which looks as that colour filter would without drawing offscreen; null draws
   * its own atlas again. False when no copy can be made: the caller then uses the filter.
   */
  recolour(rows: ColorMatrixRows | null): boolean {
    const armature = this.armatureDisplay?.armature;
    if (!armature) return false;
    if (rows === this.recolouredBy) return true;
    const copy = rows && this.atlas ? recolouredTexture(this.atlas, rows) : null;
    if (rows && !copy) return false;
    this.recolouredBy = rows;
    // Later frames that switch a slot's picture read the replaced atlas on their own.
    armature.replacedTexture = copy;
    const own = this.atlas?.source;
    for (const slot of armature.getSlots()) {
      const shown: unknown = slot.display;
      if (copy && shown instanceof Sprite && shown.texture.source === own) shown.texture = twinOf(shown.texture, copy);
      else {
        // The runtime reads a slot's texture again only when its display changes: read it now.
        (slot as unknown as { _textureDirty: boolean })._textureDirty = true;
        slot.update(-1);
      }
    }
    return true;
  }

  /** The named slot, or null when the armature has none. */
  getSlot(name: string): SkeletonSlot | null {
    if (this.slots.has(name)) return this.slots.get(name) ?? null;
    const slot = this.armatureDisplay?.armature.getSlot(name) ?? null;
    const wrapped = slot ? new SkeletonSlot(slot) : null;
    if (this.armatureDisplay) this.slots.set(name, wrapped);
    return wrapped;
  }

  get slotNames(): readonly string[] {
    return this.armatureDisplay?.armature.getSlots().map((s) => s.name) ?? [];
  }

  /** Bounds of the drawn armature in this display's own space (not affected by its own scale). */
  getSkeletonBounds(): Rectangle {
    const d = this.armatureDisplay;
    if (!d) return new Rectangle();
    const b = d.getLocalBounds();
    return new Rectangle(b.x * d.scale.x + d.x, b.y * d.scale.y + d.y, b.width * Math.abs(d.scale.x), b.height * Math.abs(d.scale.y));
  }

  /** The bounds the data declares for the armature (its `aabb`), in armature space. */
  get dataBounds(): Rectangle {
    const a = this.armatureDisplay?.armature.armatureData.aabb;
    return a ? new Rectangle(a.x, a.y, a.width, a.height) : new Rectangle();
  }

  addSkeletonListener(type: SkeletonEventType, fn: SkeletonListener, thisObj?: unknown): void {
    const list = this.skeletonListeners.get(type) ?? [];
    if (list.some((e) => e.fn === fn && e.thisObj === thisObj)) return;
    this.skeletonListeners.set(type, [...list, { fn, thisObj }]);
  }

  removeSkeletonListener(type: SkeletonEventType, fn: SkeletonListener, thisObj?: unknown): void {
    const list = this.skeletonListeners.get(type);
    if (list) this.skeletonListeners.set(type, list.filter((e) => e.fn !== fn || e.thisObj !== thisObj));
  }

  /** Leaves the clock, drops listeners and frees the display. Safe to call twice. */
  dispose(): void {
    const d = this.armatureDisplay;
    if (!d) return;
    this.armatureDisplay = null;
    this.skeletonListeners.clear();
    this.slots.clear();
    for (const type of DB_EVENTS) d.off(type, this.relay);
    d.animation.stop();
    this.removeChild(d);
    d.dispose(true);
    this.removeFromParent();
    this.destroy();
  }

  // Runs inside the runtime's clock: one listener's fault must not reach the frame loop.
  private onRuntimeEvent(e: EventObject): void {
    const type = e.type as SkeletonEventType;
    const list = this.skeletonListeners.get(type);
    if (!list || list.length === 0) return;
    const animationName = e.animationState ? e.animationState.name : '';
    const event: SkeletonEvent = {
      type,
      name: type === 'frameEvent' ? e.name : animationName,
      animationName,
      time: e.time,
    };
    for (const l of list) {
      try {
        l.fn.call(l.thisObj, event);
      } catch (err) {
        console.error(`[skeleton] ${this.armatureName} ${type} listener failed:`, err);
      }
    }
  }
}
