import type { Instance } from "./instance";

const DEG = Math.PI / 180;
const RECT_STARTS: readonly number[] = [0];
const RECT_COUNTS: readonly number[] = [4];
/** Shared by every box not placed yet; holds nothing, so nothing can be written into it. */
const NO_VERTICES = new Float64Array(0);

/**
 * An instance's hit polygons placed in scene coordinates, with their bounding box; placed again
 * only when the transform that produced them changes.
 */
export class HitBox {
  /** Every polygon's vertices, flat (x0, y0, x1, y1, ...); made on the first placement. */
  world: Float64Array = NO_VERTICES;
  starts: readonly number[] = RECT_STARTS;
  counts: readonly number[] = RECT_COUNTS;
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  // The transform the box was placed for. Plain fields: a typed array per instance costs more
  // than the numbers it holds.
  private keyX = Number.NaN;
  private keyY = 0;
  private keyAngle = 0;
  private keyScaleX = 0;
  private keyScaleY = 0;
  private keyW = 0;
  private keyH = 0;
  // Most moving instances keep their angle; their boxes then need no new sine and cosine.
  private trigAngle = Number.NaN;
  private trigCos = 1;
  private trigSin = 0;

  /** The next placement starts from scratch (the geometry changed, or the record was reused). */
  invalidate(): void {
    this.keyX = Number.NaN;
  }

  place(inst: Instance): void {
    const kind = inst.kind;
    let w = 0;
    let h = 0;
    if (kind.type === "sprite") {
      const size = kind.frameSizes[inst.animation]?.[inst.frame];
      if (size !== undefined) {
        w = size.w;
        h = size.h;
      }
    } else if (kind.type === "tiled") {
      w = inst.rectW;
      h = inst.rectH;
    }
    if (
      this.keyX === inst.x &&
      this.keyY === inst.y &&
      this.keyAngle === inst.angle &&
      this.keyScaleX === inst.scaleX &&
      this.keyScaleY === inst.scaleY &&
      this.keyW === w &&
      this.keyH === h
    ) {
      return;
    }
    this.keyX = inst.x;
    this.keyY = inst.y;
    this.keyAngle = inst.angle;
    this.keyScaleX = inst.scaleX;
    this.keyScaleY = inst.scaleY;
    this.keyW = w;
    this.keyH = h;
    if (kind.type === "tiled") {
      this.setRect(inst.x, inst.y, inst.x + w, inst.y + h);
      return;
    }
    const local = inst.hitPolygons;
    const sx = inst.scaleX;
    const sy = inst.scaleY;
    let cx: number;
    let cy: number;
    let ccx: number;
    let ccy: number;
    if (kind.type === "sprite") {
      // The pivot and its place in the scene, as Instance.pivotX and centreX give them.
      const centre = inst.centre;
      cx = centre === null ? w / 2 : centre.x;
      cy = centre === null ? h / 2 : centre.y;
      ccx = inst.x + (cx - inst.origin.x) * sx;
      ccy = inst.y + (cy - inst.origin.y) * sy;
    } else {
      cx = inst.pivotX();
      cy = inst.pivotY();
      ccx = inst.centreX();
      ccy = inst.centreY();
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
      if (this.world.length < 8) this.world = new Float64Array(8);
      this.starts = RECT_STARTS;
      this.counts = RECT_COUNTS;
      const wd = this.world;
      wd[0] = 0;
      wd[1] = 0;
      wd[2] = w;
      wd[3] = 0;
      wd[4] = w;
      wd[5] = h;
      wd[6] = 0;
      wd[7] = h;
      n = 8;
    } else {
      if (this.world.length < local.flat.length) this.world = new Float64Array(local.flat.length);
      this.starts = local.starts;
      this.counts = local.counts;
      this.world.set(local.flat);
      n = local.flat.length;
    }
    // Turns and scales the image-pixel vertices about the centre, in place. Kept inline: a call
    // taking these numbers would box each of them on the heap.
    const wd = this.world;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < n; i += 2) {
      const dx = (wd[i] - cx) * sx;
      const dy = (wd[i + 1] - cy) * sy;
      const wx = ccx + cos * dx - sin * dy;
      const wy = ccy + sin * dx + cos * dy;
      wd[i] = wx;
      wd[i + 1] = wy;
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

  private setRect(x0: number, y0: number, x1: number, y1: number): void {
    const lx = Math.min(x0, x1);
    const hx = Math.max(x0, x1);
    const ly = Math.min(y0, y1);
    const hy = Math.max(y0, y1);
    this.starts = RECT_STARTS;
    this.counts = RECT_COUNTS;
    if (this.world.length < 8) this.world = new Float64Array(8);
    const wd = this.world;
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
