// A bold rounded display face drawn as stroked centre lines, so pictures carry their
// lettering as paths and never depend on an installed font.

interface Glyph {
  /** Centre-line path on a cap height of 100 (y down, 0 at the top of the capitals). */
  d: string;
  /** Width of the centre lines; the inked width adds one stroke. */
  w: number;
}

const O = 'M31 0C8 0 0 22 0 50S8 100 31 100S62 78 62 50S54 0 31 0Z';

const GLYPHS: Record<string, Glyph> = {
  A: { d: 'M0 100L30 0L60 100M13 66H47', w: 60 },
  B: { d: 'M0 100V0H30C54 0 54 48 30 48H0M30 48H34C60 48 60 100 34 100H0', w: 56 },
  C: { d: 'M60 16C52 4 42 0 32 0C10 0 0 22 0 50S10 100 32 100C42 100 52 96 60 84', w: 60 },
  D: { d: 'M0 0V100H24C50 100 60 78 60 50S50 0 24 0Z', w: 60 },
  E: { d: 'M54 0H0V100H54M0 50H42', w: 54 },
  F: { d: 'M54 0H0V100M0 50H42', w: 54 },
  G: { d: 'M60 16C52 4 42 0 32 0C10 0 0 22 0 50S10 100 32 100C50 100 62 90 62 70V56H36', w: 62 },
  H: { d: 'M0 0V100M60 0V100M0 50H60', w: 60 },
  I: { d: 'M0 0V100', w: 0 },
  J: { d: 'M48 0V68C48 90 38 100 24 100C10 100 0 90 0 76', w: 48 },
  K: { d: 'M0 0V100M56 0L0 62M20 40L60 100', w: 60 },
  L: { d: 'M0 0V100H52', w: 52 },
  M: { d: 'M0 100V0L36 62L72 0V100', w: 72 },
  N: { d: 'M0 100V0L60 100V0', w: 60 },
  O: { d: O, w: 62 },
  P: { d: 'M0 100V0H30C56 0 56 54 30 54H0', w: 52 },
  Q: { d: `${O}M38 66L64 104`, w: 64 },
  R: { d: 'M0 100V0H30C56 0 56 54 30 54H0M28 54L56 100', w: 56 },
  S: { d: 'M56 14C50 4 40 0 30 0C12 0 2 10 2 26C2 44 18 46 30 49C46 53 58 58 58 75C58 92 46 100 30 100C16 100 6 96 0 84', w: 58 },
  T: { d: 'M0 0H64M32 0V100', w: 64 },
  U: { d: 'M0 0V66C0 90 12 100 30 100S60 90 60 66V0', w: 60 },
  V: { d: 'M0 0L30 100L60 0', w: 60 },
  W: { d: 'M0 0L18 100L40 34L62 100L80 0', w: 80 },
  X: { d: 'M0 0L60 100M60 0L0 100', w: 60 },
  Y: { d: 'M0 0L30 50L60 0M30 50V100', w: 60 },
  Z: { d: 'M0 0H58L0 100H60', w: 60 },
  '0': { d: 'M28 0C8 0 0 22 0 50S8 100 28 100S56 78 56 50S48 0 28 0Z', w: 56 },
  '1': { d: 'M0 18L24 0V100', w: 24 },
  '2': { d: 'M2 20C6 6 16 0 28 0C44 0 54 10 54 26C54 44 40 54 0 100H56', w: 56 },
  '3': { d: 'M2 12C8 4 18 0 28 0C44 0 52 10 52 24C52 38 42 48 26 48C44 48 56 58 56 74C56 90 44 100 28 100C16 100 6 96 0 86', w: 56 },
  '4': { d: 'M42 100V0L0 70H58', w: 58 },
  '5': { d: 'M52 0H8L4 46C12 40 20 38 28 38C46 38 56 50 56 68C56 88 44 100 26 100C14 100 6 96 0 88', w: 56 },
  '6': { d: 'M50 6C44 2 38 0 30 0C10 0 0 24 0 56V66C0 88 12 100 28 100S56 88 56 68S44 38 28 38S0 50 0 62', w: 56 },
  '7': { d: 'M0 0H56L18 100', w: 56 },
  '8': { d: 'M28 48C12 48 4 38 4 24S12 0 28 0S52 10 52 24S44 48 28 48C10 48 0 58 0 74S10 100 28 100S56 90 56 74S46 48 28 48Z', w: 56 },
  '9': { d: 'M6 94C12 98 18 100 26 100C46 100 56 76 56 44V34C56 12 44 0 28 0S0 12 0 32S12 62 28 62S56 50 56 38', w: 56 },
  '!': { d: 'M0 0V62M0 100V100', w: 0 },
  '?': { d: 'M0 18C4 6 14 0 26 0C42 0 52 10 52 24C52 42 26 46 26 64M26 100V100', w: 52 },
  '.': { d: 'M0 100V100', w: 0 },
  ',': { d: 'M4 100L0 112', w: 4 },
  ':': { d: 'M0 36V36M0 100V100', w: 0 },
  '-': { d: 'M0 56H36', w: 36 },
  '+': { d: 'M0 54H48M24 30V78', w: 48 },
  "'": { d: 'M0 0V26', w: 0 },
  ' ': { d: '', w: 22 },
};

export interface LetteringOptions {
  /** Cap height in output units. */
  size: number;
  /** Stroke width as a share of the cap height (default 0.24). */
  weight?: number;
  /** Extra space between letters as a share of the cap height (default 0.05). */
  tracking?: number;
  /** Left edge, centre or right edge of the inked text, by `align` (default 0). */
  x?: number;
  /** Top of the capitals (default 0); strokes reach half a stroke above it. */
  y?: number;
  align?: 'left' | 'center' | 'right';
}

export interface LetteredGlyph {
  char: string;
  /** Path data already placed in output units. */
  d: string;
  /** Centre of the glyph's inked box, for per-letter transforms. */
  cx: number;
  cy: number;
}

export interface Lettering {
  /** All glyphs in one path; draw with `strokeWidth`, round caps and joins, no fill. */
  d: string;
  glyphs: LetteredGlyph[];
  strokeWidth: number;
  /** Inked size, strokes included. */
  width: number;
  height: number;
}

export function hasGlyph(char: string): boolean {
  return char in GLYPHS;
}

/** Lays out `text` (capitals, digits, a little punctuation; lower case is raised). */
export function lettering(text: string, opts: LetteringOptions): Lettering {
  if (!(opts.size > 0)) throw new Error(`lettering size must be above 0, got ${opts.size}`);
  const k = opts.size / 100;
  const weight = (opts.weight ?? 0.24) * 100;
  const gap = (opts.tracking ?? 0.05) * 100;
  const chars = [...text.toUpperCase()];
  for (const c of chars) if (!hasGlyph(c)) throw new Error(`lettering has no glyph for "${c}"`);

  // Advance in glyph units: every inked glyph is its centre-line width plus one stroke.
  const placed: { char: string; g: Glyph; left: number }[] = [];
  let pen = 0;
  chars.forEach((char, i) => {
    const g = GLYPHS[char];
    placed.push({ char, g, left: pen + (g.d ? weight / 2 : 0) });
    pen += g.w + (g.d ? weight : 0) + (i < chars.length - 1 ? gap : 0);
  });
  const inkWidth = pen * k;
  const align = opts.align ?? 'left';
  const x0 = (opts.x ?? 0) - (align === 'center' ? inkWidth / 2 : align === 'right' ? inkWidth : 0);
  const y0 = opts.y ?? 0;

  const glyphs: LetteredGlyph[] = placed
    .filter((p) => p.g.d)
    .map((p) => ({
      char: p.char,
      d: transformPath(p.g.d, x0 + p.left * k, y0, k),
      cx: round(x0 + (p.left + p.g.w / 2) * k),
      cy: round(y0 + 50 * k),
    }));
  return {
    d: glyphs.map((g) => g.d).join(''),
    glyphs,
    strokeWidth: round(weight * k),
    width: round(inkWidth),
    height: round((100 + weight) * k),
  };
}

/** Moves and scales absolute path data made of M, L, H, V, C, S and Z commands. */
function transformPath(d: string, dx: number, dy: number, k: number): string {
  const out: string[] = [];
  const re = /([MLHVCSZ])([^MLHVCSZ]*)/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(d))) {
    const cmd = m[1];
    const nums = m[2].trim() ? m[2].trim().split(/[\s,]+/).map(Number) : [];
    const mapped = nums.map((n, i) => {
      const isY = cmd === 'V' || (cmd !== 'H' && i % 2 === 1);
      return round(isY ? dy + n * k : dx + n * k);
    });
    out.push(cmd + mapped.join(' '));
  }
  return out.join('');
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}
