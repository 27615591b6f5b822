import type { TextStyleOptions } from 'pixi.js';

export interface TaggedText {
  /** Text with Pixi style tags (<t0>...</t0>) in place of UBB/HTML markup. */
  text: string;
  tagStyles: Record<string, TextStyleOptions>;
}

/** Markup without a visual counterpart here (links, images) keeps only its text. */
const dropTags = /\[(\/?url[^\]]*|\/?img)\]|<\/?a[^>]*>|<img[^>]*\/?>/gi;

/**
 * Turns the editor's UBB ([color=#f00], [b], [i], [size=30], [url], [img]) and its small HTML
 * set (<font color size>, <b>, <i>) into Pixi tagged text.
 */
export function parseUBB(src: string): TaggedText {
  const tagStyles: Record<string, TextStyleOptions> = {};
  let n = 0;
  const stack: string[] = [];
  const open = (style: TextStyleOptions): string => {
    const name = 't' + n++;
    tagStyles[name] = style;
    stack.push(name);
    return '<' + name + '>';
  };
  const close = (): string => {
    const name = stack.pop();
    return name ? '</' + name + '>' : '';
  };
  // [img]url[/img] shows the URL as text otherwise: drop the URL as well.
  let s = src.replace(/\[img\][^[]*\[\/img\]/gi, '').replace(dropTags, '');
  s = s.replace(/\[(\/?)(color|b|i|u|size)(?:=([^\]]*))?\]|<(\/?)(font|b|i|u)([^>]*)>/gi, (_m, c1, t1, v1, c2, t2, attrs) => {
    const closing = (c1 ?? c2) === '/';
    const tag = String(t1 ?? t2).toLowerCase();
    if (closing) return close();
    if (tag === 'b') return open({ fontWeight: 'bold' });
    if (tag === 'i') return open({ fontStyle: 'italic' });
    if (tag === 'u') return open({});
    if (tag === 'color') return open({ fill: String(v1 ?? '#ffffff').split(',')[0] });
    if (tag === 'size') return open({ fontSize: Number(v1) || 12 });
    const style: TextStyleOptions = {};
    const color = /color\s*=\s*['"]?(#[0-9a-f]{3,8})/i.exec(attrs ?? '');
    const size = /size\s*=\s*['"]?(\d+)/i.exec(attrs ?? '');
    if (color) style.fill = color[1];
    if (size) style.fontSize = Number(size[1]);
    return open(style);
  });
  while (stack.length > 0) s += close();
  return { text: s, tagStyles };
}

/** True when the text carries markup worth parsing. */
export function hasMarkup(s: string): boolean {
  return /\[(\/?)(color|b|i|u|size|url|img)|<(\/?)(font|b|i|u|a|img)\b/i.test(s);
}
