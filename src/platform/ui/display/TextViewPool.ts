import type { Text } from 'pixi.js';

/** How many texts of closed windows are kept; the oldest goes first. */
const MAX_KEPT = 128;

/**
 * Pixi texts of disposed fields, kept by what they show (style and text). A window opened again
 * takes its texts back already measured, drawn and uploaded, where new ones would draw each to a
 * canvas and upload it. One text per look is enough: texts that look the same share a texture.
 */
export class TextViewPool {
  private static readonly kept = new Map<string, Text>();

  static put(key: string, view: Text): void {
    const kept = TextViewPool.kept;
    view.removeFromParent();
    const old = kept.get(key);
    if (old) {
      kept.delete(key);
      old.destroy();
    }
    kept.set(key, view);
    if (kept.size > MAX_KEPT) {
      const [oldestKey, oldest] = kept.entries().next().value!;
      kept.delete(oldestKey);
      oldest.destroy();
    }
  }

  static take(key: string): Text | null {
    const view = TextViewPool.kept.get(key);
    if (!view) return null;
    TextViewPool.kept.delete(key);
    return view;
  }
}
