import type { Instance } from "./instance";

const DEG = Math.PI / 180;
const RECT_STARTS: readonly number[] = [0];
const RECT_COUNTS: readonly number[] = [4];
/** Shared by every box not placed yet; holds nothing, so nothing can be written into it. */
const NO_VERTICES = new Float64Array(0);

/** Bounds and pivots by slot, as an order of boxes keeps them. */
export interface BoxColumns {
  readonly minX: Float64Array;
  readonly maxX: Float64Array;
  readonly minY: Float64Array;
  readonly maxY: Float64Array;
  readonly centreX: Float64Array;
  readonly centreY: Float64Array;
}

/**
 * An instance's hit polygons placed in scene coordinates, with their bounding box and its pivot;
 * placed again only when the transform that produced them changes.
 *
 * A sprite's polygons are kept turned and scaled about its position (the shape), so a move that
 * keeps the angle, scale and frame only adds the position: the bounds cost four additions.
 */
export class HitBox {
  // Bounds first, then what a move reads: the fields a moving box touches share cache lines.
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  /** The pivot in scene coordinates, as Instance.centreX and centreY give it. */
  centreX = 0;
  centreY = 0;
  // The position the box was placed for. Plain fields: a typed array per instance costs more
  // than the numbers it holds.
  private keyX = Number.NaN;
  private keyY = 0;
  // The shape: the vertices less the position, their bounds, and what they were made for.
  private shapeMinX = 0;
  private shapeMinY = 0;
  private shapeMaxX = 0;
  private shapeMaxY = 0;
  private pivotX = 0;
  private pivotY = 0;
  private shapeValid = false;
  private shapeAngle = 0;
  private shapeScaleX = 0;
  private shapeScaleY = 0;
  private shapeW = 0;
  private shapeH = 0;
  /** The vertices are behind the position: most boxes are only tested on their bounds. */
  private verticesStale = false;
  private vertices: Float64Array = NO_VERTICES;
  private shape: Float64Array = NO_VERTICES;
  private shapeLength = 0;
  starts: readonly number[] = RECT_STARTS;
  counts: readonly number[] = RECT_COUNTS;
  // Most moving instances keep their angle; their boxes then need no new sine and cosine.
  private trigAngle = Number.NaN;
  private trigCos = 1;
  private trigSin = 0;

  /** Every polygon's vertices, flat (x0, y0, x1, y1, ...); made on the first placement. */
  get world(): Float64Array {
    if (this.verticesStale) this.placeVertices();
    return this.vertices;
  }

  /** The next placement starts from scratch (the geometry changed, or the record was reused). */
  invalidate(): void {
    this.keyX = Number.NaN;
    this.shapeValid = false;
  }

  /** `reshape`: more than the position may have changed since the last placement. */
  place(inst: Instance, reshape: boolean): void {
    if (inst.kind.type === "tiled") {
      this.placeRect(inst);
      return;
    }
    if (reshape || !this.shapeValid) this.reshape(inst);
    else if (this.keyX === inst.x && this.keyY === inst.y) return;
    this.translate(inst);
  }

  /** The shape made again when what it is made of changed. */
  private reshape(inst: Instance): void {
    const kind = inst.kind;
    let w = 0;
    let h = 0;
    if (kind.type === "sprite") {
      const size = kind.frameSizes[inst.animation]?.[inst.frame];
      if (size !== undefined) {
        w = size.w;
        h = size.h;
      }
    }
    if (
      !this.shapeValid ||
      this.shapeAngle !== inst.angle ||
      this.shapeScaleX !== inst.scaleX ||
      this.shapeScaleY !== inst.scaleY ||
      this.shapeW !== w ||
      this.shapeH !== h
    ) {
      this.makeShape(inst, w, h);
    }
  }

  /**
   * Slot i of `out` as `place` then `copyPlaced` would write it, for an instance moved since its
   * placement and nothing more, without placing the box; false where that needs the placement
   * (a tiled sprite, no shape yet, a position that is not finite).
   */
  copyMoved(inst: Instance, out: BoxColumns, i: number): boolean {
    if (!this.shapeValid || inst.kind.type === "tiled") return false;
    const x = inst.x;
    const y = inst.y;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
    // The sums translate() makes, so the order and the box agree to the last bit.
    const minX = x + this.shapeMinX;
    out.minX[i] = Number.isNaN(minX) ? Number.POSITIVE_INFINITY : minX;
    out.maxX[i] = x + this.shapeMaxX;
    out.minY[i] = y + this.shapeMinY;
    out.maxY[i] = y + this.shapeMaxY;
    out.centreX[i] = x + this.pivotX;
    out.centreY[i] = y + this.pivotY;
    return true;
  }

  /** Slot i of `out` from the placed box; a left edge that is not a number sorts last. */
  copyPlaced(out: BoxColumns, i: number): void {
    const minX = this.minX;
    out.minX[i] = Number.isNaN(minX) ? Number.POSITIVE_INFINITY : minX;
    out.maxX[i] = this.maxX;
    out.minY[i] = this.minY;
    out.maxY[i] = this.maxY;
    out.centreX[i] = this.centreX;
    out.centreY[i] = this.centreY;
  }

  /** The shape at the position. Takes the record: a call taking the numbers would box them. */
  private translate(inst: Instance): void {
    const x = inst.x;
    const y = inst.y;
    this.keyX = x;
    this.keyY = y;
    this.centreX = x + this.pivotX;
    this.centreY = y + this.pivotY;
    if (Number.isFinite(x) && Number.isFinite(y)) {
      // Adding a finite number keeps the order of the sums, so the shape's bounds move with it.
      this.minX = x + this.shapeMinX;
      this.minY = y + this.shapeMinY;
      this.maxX = x + this.shapeMaxX;
      this.maxY = y + this.shapeMaxY;
      this.verticesStale = true;
      return;
    }
    this.placeVertices();
    const wd = this.vertices;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < this.shapeLength; i += 2) {
      const wx = wd[i];
      const wy = wd[i + 1];
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    this.minX = minX;
    this.minY = minY;
    this.maxX = maxX;
    this.maxY = maxY;
  }

  private placeVertices(): void {
    this.verticesStale = false;
    const x = this.keyX;
    const y = this.keyY;
    const shape = this.shape;
    const wd = this.vertices;
    for (let i = 0; i < this.shapeLength; i += 2) {
      wd[i] = x + shape[i];
      wd[i + 1] = y + shape[i + 1];
    }
  }

  /** The polygons turned and scaled about the pivot, less the position. */
  private makeShape(inst: Instance, w: number, h: number): void {
    this.shapeValid = true;
    this.shapeAngle = inst.angle;
    this.shapeScaleX = inst.scaleX;
    this.shapeScaleY = inst.scaleY;
    this.shapeW = w;
    this.shapeH = h;
    this.keyX = Number.NaN;
    const local = inst.hitPolygons;
    const sx = inst.scaleX;
    const sy = inst.scaleY;
    let cx: number;
    let cy: number;
    if (inst.kind.type === "sprite") {
      // The pivot and its offset from the position, as Instance.pivotX and centreX give them.
      const centre = inst.centre;
      cx = centre === null ? w / 2 : centre.x;
      cy = centre === null ? h / 2 : centre.y;
      this.pivotX = (cx - inst.origin.x) * sx;
      this.pivotY = (cy - inst.origin.y) * sy;
    } else {
      cx = inst.pivotX();
      cy = inst.pivotY();
      this.pivotX = 0;
      this.pivotY = 0;
    }
    if (this.trigAngle !== inst.angle) {
      const a = inst.angle * DEG;
      this.trigCos = Math.cos(a);
      this.trigSin = Math.sin(a);
      this.trigAngle = inst.angle;
    }
    const cos = this.trigCos;
    const sin = this.trigSin;
    let n: number;
    if (local === null) {
      this.ensureLength(8);
      this.starts = RECT_STARTS;
      this.counts = RECT_COUNTS;
      const sh = this.shape;
      sh[0] = 0;
      sh[1] = 0;
      sh[2] = w;
      sh[3] = 0;
      sh[4] = w;
      sh[5] = h;
      sh[6] = 0;
      sh[7] = h;
      n = 8;
    } else {
      n = local.flat.length;
      this.ensureLength(n);
      this.starts = local.starts;
      this.counts = local.counts;
      this.shape.set(local.flat);
    }
    this.shapeLength = n;
    // Turns and scales the image-pixel vertices about the pivot, in place. Kept inline: a call
    // taking these numbers would box each of them on the heap.
    const sh = this.shape;
    const px = this.pivotX;
    const py = this.pivotY;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < n; i += 2) {
      const dx = (sh[i] - cx) * sx;
      const dy = (sh[i + 1] - cy) * sy;
      const rx = px + (cos * dx - sin * dy);
      const ry = py + (sin * dx + cos * dy);
      sh[i] = rx;
      sh[i + 1] = ry;
      if (rx < minX) minX = rx;
      if (rx > maxX) maxX = rx;
      if (ry < minY) minY = ry;
      if (ry > maxY) maxY = ry;
    }
    this.shapeMinX = minX;
    this.shapeMinY = minY;
    this.shapeMaxX = maxX;
    this.shapeMaxY = maxY;
  }

  private ensureLength(n: number): void {
    if (this.shape.length >= n) return;
    this.shape = new Float64Array(n);
    this.vertices = new Float64Array(n);
  }

  /** A tiled sprite's rectangle, from its corner; no turn, no scale. */
  private placeRect(inst: Instance): void {
    const x = inst.x;
    const y = inst.y;
    const w = inst.rectW;
    const h = inst.rectH;
    if (this.keyX === x && this.keyY === y && this.shapeW === w && this.shapeH === h && this.shapeValid)
      return;
    this.shapeValid = true;
    this.verticesStale = false;
    this.keyX = x;
    this.keyY = y;
    this.shapeW = w;
    this.shapeH = h;
    this.centreX = x + w / 2;
    this.centreY = y + h / 2;
    const x1 = x + w;
    const y1 = y + h;
    const lx = Math.min(x, x1);
    const hx = Math.max(x, x1);
    const ly = Math.min(y, y1);
    const hy = Math.max(y, y1);
    this.starts = RECT_STARTS;
    this.counts = RECT_COUNTS;
    this.ensureLength(8);
    const wd = this.vertices;
    wd[0] = lx;
    wd[1] = ly;
    wd[2] = hx;
    wd[3] = ly;
    wd[4] = hx;
    wd[5] = hy;
    wd[6] = lx;
    wd[7] = hy;
    this.minX = lx;
    this.minY = ly;
    this.maxX = hx;
    this.maxY = hy;
  }
}
