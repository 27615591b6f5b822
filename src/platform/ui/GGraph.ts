/*
 * Draws one vector shape sized to the object's box and decides where it can be touched. The draw
 * methods and the package setup store a shape type with its style, then call redraw, which
 * rebuilds the geometry through shape, refreshes the hit area and paints fill and stroke. Size and
 * colour changes run the same path as long as a shape type is set. Geometry is computed from the
 * current size each time, so nothing has to be invalidated when the box changes.
 */
import { Container, Ellipse, Graphics, Polygon, Rectangle, RoundedRectangle, type IHitArea } from 'pixi.js';
import { GObject } from './GObject';
import type { ChildData } from './package/types';
import { colorAlpha, colorRgb } from './package/color';

/** A vector shape: rectangle (rounded), ellipse, polygon or regular polygon; also drawn in code. */
export class GGraph extends GObject {
  /** The Pixi graphics, for shapes drawn in code (pies, paths). */
  readonly graphics: Graphics;
  /**
   * Zero means no shape; 1 is a rectangle, 2 an ellipse, 3 a polygon and 4 a regular polygon.
   */
  private type = 0;
  private lineSize = 1;
  private lineColor = 0x000000;
  private lineAlpha = 1;
  private _fillColor = 0xffffff;
  private fillAlpha = 1;
  private cornerRadius: number[] | null = null;
  private polygonPoints: number[] = [];
  private sides = 3;
  private startAngle = 0;
  private distances: number[] = [];

  constructor() {
    const c = new Container();
    super(c);
    this.graphics = new Graphics();
    c.addChild(this.graphics);
  }

  /** Fill colour 0xRRGGBB (gears and transitions set it). */
  get color(): number {
    return this._fillColor;
  }
  set color(v: number) {
    // An unchanged colour stops here, so neither the gear nor the drawing is touched.
    if (this._fillColor === v) return;
    this._fillColor = v;
    this.updateGear(4);
    if (this.type !== 0) this.redraw();
  }

  drawRect(lineSize: number, lineColor: number, fillColor: number, lineAlpha = 1, fillAlpha = 1, corner: number[] | null = null): void {
    this.type = 1;
    this.setStyle(lineSize, lineColor, lineAlpha, fillColor, fillAlpha);
    this.cornerRadius = corner;
    this.redraw();
  }

  drawEllipse(lineSize: number, lineColor: number, fillColor: number, lineAlpha = 1, fillAlpha = 1): void {
    this.type = 2;
    this.setStyle(lineSize, lineColor, lineAlpha, fillColor, fillAlpha);
    this.redraw();
  }

  /** `points` are x, y pairs in the graph's box. */
  drawPolygon(lineSize: number, lineColor: number, fillColor: number, points: number[], lineAlpha = 1, fillAlpha = 1): void {
    this.type = 3;
    this.setStyle(lineSize, lineColor, lineAlpha, fillColor, fillAlpha);
    // The copy keeps later edits of the caller's array out of the next redraw.
    this.polygonPoints = points.slice();
    this.redraw();
  }

  drawRegularPolygon(lineSize: number, lineColor: number, fillColor: number, sides: number, startAngle = 0, distances: number[] = [], lineAlpha = 1, fillAlpha = 1): void {
    this.type = 4;
    this.setStyle(lineSize, lineColor, lineAlpha, fillColor, fillAlpha);
    this.sides = sides;
    this.startAngle = startAngle;
    this.distances = distances.slice();
    this.redraw();
  }

  clearGraphics(): void {
    // The style fields stay as they were; with type 0, redraw wipes the graphics and shape returns
    // null, which also drops the hit area.
    this.type = 0;
    this.redraw();
  }

  get isEmpty(): boolean {
    return this.type === 0;
  }

  private setStyle(lineSize: number, lineColor: number, lineAlpha: number, fillColor: number, fillAlpha: number): void {
    this.lineSize = lineSize;
    this.lineColor = lineColor;
    this.lineAlpha = lineAlpha;
    this._fillColor = fillColor;
    this.fillAlpha = fillAlpha;
  }

  private redraw(): void {
    const g = this.graphics;
    g.clear();
    const shape = this.shape();
    // Comes before the early return, because a graph that just lost its shape must lose its old
    // hit area as well.
    this.updateHitArea(shape);
    if (!shape) return;
    if (shape instanceof Rectangle) g.rect(shape.x, shape.y, shape.width, shape.height);
    else if (shape instanceof RoundedRectangle) g.roundRect(shape.x, shape.y, shape.width, shape.height, shape.radius);
    else if (shape instanceof Ellipse) g.ellipse(shape.x, shape.y, shape.halfWidth, shape.halfHeight);
    else g.poly(shape.points);
    if (this.fillAlpha > 0) g.fill({ color: this._fillColor, alpha: this.fillAlpha });
    // Alignment 1 puts the stroke on the inner side of the edge, so a thick border does not widen
    // the shape.
    if (this.lineSize > 0 && this.lineAlpha > 0) g.stroke({ width: this.lineSize, color: this.lineColor, alpha: this.lineAlpha, alignment: 1 });
  }

  protected override applyEventMode(): void {
    super.applyEventMode();
    // The hit area depends on the event mode, which can change without a redraw, so it is worked
    // out again here.
    this.updateHitArea(this.shape());
  }

  /**
   * A clear shape that takes touches draws nothing, yet is hit over its area (a full-screen tap
   * blocker). One that does not take touches stays out of the way of what lies below it.
   */
  private updateHitArea(shape: IHitArea | null): void {
    const d = this.displayObject;
    // With null, Pixi goes back to hit testing what is drawn. A clear fill with a visible border
    // is still hit over its whole inside.
    d.hitArea = shape && this.fillAlpha === 0 && d.eventMode === 'static' ? shape : null;
  }

  /** The shape in the graph's box, or null when there is none to draw. */
  private shape(): (IHitArea & (Rectangle | RoundedRectangle | Ellipse | Polygon)) | null {
    const w = this._width;
    const h = this._height;
    if (this.type === 1) {
      const r = this.cornerRadius;
      // One radius serves all four corners, and it is the largest given: [0, 8, 0, 0] rounds every
      // corner by 8.
      return r && r.some((v) => v > 0) ? new RoundedRectangle(0, 0, w, h, Math.max(...r)) : new Rectangle(0, 0, w, h);
    }
    if (this.type === 2) return new Ellipse(w / 2, h / 2, w / 2, h / 2);
    // Fewer than six numbers is fewer than three points, which encloses no area.
    if (this.type === 3) return this.polygonPoints.length < 6 ? null : new Polygon(this.polygonPoints);
    if (this.type !== 4) return null;
    const pts: number[] = [];
    // The corners lie on a circle that fits the shorter side. For a 100 by 100 box with 4 sides
    // and start angle 0, the radius is 50 and the first corner is (50, 0), at the top; the next is
    // (100, 50), so corners run clockwise. Each distance scales its corner's radius, and a missing
    // one counts as 1.
    const radius = Math.min(w, h) / 2;
    const angle0 = ((this.startAngle - 90) * Math.PI) / 180;
    const step = (Math.PI * 2) / Math.max(3, this.sides);
    for (let i = 0; i < this.sides; i++) {
      const d = this.distances[i] ?? 1;
      const a = angle0 + step * i;
      pts.push(w / 2 + Math.cos(a) * radius * d, h / 2 + Math.sin(a) * radius * d);
    }
    return new Polygon(pts);
  }

  protected override handleSizeChanged(): void {
    if (this.type !== 0) this.redraw();
  }

  override setupBeforeAdd(d: ChildData): void {
    super.setupBeforeAdd(d);
    const p = d.props;
    // Shape 0 leaves the graph empty with its default style.
    if (!p || p.kind !== 'graph' || p.shape === 0) return;
    this.type = p.shape;
    // A package colour carries its alpha, so each one is split into an RGB part and an alpha part.
    this.setStyle(p.lineSize, colorRgb(p.lineColor), colorAlpha(p.lineColor), colorRgb(p.fillColor), colorAlpha(p.fillColor));
    this.cornerRadius = p.cornerRadius;
    this.polygonPoints = p.points.slice();
    this.sides = p.sides;
    this.startAngle = p.startAngle;
    this.distances = p.distances.slice();
    this.redraw();
  }
}
