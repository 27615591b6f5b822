import type { Texture } from 'pixi.js';
import { PixiFactory, PixiTextureAtlasData, type PixiArmatureDisplay } from 'pixi-dragonbones-runtime';
import { Engine } from '../engine/Engine';
import { SkeletonDataError } from './SkeletonDataError';
import { SkeletonDisplay } from './SkeletonDisplay';

/** What a parsed group holds. */
export interface SkeletonGroupInfo {
  readonly group: string;
  readonly dataName: string;
  readonly armatureNames: readonly string[];
  readonly version: string;
}

export interface ParseOptions {
  /** An armature the group must hold (a group N normally holds armature N). */
  requireArmature?: string;
}

interface AtlasRegion {
  name?: unknown;
  x?: unknown;
  y?: unknown;
  width?: unknown;
  height?: unknown;
  rotated?: unknown;
}

function asObject(raw: unknown, group: string, what: string): Record<string, unknown> {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch (err) {
      throw new SkeletonDataError(group, `${what} is not valid JSON (${(err as Error).message})`);
    }
  } else if (raw instanceof ArrayBuffer || ArrayBuffer.isView(raw)) {
    throw new SkeletonDataError(group, `${what} is binary; only JSON data is read`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new SkeletonDataError(group, `${what} is missing or not an object`);
  }
  return value as Record<string, unknown>;
}

/**
 * The one skeleton factory of the page. Its clock is stepped by the engine's per-frame
 * callbacks, never by Pixi's shared ticker, so pausing the engine stops every armature.
 */
export class SkeletonFactory {
  private static instance: SkeletonFactory | null = null;

  private readonly factory: PixiFactory;
  private readonly groups = new Map<string, SkeletonGroupInfo>();
  private engine: Engine | null = null;
  private readonly tick = (dtMs: number): void => this.step(dtMs);

  private constructor() {
    PixiFactory.useSharedTicker = false;
    this.factory = PixiFactory.newInstance(false);
  }

  static get current(): SkeletonFactory {
    if (!SkeletonFactory.instance) SkeletonFactory.instance = new SkeletonFactory();
    SkeletonFactory.instance.ensureClock();
    return SkeletonFactory.instance;
  }

  /** Moves the clock onto `engine` (tests make a fresh engine per case). */
  attach(engine: Engine): void {
    if (this.engine === engine) return;
    this.engine?.removeFrameCallback(this.tick, this);
    this.engine = engine;
    engine.addFrameCallback(this.tick, this);
  }

  /** Steps every armature by `seconds` without an engine frame. */
  advance(seconds: number): void {
    this.step(seconds * 1000);
  }

  hasGroup(group: string): boolean {
    return this.groups.has(group);
  }

  getGroup(group: string): SkeletonGroupInfo | null {
    return this.groups.get(group) ?? null;
  }

  /** True when some parsed group holds an armature of that name. */
  hasArmature(name: string): boolean {
    for (const g of this.groups.values()) if (g.armatureNames.includes(name)) return true;
    return false;
  }

  /**
   * Parses a group's skeleton data and atlas with its image. A group is parsed once; parsing it
   * again returns what the first parse found. Throws SkeletonDataError naming the group.
   */
  parseGroup(group: string, skeleton: unknown, atlas: unknown, texture: Texture | null | undefined, opts: ParseOptions = {}): SkeletonGroupInfo {
    const known = this.groups.get(group);
    if (known) return known;

    const ske = asObject(skeleton, group, 'skeleton data');
    const tex = asObject(atlas, group, 'atlas data');
    if (!texture || !texture.source) throw new SkeletonDataError(group, 'atlas image is missing');
    if (!Array.isArray(ske.armature) || ske.armature.length === 0) {
      throw new SkeletonDataError(group, 'skeleton data holds no armature');
    }
    this.checkAtlas(group, tex, texture);

    let data;
    try {
      data = this.factory.parseDragonBonesData(ske, group);
    } catch (err) {
      throw new SkeletonDataError(group, `skeleton data does not parse (${(err as Error).message})`);
    }
    if (!data) throw new SkeletonDataError(group, `skeleton data does not parse (version ${String(ske.version)})`);
    const armatureNames = [...data.armatureNames];
    if (opts.requireArmature !== undefined && !armatureNames.includes(opts.requireArmature)) {
      this.factory.removeDragonBonesData(group);
      throw new SkeletonDataError(group, `skeleton data lacks the armature "${opts.requireArmature}"`);
    }
    try {
      this.factory.parseTextureAtlasData(tex, texture, group);
    } catch (err) {
      this.factory.removeDragonBonesData(group);
      throw new SkeletonDataError(group, `atlas data does not parse (${(err as Error).message})`);
    }
    const info: SkeletonGroupInfo = { group, dataName: data.name, armatureNames, version: String(ske.version ?? '') };
    this.groups.set(group, info);
    return info;
  }

  /** A new display of the named armature, its own instance; null when no parsed group holds it. */
  build(armatureName: string, group?: string): SkeletonDisplay | null {
    if (group !== undefined && !this.groups.get(group)?.armatureNames.includes(armatureName)) return null;
    if (group === undefined && !this.hasArmature(armatureName)) return null;
    let display: PixiArmatureDisplay | null = null;
    try {
      display = this.factory.buildArmatureDisplay(armatureName, group ?? '');
    } catch (err) {
      console.error(`[skeleton] building "${armatureName}" failed:`, err);
      return null;
    }
    if (!display) return null;
    // Bone poses are worked out once per frame of the data's own rate and then reused by every
    // armature of that kind playing the same animation: a crowd of one zombie type costs little.
    const armature = display.armature;
    if (armature.armatureData.cacheFrameRate <= 0) armature.cacheFrameRate = armature.armatureData.frameRate || 60;
    return new SkeletonDisplay(armatureName, display, this.atlasOf(group ?? this.groupOf(armatureName)));
  }

  private groupOf(armatureName: string): string | undefined {
    for (const g of this.groups.values()) if (g.armatureNames.includes(armatureName)) return g.group;
    return undefined;
  }

  private atlasOf(group: string | undefined): Texture | null {
    const atlas = group === undefined ? null : this.factory.getTextureAtlasData(group)?.[0];
    return atlas instanceof PixiTextureAtlasData ? atlas.renderTexture : null;
  }

  private ensureClock(): void {
    if (this.engine !== Engine.current && Engine.current) this.attach(Engine.current);
  }

  private step(dtMs: number): void {
    if (!(dtMs > 0)) return;
    try {
      PixiFactory.advanceTime(dtMs / 1000);
    } catch (err) {
      console.error('[skeleton] clock step failed:', err);
    }
  }

  private checkAtlas(group: string, tex: Record<string, unknown>, texture: Texture): void {
    const iw = texture.source.pixelWidth;
    const ih = texture.source.pixelHeight;
    const aw = typeof tex.width === 'number' ? tex.width : undefined;
    const ah = typeof tex.height === 'number' ? tex.height : undefined;
    if (aw !== undefined && ah !== undefined && (Math.round(aw) !== iw || Math.round(ah) !== ih)) {
      throw new SkeletonDataError(group, `atlas is ${aw}x${ah} but its image is ${iw}x${ih}`);
    }
    if (!Array.isArray(tex.SubTexture)) throw new SkeletonDataError(group, 'atlas data has no SubTexture list');
    for (const r of tex.SubTexture as AtlasRegion[]) {
      const x = Number(r.x), y = Number(r.y), w = Number(r.width), h = Number(r.height);
      if (![x, y, w, h].every(Number.isFinite)) {
        throw new SkeletonDataError(group, `atlas region "${String(r.name)}" has no valid rectangle`);
      }
      const [rw, rh] = r.rotated === true ? [h, w] : [w, h];
      // Region rectangles are image pixels; half a pixel of slack for exporters that round.
      if (x < 0 || y < 0 || x + rw > iw + 0.5 || y + rh > ih + 0.5) {
        throw new SkeletonDataError(group, `atlas region "${String(r.name)}" lies outside the ${iw}x${ih} image`);
      }
    }
  }
}
