/** Cell centres on a staggered grid of 64 × 32 cells. */
export class GridUtils {
  static readonly gridW = 64;
  static readonly gridH = 32;

  static getPosByGrid(col: number, row: number): { x: number; y: number } {
    const x = col * GridUtils.gridW + (row % 2 === 0 ? GridUtils.gridW / 2 : GridUtils.gridW);
    return { x, y: row * (GridUtils.gridH / 2) + GridUtils.gridH / 2 };
  }
}
