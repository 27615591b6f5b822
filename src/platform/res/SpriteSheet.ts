import { Rectangle, Texture } from 'pixi.js';

/** One frame record of a sheet file: its place in the image and the trimmed-away margins. */
interface FrameRecord {
  x: number;
  y: number;
  w: number;
  h: number;
  offX?: number;
  offY?: number;
  sourceW?: number;
  sourceH?: number;
}

/** Named frames cut from one image, read from a sheet file {"file": image, "frames": {name: {x, y, w, h, ...}}}. */
export class SpriteSheet {
  readonly texture: Texture;
  private readonly frames = new Map<string, Texture>();

  constructor(texture: Texture, frames: Record<string, FrameRecord>) {
    this.texture = texture;
    for (const [name, f] of Object.entries(frames)) {
      const frame = new Rectangle(f.x, f.y, f.w, f.h);
      const sw = f.sourceW ?? f.w;
      const sh = f.sourceH ?? f.h;
      const trimmed = (f.offX ?? 0) !== 0 || (f.offY ?? 0) !== 0 || sw !== f.w || sh !== f.h;
      this.frames.set(
        name,
        new Texture({
          source: texture.source,
          frame,
          orig: new Rectangle(0, 0, sw, sh),
          trim: trimmed ? new Rectangle(f.offX ?? 0, f.offY ?? 0, f.w, f.h) : undefined,
          label: name,
        }),
      );
    }
  }

  /** The image a sheet file names, or throws when the file is not a sheet. */
  static imageOf(doc: unknown, source: string): string {
    const d = doc as { file?: unknown; frames?: unknown } | null;
    if (!d || typeof d.file !== 'string' || !d.frames || typeof d.frames !== 'object') {
      throw new Error(`${source} is not a sprite sheet (needs "file" and "frames")`);
    }
    for (const [name, f] of Object.entries(d.frames as Record<string, unknown>)) {
      const r = f as Partial<FrameRecord> | null;
      if (!r || ![r.x, r.y, r.w, r.h].every((v) => typeof v === 'number' && Number.isFinite(v))) {
        throw new Error(`${source}: frame "${name}" lacks x, y, w or h`);
      }
    }
    return d.file;
  }

  static framesOf(doc: unknown): Record<string, FrameRecord> {
    return (doc as { frames: Record<string, FrameRecord> }).frames;
  }

  getTexture(name: string): Texture | null {
    return this.frames.get(name) ?? null;
  }

  get names(): string[] {
    return [...this.frames.keys()];
  }

  /** Frees the frames and the image. */
  destroy(): void {
    for (const t of this.frames.values()) t.destroy(false);
    this.frames.clear();
    this.texture.destroy(true);
  }
}
