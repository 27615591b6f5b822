/*
 * Restores the source files that a sample's editor project lacks, using its published package. The
 * project is copied first; then the resource list in package.xml is walked, and each file absent
 * from the copy is produced according to its item type. Images and clip frames are cut from atlas
 * pages, fonts are written out as text, and the remaining handled types are copied from files
 * beside the package.
 */
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { createImage, decodePng, encodePng, type RgbaImage } from '../art/image';
import { readPackage } from '../../src/platform/ui/package/readPackage';
import { cutSprite } from './cutSprite';
import type { FixturePackage } from './fixtures';
import { parseXml } from './xml';

/**
 * Copies a sample's editor project to `dir` and fills in the sources it lacks (images, movie
 * clips, fonts, sounds) from the package the editor published, so the project can be published
 * again. Returns the project folder, named like the package.
 */
export function completeFixtureProject(f: FixturePackage, dir: string): string {
  if (!f.editor) throw new Error(`${f.folder} has no editor project`);
  const pkg = readPackage(readFileSync(f.file), f.folder);
  const project = join(dir, pkg.name);
  cpSync(f.editor, project, { recursive: true });
  // Many sprites can share a page, so each page is decoded once, on first use, and kept by its id.
  const atlases = new Map<string, RgbaImage>();
  const atlas = (id: string) => {
    let a = atlases.get(id);
    if (!a) {
      const item = pkg.itemsById.get(id);
      a = decodePng(readFileSync(`${f.prefix}_${item?.file ?? `${id}.png`}`));
      atlases.set(id, a);
    }
    return a;
  };
  const write = (path: string, bytes: Uint8Array | string) => {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
  };
  const desc = parseXml(readFileSync(join(project, 'package.xml'), 'utf8'), 'package.xml');
  for (const el of desc.children.find((c) => c.tag === 'resources')?.children ?? []) {
    const { id, name } = el.attrs as { id: string; name: string };
    // join keeps a path such as "/images/" inside the project, where resolve would treat it as
    // absolute.
    const target = join(project, el.attrs.path ?? '/', name);
    // Sources that came with the project are kept; only gaps are filled.
    if (existsSync(target)) continue;
    const item = pkg.itemsById.get(id);
    // A resource that is listed but not in the package stays missing without an error.
    if (!item) continue;
    if (item.type === 0) {
      const s = pkg.sprites.get(id);
      if (s) write(target, encodePng(cutSprite(atlas(s.atlasId), s)));
    } else if (item.type === 1) {
      const frames = item.frames.map((fr, i) => {
        // Every frame gets a canvas of the full clip size. One without a sprite is still written,
        // which keeps the PNG numbers in step with the frame indexes.
        const canvas = createImage(item.width, item.height);
        const s = fr.spriteId ? pkg.sprites.get(fr.spriteId) : undefined;
        if (s) {
          const img = cutSprite(atlas(s.atlasId), s);
          for (let y = 0; y < img.height; y++) {
            for (let x = 0; x < img.width; x++) {
              const tx = x + fr.rect.x;
              const ty = y + fr.rect.y;
              // Without this test a pixel past the right edge would wrap: on a canvas 10 wide, x =
              // 10 in row 0 is the first pixel of row 1.
              if (tx < 0 || ty < 0 || tx >= canvas.width || ty >= canvas.height) continue;
              for (let k = 0; k < 4; k++) canvas.data[(ty * canvas.width + tx) * 4 + k] = img.data[(y * img.width + x) * 4 + k]!;
            }
          }
        }
        write(join(target, `${i}.png`), encodePng(canvas));
        // Only frames with an extra delay need an element, and its index ties it to the numbered
        // PNG.
        return fr.addDelay ? `  <frame index="${i}" addDelay="${fr.addDelay}"/>\n` : '';
      });
      write(join(target, 'clip.xml'), `<?xml version="1.0" encoding="utf-8"?>\n<movieclip interval="${item.interval}" swing="${item.swing}" repeatDelay="${item.repeatDelay}">\n${frames.join('')}</movieclip>\n`);
    } else if (item.type === 5) {
      const font = item.font;
      const lines = [`info size=${font.fontSize}`, `common lineHeight=${font.lineHeight} xadvance=${font.xadvance}`];
      for (const g of font.glyphs) {
        lines.push(`char id=${g.char} x=${g.bx} y=${g.by} width=${g.width} height=${g.height} xoffset=${g.offsetX} yoffset=${g.offsetY} xadvance=${g.advance} chnl=${g.channel}${g.imageId ? ` img=${g.imageId}` : ''}`);
      }
      write(target, `${lines.join('\n')}\n`);
    } else if (item.type === 2 || item.type === 7) {
      // When the item names no file, the id and the source's extension are used: id "abc" and name
      // "click.mp3" give "_abc.mp3" after the prefix.
      const published = `${f.prefix}_${item.file ?? `${id}${extname(name)}`}`;
      if (existsSync(published)) write(target, readFileSync(published));
    }
  }
  return project;
}
