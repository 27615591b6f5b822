import { Tween } from '../../platform/tween/Tween';

/** Ten moves of the explosion shake: offset from rest and duration in ms (920 ms in all). */
const MOVES: readonly [number, number, number][] = [
  [4, 0, 80], [0, 4, 100], [2, -4, 100], [4, 4, 100], [0, 0, 80],
  [4, 0, 80], [0, 4, 100], [2, -4, 100], [4, 4, 100], [0, 0, 80],
];

/** Shakes the fight panel around its resting place; a new shake first puts it back at rest. */
export class PanelShake {
  private target: { x: number; y: number } | null = null;
  private rest: { x: number; y: number } | null = null;

  shake(panel: { x: number; y: number }): void {
    if (this.target && this.rest) {
      Tween.removeTweens(this.target);
      this.target.x = this.rest.x;
      this.target.y = this.rest.y;
    }
    if (this.target !== panel) this.rest = null;
    const rest = (this.rest ??= { x: panel.x, y: panel.y });
    this.target = panel;
    let tw = Tween.get(panel);
    for (const [dx, dy, ms] of MOVES) tw = tw.to({ x: rest.x + dx, y: rest.y + dy }, ms);
    tw.call(() => {
      this.target = null;
      this.rest = null;
    });
  }
}
