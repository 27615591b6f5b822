// What every scene of the content page shares: the stage, frame stepping, captions, child lookup.
import { Text } from 'pixi.js';
import type { ManualEngine } from '../../src/platform/engine/Engine';
import { UIPackage, type GComponent, type GObject, type GRoot } from '../../src/platform/ui';

export interface ContentResult {
  scene: string;
  errors: string[];
  facts: Record<string, number | string | boolean>;
}

export const W = 720;
export const MAIN = 'ui://ykshyye8';
export const url = (name: string): string => UIPackage.getItemURL('main', name) ?? `missing:${name}`;

export interface Stage {
  engine: ManualEngine;
  root: GRoot;
  y: number;
  facts: ContentResult['facts'];
  errors: string[];
}

/** Runs the engine frame by frame, as the game's ticker does. */
export function step(s: Stage, ms: number): void {
  for (let t = 0; t < ms; t += 1000 / 60) s.engine.advance(1000 / 60);
}

export function label(s: Stage, text: string): void {
  const t = new Text({ text, style: { fill: 0xfff6df, fontSize: 18, fontFamily: 'sans-serif', fontWeight: 'bold' } });
  t.position.set(12, s.y);
  s.engine.stage.addChild(t);
  s.y += 28;
}

export function child<T extends GObject>(c: GComponent, name: string, s: Stage): T {
  const o = c.getChild(name);
  if (!o) s.errors.push(`${c.packageItem?.name ?? 'component'} has no child ${name}`);
  return o as T;
}

