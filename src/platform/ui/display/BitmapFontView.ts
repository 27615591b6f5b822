import { Container, Rectangle, Sprite, Texture } from 'pixi.js';
import type { PackageItem } from '../PackageItem';

/** Lays out text with a package bitmap font, one sprite per glyph. */
export class BitmapFontView extends Container {
  private readonly glyphTextures = new Map<number, Texture>();
  private sprites: Sprite[] = [];
  textWidth = 0;
  textHeight = 0;

  constructor(private readonly fontItem: PackageItem) {
    super();
  }

  private glyphTexture(char: number): Texture | null {
    const cached = this.glyphTextures.get(char);
    if (cached) return cached;
    const font = this.fontItem.font;
    const g = font?.glyphs.find((x) => x.char === char);
    if (!font || !g) return null;
    const pkg = this.fontItem.owner;
    let tex: Texture | null;
    if (font.ttf) {
      const base = pkg.spriteTexture(g.imageId ?? this.fontItem.id);
      if (!base) return null;
      const f = base.frame;
      tex = new Texture({ source: base.source, frame: new Rectangle(f.x + g.bx, f.y + g.by, g.width, g.height) });
    } else {
      tex = g.imageId ? pkg.getItemById(g.imageId)?.load().texture ?? null : null;
    }
    if (tex) this.glyphTextures.set(char, tex);
    return tex;
  }

  /** Draws `text` at `fontSize`; `wrapWidth` > 0 breaks lines at that width. */
  render(text: string, fontSize: number, color: number, letterSpacing: number, leading: number, wrapWidth: number, align: number): void {
    for (const s of this.sprites) s.destroy();
    this.sprites = [];
    this.removeChildren();
    const font = this.fontItem.font;
    if (!font) return;
    const scale = font.resizable && font.fontSize > 0 && fontSize > 0 ? fontSize / font.fontSize : 1;
    const lineHeight = (font.lineHeight || font.fontSize) * scale;
    const lines: { chars: { code: number; x: number }[]; width: number }[] = [];
    let line = { chars: [] as { code: number; x: number }[], width: 0 };
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code === 10) {
        lines.push(line);
        line = { chars: [], width: 0 };
        continue;
      }
      if (code === 13) continue;
      const g = font.glyphs.find((x) => x.char === code);
      const adv = ((g ? g.advance || g.width : font.xadvance || font.fontSize / 2) * scale) + letterSpacing;
      if (wrapWidth > 0 && line.width + adv > wrapWidth && line.chars.length > 0) {
        lines.push(line);
        line = { chars: [], width: 0 };
      }
      line.chars.push({ code, x: line.width });
      line.width += adv;
    }
    lines.push(line);
    let maxW = 0;
    for (const l of lines) maxW = Math.max(maxW, l.width);
    let y = 0;
    for (const l of lines) {
      const dx = align === 1 ? (maxW - l.width) / 2 : align === 2 ? maxW - l.width : 0;
      for (const c of l.chars) {
        const g = font.glyphs.find((x) => x.char === c.code);
        const tex = g ? this.glyphTexture(c.code) : null;
        if (!g || !tex) continue;
        const s = new Sprite(tex);
        s.position.set(dx + c.x + g.offsetX * scale, y + g.offsetY * scale);
        s.scale.set(scale);
        if (font.tint) s.tint = color;
        this.addChild(s);
        this.sprites.push(s);
      }
      y += lineHeight + leading;
    }
    this.textWidth = maxW;
    this.textHeight = lines.length * lineHeight + (lines.length - 1) * leading;
  }
}
