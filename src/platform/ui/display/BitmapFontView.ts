import { Container, Rectangle, Sprite, Texture } from 'pixi.js';
import type { PackageItem } from '../PackageItem';
import type { BitmapGlyph } from '../package/types';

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

/** Lays out text with a package bitmap font, one sprite per glyph. */
export class BitmapFontView extends Container {
  private readonly glyphs: FontGlyphs;
  private sprites: Sprite[] = [];
  textWidth = 0;
  textHeight = 0;

  constructor(private readonly fontItem: PackageItem) {
    super();
    this.glyphs = glyphsOf(fontItem);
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

  /** Draws `text` at `fontSize`; `wrapWidth` > 0 breaks lines at that width. */
  render(text: string, fontSize: number, color: number, letterSpacing: number, leading: number, wrapWidth: number, align: number): void {
    const font = this.fontItem.font;
    let used = 0;
    if (font) {
      const byChar = this.glyphs.byChar;
      const scale = font.resizable && font.fontSize > 0 && fontSize > 0 ? fontSize / font.fontSize : 1;
      const lineHeight = (font.lineHeight || font.fontSize) * scale;
      const lines: { chars: { g: BitmapGlyph | undefined; x: number }[]; width: number }[] = [];
      let line = { chars: [] as { g: BitmapGlyph | undefined; x: number }[], width: 0 };
      for (let i = 0; i < text.length; i++) {
        const code = text.charCodeAt(i);
        if (code === 10) {
          lines.push(line);
          line = { chars: [], width: 0 };
          continue;
        }
        if (code === 13) continue;
        const g = byChar.get(code);
        const adv = ((g ? g.advance || g.width : font.xadvance || font.fontSize / 2) * scale) + letterSpacing;
        if (wrapWidth > 0 && line.width + adv > wrapWidth && line.chars.length > 0) {
          lines.push(line);
          line = { chars: [], width: 0 };
        }
        line.chars.push({ g, x: line.width });
        line.width += adv;
      }
      lines.push(line);
      let maxW = 0;
      for (const l of lines) maxW = Math.max(maxW, l.width);
      let y = 0;
      for (const l of lines) {
        const dx = align === 1 ? (maxW - l.width) / 2 : align === 2 ? maxW - l.width : 0;
        for (const c of l.chars) {
          const g = c.g;
          const tex = g ? this.glyphTexture(g) : null;
          if (!g || !tex) continue;
          // Sprites of the last draw are kept and re-pointed: a changing number makes no new objects.
          let s = this.sprites[used];
          if (s) s.texture = tex;
          else {
            s = new Sprite(tex);
            this.sprites.push(s);
            this.addChild(s);
          }
          used++;
          s.position.set(dx + c.x + g.offsetX * scale, y + g.offsetY * scale);
          s.scale.set(scale);
          s.tint = font.tint ? color : 0xffffff;
        }
        y += lineHeight + leading;
      }
      this.textWidth = maxW;
      this.textHeight = lines.length * lineHeight + (lines.length - 1) * leading;
    }
    for (let i = used; i < this.sprites.length; i++) this.sprites[i]!.destroy();
    this.sprites.length = used;
  }
}
