import { Rectangle, Sprite, Texture, type Container } from 'pixi.js';
import type { PackageItem } from '../PackageItem';
import type { BitmapFontData as BitmapFont, BitmapGlyph } from '../package/types';

/** What every view of one font shares: glyphs by char code and the textures cut for them. */
interface FontGlyphs {
  byChar: Map<number, BitmapGlyph>;
  textures: Map<number, Texture>;
}

// Keyed by the item, so a removed package takes its glyph tables with it.
const fonts = new WeakMap<PackageItem, FontGlyphs>();

function glyphsOf(item: PackageItem): FontGlyphs {
  let f = fonts.get(item);
  if (!f) {
    const byChar = new Map<number, BitmapGlyph>();
    // The first of a repeated char wins, as a search through the list would find it.
    for (const g of item.font?.glyphs ?? []) if (!byChar.has(g.char)) byChar.set(g.char, g);
    f = { byChar, textures: new Map() };
    fonts.set(item, f);
  }
  return f;
}

/**
 * Lays out text with a package bitmap font, one sprite per glyph, the sprites placed straight
 * into the host (the text field's own container: no Pixi object of its own). `layout` measures;
 * the sprites follow on `build`, so a text replaced before it is drawn never makes any.
 */
export class BitmapFontView {
  readonly host: Container;
  textWidth: number;
  textHeight: number;
  readonly fontItem: PackageItem;
  private readonly glyphs: FontGlyphs;
  private sprites: Sprite[];
  /** Width of each line of the last layout. */
  private lineWidths: number[];
  private text: string;
  private fontSize: number;
  private color: number;
  private letterSpacing: number;
  private leading: number;
  private wrapWidth: number;
  private align: number;
  /** Where the block's top-left sits in the host, and its scale (shrinking fields). */
  private x: number;
  private y: number;
  private scale: number;
  private built: boolean;

  constructor(fontItem: PackageItem, host: Container) {
    this.host = host;
    this.fontItem = fontItem;
    this.glyphs = glyphsOf(fontItem);
    this.sprites = [];
    this.lineWidths = [];
    this.textWidth = 0;
    this.textHeight = 0;
    this.text = '';
    this.fontSize = 0;
    this.color = 0xffffff;
    this.letterSpacing = 0;
    this.leading = 0;
    this.wrapWidth = 0;
    this.align = 0;
    this.x = 0;
    this.y = 0;
    this.scale = 1;
    this.built = true;
  }

  /** Whether the sprites lag behind the last layout or placement. */
  get pending(): boolean {
    return !this.built;
  }

  /** The glyph sprites drawn, in text order. */
  get glyphSprites(): readonly Sprite[] {
    return this.sprites;
  }

  private glyphTexture(g: BitmapGlyph): Texture | null {
    const cache = this.glyphs.textures;
    const cached = cache.get(g.char);
    if (cached) return cached;
    const font = this.fontItem.font!;
    const pkg = this.fontItem.owner;
    let tex: Texture | null;
    if (font.ttf) {
      const base = pkg.spriteTexture(g.imageId ?? this.fontItem.id);
      if (!base) return null;
      const f = base.frame;
      tex = new Texture({ source: base.source, frame: new Rectangle(f.x + g.bx, f.y + g.by, g.width, g.height) });
    } else {
      tex = g.imageId ? pkg.getItemById(g.imageId)?.load().texture ?? null : null;
      if (!tex) return null;
    }
    cache.set(g.char, tex);
    return tex;
  }

  /** Measures `text` at `fontSize`; `wrapWidth` > 0 breaks lines at that width. */
  layout(text: string, fontSize: number, color: number, letterSpacing: number, leading: number, wrapWidth: number, align: number): void {
    this.text = text;
    this.fontSize = fontSize;
    this.color = color;
    this.letterSpacing = letterSpacing;
    this.leading = leading;
    this.wrapWidth = wrapWidth;
    this.align = align;
    this.built = false;
    const font = this.fontItem.font;
    if (!font) {
      this.textWidth = 0;
      this.textHeight = 0;
      return;
    }
    const widths = this.lineWidths;
    widths.length = 0;
    this.walk(font, null);
    let maxW = 0;
    for (const w of widths) if (w > maxW) maxW = w;
    const lineHeight = (font.lineHeight || font.fontSize) * this.glyphScale(font);
    this.textWidth = maxW;
    this.textHeight = widths.length * lineHeight + (widths.length - 1) * leading;
  }

  /** Puts the block's top-left at (x, y) of the host, scaled by `scale`. */
  place(x: number, y: number, scale: number): void {
    if (this.x === x && this.y === y && this.scale === scale) return;
    this.x = x;
    this.y = y;
    this.scale = scale;
    this.built = false;
  }

  /** Makes, re-points and places the sprites for the last layout; spare ones are destroyed. */
  build(): void {
    if (this.built) return;
    this.built = true;
    const font = this.fontItem.font;
    let used = 0;
    if (font) used = this.walk(font, this.sprites);
    const sprites = this.sprites;
    for (let i = used; i < sprites.length; i++) sprites[i]!.destroy();
    sprites.length = used;
  }

  /** Removes every sprite. */
  destroy(): void {
    for (const s of this.sprites) s.destroy();
    this.sprites.length = 0;
  }

  private glyphScale(font: BitmapFont): number {
    return font.resizable && font.fontSize > 0 && this.fontSize > 0 ? this.fontSize / font.fontSize : 1;
  }

  /**
   * One pass over the text with the line breaking of the layout. Without `out` it records the
   * line widths; with it, it places a sprite per drawn glyph (reusing `out`'s) and returns how
   * many it used.
   */
  private walk(font: BitmapFont, out: Sprite[] | null): number {
    const text = this.text;
    const byChar = this.glyphs.byChar;
    const scale = this.glyphScale(font);
    const lineHeight = (font.lineHeight || font.fontSize) * scale;
    const spacing = this.letterSpacing;
    const wrap = this.wrapWidth;
    const widths = this.lineWidths;
    const tint = font.tint ? this.color : 0xffffff;
    const k = this.scale;
    let maxW = 0;
    if (out) for (const w of widths) if (w > maxW) maxW = w;
    let line = 0;
    let lineW = 0;
    let lineChars = 0;
    let y = 0;
    let dx = out ? this.lineOffset(0, maxW) : 0;
    let used = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code === 13) continue;
      const g = code === 10 ? undefined : byChar.get(code);
      const adv = code === 10 ? 0 : (g ? g.advance || g.width : font.xadvance || font.fontSize / 2) * scale + spacing;
      if (code === 10 || (wrap > 0 && lineW + adv > wrap && lineChars > 0)) {
        if (!out) widths.push(lineW);
        line++;
        lineW = 0;
        lineChars = 0;
        y += lineHeight + this.leading;
        if (out) dx = this.lineOffset(line, maxW);
        if (code === 10) continue;
      }
      if (out && g) {
        const tex = this.glyphTexture(g);
        if (tex) {
          // Sprites of the last draw are kept and re-pointed: a changing number makes no new objects.
          let s = out[used];
          if (s) s.texture = tex;
          else {
            s = new Sprite(tex);
            out.push(s);
            this.host.addChild(s);
          }
          used++;
          s.position.set(this.x + (dx + lineW + g.offsetX * scale) * k, this.y + (y + g.offsetY * scale) * k);
          s.scale.set(scale * k);
          s.tint = tint;
        }
      }
      lineW += adv;
      lineChars++;
    }
    if (!out) widths.push(lineW);
    return used;
  }

  private lineOffset(line: number, maxW: number): number {
    const w = this.lineWidths[line] ?? 0;
    return this.align === 1 ? (maxW - w) / 2 : this.align === 2 ? maxW - w : 0;
  }
}
