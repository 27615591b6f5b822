import { DOMAdapter, DOMAdapter as _D, type ICanvas } from 'pixi.js';

/** Width of a character for the fake text metrics: CJK full width, others half. */
function charWidth(code: number, fontPx: number): number {
  return code > 0x2e80 ? fontPx : fontPx * 0.5;
}

/** A 2D context that draws nothing and measures text by character count. */
class FakeContext2D {
  font = '10px sans-serif';
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  textBaseline = 'alphabetic';
  letterSpacing = '0px';
  lineJoin = 'miter';
  miterLimit = 10;
  globalAlpha = 1;
  shadowColor = '';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  textAlign = 'left';
  constructor(readonly canvas: FakeCanvas) {}
  /**
   * Takes the first number followed by px, so 'bold 24px Arial' gives 24; a font without a px size
   * falls back to 10.
   */
  private px(): number {
    const m = /(\d+(?:\.\d+)?)px/.exec(this.font);
    return m ? Number(m[1]) : 10;
  }
  measureText(text: string): TextMetrics {
    const px = this.px();
    let w = 0;
    // Counts UTF-16 units, so a character stored as a surrogate pair adds two full widths. At
    // 20px, 'ab中' measures 10 + 10 + 20 = 40.
    for (let i = 0; i < text.length; i++) w += charWidth(text.charCodeAt(i), px);
    return {
      width: w,
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: w,
      actualBoundingBoxAscent: px * 0.8,
      actualBoundingBoxDescent: px * 0.2,
      fontBoundingBoxAscent: px * 0.8,
      fontBoundingBoxDescent: px * 0.2,
    } as TextMetrics;
  }
  getImageData(_x: number, _y: number, w: number, h: number): { data: Uint8ClampedArray; width: number; height: number } {
    // The pixels are all zero, and an empty area still yields an array of one byte.
    return { data: new Uint8ClampedArray(Math.max(1, w * h * 4)), width: w, height: h };
  }
  createLinearGradient(): { addColorStop(): void } {
    return { addColorStop() {} };
  }
  createPattern(): object {
    return {};
  }
  fillText(): void {}
  strokeText(): void {}
  fillRect(): void {}
  clearRect(): void {}
  save(): void {}
  restore(): void {}
  scale(): void {}
  translate(): void {}
  setTransform(): void {}
  resetTransform(): void {}
  beginPath(): void {}
  rect(): void {}
  fill(): void {}
  stroke(): void {}
  drawImage(): void {}
  putImageData(): void {}
}

class FakeCanvas {
  style: Record<string, string> = {};
  private ctx: FakeContext2D | null = null;
  constructor(public width = 1, public height = 1) {}
  getContext(kind: string): FakeContext2D | null {
    if (kind !== '2d') return null;
    // The context is kept so that a font set through one getContext call still holds for the next.
    if (!this.ctx) this.ctx = new FakeContext2D(this);
    return this.ctx;
  }
  toDataURL(): string {
    return '';
  }
  addEventListener(): void {}
  removeEventListener(): void {}
}

let installed = false;

/** Lets Pixi build Text objects in Node: canvases with fake metrics, no drawing. */
export function installNodeDomAdapter(): void {
  // A repeat call would otherwise take the already replaced adapter as its base.
  if (installed) return;
  installed = true;
  const base = _D.get();
  DOMAdapter.set({
    ...base,
    createCanvas: (w?: number, h?: number) => new FakeCanvas(w, h) as unknown as ICanvas,
    getCanvasRenderingContext2D: () => ({ prototype: FakeContext2D.prototype }) as unknown as ReturnType<typeof base.getCanvasRenderingContext2D>,
    getFontFaceSet: () => null,
  });
}
