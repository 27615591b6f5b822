import type { Graphics } from 'pixi.js';
import { FillMethod } from '../FieldTypes';

/**
 * Draws the visible part of a partly filled image (progress bars, cooldown pies) as a mask.
 * Radial fills sweep from the origin edge; `clockwise` is as seen on screen.
 */
export function drawFillMask(g: Graphics, w: number, h: number, method: number, origin: number, clockwise: boolean, amount: number): void {
  g.clear();
  amount = Math.max(0, Math.min(1, amount));
  if (amount <= 0 || w <= 0 || h <= 0) {
    g.rect(0, 0, 0, 0).fill(0xffffff);
    return;
  }
  switch (method) {
    case FillMethod.Horizontal: {
      const fw = w * amount;
      g.rect(origin === 1 ? w - fw : 0, 0, fw, h).fill(0xffffff);
      return;
    }
    case FillMethod.Vertical: {
      const fh = h * amount;
      g.rect(0, origin === 1 ? h - fh : 0, w, fh).fill(0xffffff);
      return;
    }
  }
  let cx: number;
  let cy: number;
  let start: number;
  let span: number;
  if (method === FillMethod.Radial90) {
    // origin: 0 top-left, 1 top-right, 2 bottom-left, 3 bottom-right
    cx = origin === 1 || origin === 3 ? w : 0;
    cy = origin >= 2 ? h : 0;
    start = [0, 90, 270, 180][origin] ?? 0;
    span = 90;
  } else if (method === FillMethod.Radial180) {
    // origin: 0 top, 1 bottom, 2 left, 3 right
    cx = origin === 2 ? 0 : origin === 3 ? w : w / 2;
    cy = origin === 0 ? 0 : origin === 1 ? h : h / 2;
    start = [0, 180, 270, 90][origin] ?? 0;
    span = 180;
  } else {
    cx = w / 2;
    cy = h / 2;
    start = [-90, 90, 180, 0][origin] ?? -90;
    span = 360;
  }
  if (!clockwise) start += span;
  const sweep = span * amount * (clockwise ? 1 : -1);
  const r = Math.hypot(w, h) * 2;
  const pts: number[] = [cx, cy];
  const steps = Math.max(2, Math.ceil(Math.abs(sweep) / 10));
  for (let i = 0; i <= steps; i++) {
    const a = ((start + (sweep * i) / steps) * Math.PI) / 180;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  // The pie reaches past the box; the image itself ends at the box.
  g.poly(pts).fill(0xffffff);
}
