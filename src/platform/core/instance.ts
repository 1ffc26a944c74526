import { truncate } from "./arrays";
import { type FontMetrics, ownEntry, type Polygon, type TextKindDef, type Vec } from "./catalogue";
import { type BoxColumns, HitBox } from "./hit-box";
import type { KindMembers } from "./kind-orders";
import { type FlatPolygons, flattenPolygons, type Geometry, type KindRuntime } from "./kinds";
import { EmitterState } from "./particles";
import { type ScaleTweenOptions, ScaleTweens } from "./scale-tween";
import { measureText, type TextSize } from "./text-metrics";
import { TIMER_TOLERANCE, TimerSet } from "./timers";
import { type Value, valueToNumber, valueToText } from "./values";

export type BlendMode = "normal" | "add" | "screen";

const DEG = Math.PI / 180;
/** The geometry of what is not a sprite, unless the layout gives it one; never written. */
const NO_GEOMETRY: Geometry = Object.freeze({
  origin: Object.freeze({ x: 0, y: 0 }),
  centre: null,
  polygons: null,
});
/** Every box before its first placement; frozen, so a write to it fails loudly. */
const UNPLACED = Object.freeze(new HitBox()) as HitBox;
/** The variables of every instance that has none yet; frozen, so a write to it fails loudly. */
const NO_VARS = Object.freeze([]) as unknown as Value[];

/** What a text shows and how, with the size last measured. */
class Label {
  text = "";
  style: TextKindDef | null = null;
  measured: string | null = null;
  readonly size: TextSize = { w: 0, h: 0 };
}

/** Velocity contributions in px/s; instant ones last one frame. */
class Forces {
  x = 0;
  y = 0;
  permanentX = 0;
  permanentY = 0;
}

/**
 * One occurrence of an object kind in a scene. Every kind shares this record; fields that do
 * not apply to a kind stay at their defaults. Instances are pooled and reused after deletion.
 */
export class Instance {
  /** Unique within the game, grows with creation; stands for creation order. */
  id = 0;
  kind!: KindRuntime;
  /** The scene's record of this kind, where it counts its moves; null for one no scene created. */
  members: KindMembers | null = null;
  layer = "";
  // The transform, behind accessors: a change marks the hit box stale, so a box and every
  // cached order of the kind can tell at once that nothing moved.
  private posX = 0;
  private posY = 0;
  private turn = 0;
  private stretchX = 1;
  private stretchY = 1;
  private anim = 0;
  private animFrame = 0;
  /** Something the hit box depends on changed since it was placed. */
  private boxStale = true;
  /** ...and more than the position: the angle, a scale, the frame or the geometry. */
  private shapeStale = true;
  /**
   * An order of boxes (the kind's cached one, or a test's own) holds the bounds as they stand,
   * maybe without the box placed; the next change must tell the kind even while the box is stale.
   */
  private inOrder = false;
  /**
   * The hit polygons as last placed; `updateHitBox` places them for the transform now. Made on
   * the first placement, so what is never tested (most emitters and texts) keeps none. Beside
   * the transform, so a test of a placed box reads one cache line of the record.
   */
  hitBox: HitBox = UNPLACED;
  opacity = 255;
  visible = true;
  z = 0;
  blend: BlendMode = "normal";
  /** 0xRRGGBB multiplied into the picture. */
  tint = 0xffffff;
  deleted = false;
  /** Stamps of the scene's latest overlap or distance test that this instance passed, per side. */
  markA = 0;
  markB = 0;
  /** Scratch mark for one pass of a selection union; see Scene.union. */
  mark = 0;
  /** Scratch mark for the kinds' orders by left edge; see KindOrders. */
  orderMark = 0;

  frameClock = 0;

  /** Made on the first variable: emitters and texts keep none. */
  vars: Value[] = NO_VARS;
  timers: TimerSet | null = null;

  /**
   * Made on the first push, so what no force ever moves (most emitters, texts, backdrops) keeps
   * none; a pooled record keeps its own for its next life.
   */
  forces: Forces | null = null;

  tweens: ScaleTweens | null = null;

  /** Shared with every instance of the kind unless the layout gave this one its own; never written. */
  private geometry: Geometry = NO_GEOMETRY;

  // Texts.
  // Made for texts, or for anything else on its first string; a pooled record keeps its own.
  private label: Label | null = null;

  // Tiled sprites only: the rectangle.
  private rect: TextSize | null = null;

  emitter: EmitterState | null = null;

  init(id: number, kind: KindRuntime, x: number, y: number, layer: string): void {
    this.id = id;
    this.kind = kind;
    this.members = null;
    this.layer = layer;
    this.posX = x;
    this.posY = y;
    this.turn = 0;
    this.stretchX = 1;
    this.stretchY = 1;
    this.boxStale = true;
    this.shapeStale = true;
    this.inOrder = false;
    this.opacity = 255;
    this.visible = true;
    this.z = 0;
    this.blend = "normal";
    this.tint = 0xffffff;
    this.deleted = false;
    this.anim = 0;
    this.animFrame = 0;
    this.frameClock = 0;
    this.timers?.clear();
    const f = this.forces;
    if (f !== null) {
      f.x = 0;
      f.y = 0;
      f.permanentX = 0;
      f.permanentY = 0;
    }
    this.tweens?.clear();
    this.geometry = NO_GEOMETRY;
    if (this.label !== null) {
      this.label.style = null;
      this.label.measured = null;
    }
    const spent = this.emitter;
    this.emitter = null;
    if (this.hitBox !== UNPLACED) this.hitBox.invalidate();
    if (this.vars !== NO_VARS) truncate(this.vars, 0);
    switch (kind.type) {
      case "sprite": {
        const def = kind.def;
        this.geometry = kind.geometry;
        if (def.variables.length > 0 && this.vars === NO_VARS) this.vars = [];
        for (const v of def.variables) this.vars.push(v.value);
        break;
      }
      case "text": {
        const label = this.ownLabel();
        label.style = kind.def;
        label.text = kind.def.text;
        break;
      }
      case "tiled":
        if (this.rect === null) this.rect = { w: 0, h: 0 };
        this.rect.w = kind.def.width;
        this.rect.h = kind.def.height;
        break;
      case "emitter":
        // A pooled emitter of the same kind starts over in its own arrays.
        this.emitter = spent?.def === kind.def ? spent.restart() : new EmitterState(kind.def);
        this.blend = kind.def.additive ? "add" : "normal";
        break;
    }
  }

  /** DestroyOutside's extra border, the kind's; negative when the kind has no such behaviour. */
  get destroyOutside(): number {
    return this.kind.type === "sprite" ? this.kind.destroyOutside : -1;
  }

  /** Scene-only geometry of a placed sprite. */
  overrideGeometry(origin?: Vec, centre?: Vec, polygons?: readonly Polygon[]): void {
    const g = this.geometry;
    this.geometry = {
      origin: origin ?? g.origin,
      centre: centre ?? g.centre,
      polygons: polygons ? flattenPolygons(polygons) : g.polygons,
    };
    if (this.hitBox !== UNPLACED) this.hitBox.invalidate();
    this.reshaped();
  }

  get x(): number {
    return this.posX;
  }

  set x(v: number) {
    if (v === this.posX) return;
    this.posX = v;
    this.moved();
  }

  get y(): number {
    return this.posY;
  }

  set y(v: number) {
    if (v === this.posY) return;
    this.posY = v;
    this.moved();
  }

  /** Degrees from +x toward +y, clockwise on screen. */
  get angle(): number {
    return this.turn;
  }

  set angle(v: number) {
    if (v === this.turn) return;
    this.turn = v;
    this.reshaped();
  }

  get scaleX(): number {
    return this.stretchX;
  }

  set scaleX(v: number) {
    if (v === this.stretchX) return;
    this.stretchX = v;
    this.reshaped();
  }

  get scaleY(): number {
    return this.stretchY;
  }

  set scaleY(v: number) {
    if (v === this.stretchY) return;
    this.stretchY = v;
    this.reshaped();
  }

  /** The animation shown; setAnimation changes it the way rules do. */
  get animation(): number {
    return this.anim;
  }

  set animation(v: number) {
    if (v === this.anim) return;
    this.anim = v;
    this.reshaped();
  }

  get frame(): number {
    return this.animFrame;
  }

  set frame(v: number) {
    if (v === this.animFrame) return;
    this.animFrame = v;
    this.reshaped();
  }

  /** A change of more than the position: the box's shape is made again at its placement. */
  private reshaped(): void {
    this.shapeStale = true;
    this.moved();
  }

  /** The first change after a placement or an order's copy tells the kind's orders (kind-orders.ts). */
  private moved(): void {
    if (this.boxStale && !this.inOrder) return;
    this.boxStale = true;
    this.inOrder = false;
    if (this.members !== null) this.members.moves++;
  }

  /** The current frame's picture size in image pixels; 0 for what is not a sprite. */
  imageWidth(): number {
    if (this.kind.type === "sprite") return this.kind.frameSizes[this.animation]?.[this.frame]?.w ?? 0;
    return 0;
  }

  imageHeight(): number {
    if (this.kind.type === "sprite") return this.kind.frameSizes[this.animation]?.[this.frame]?.h ?? 0;
    return 0;
  }

  /** Drawn width: image × scale for sprites, the drawn text, the rectangle; emitters 0. */
  width(font: FontMetrics): number {
    switch (this.kind.type) {
      case "sprite":
        return Math.abs(this.imageWidth() * this.scaleX);
      case "text":
        return this.measure(font).w;
      case "tiled":
        return this.rectW;
      default:
        return 0;
    }
  }

  height(font: FontMetrics): number {
    switch (this.kind.type) {
      case "sprite":
        return Math.abs(this.imageHeight() * this.scaleY);
      case "text":
        return this.measure(font).h;
      case "tiled":
        return this.rectH;
      default:
        return 0;
    }
  }

  private measure(font: FontMetrics): TextSize {
    const label = this.ownLabel();
    if (label.measured !== label.text && label.style) {
      measureText(font, label.text, label.style.size, label.size);
      label.measured = label.text;
    }
    return label.size;
  }

  /** The kind's name, which rules select by. */
  get name(): string {
    return this.kind.name;
  }

  get text(): string {
    return this.label === null ? "" : this.label.text;
  }

  set text(value: string) {
    this.ownLabel().text = value;
  }

  get textStyle(): TextKindDef | null {
    return this.label === null ? null : this.label.style;
  }

  set textStyle(style: TextKindDef | null) {
    if (style !== null || this.label !== null) this.ownLabel().style = style;
  }

  private ownLabel(): Label {
    if (this.label === null) this.label = new Label();
    return this.label;
  }

  /** Stretches a sprite to w × h (its hit box with it), or sets a tiled sprite's rectangle. */
  setSize(w: number, h: number): void {
    if (this.kind.type === "sprite") {
      const iw = this.imageWidth();
      const ih = this.imageHeight();
      this.scaleX = iw === 0 ? 1 : w / iw;
      this.scaleY = ih === 0 ? 1 : h / ih;
    } else if (this.kind.type === "tiled" && this.rect !== null) {
      this.rect.w = w;
      this.rect.h = h;
      this.reshaped();
    }
  }

  /** A tiled sprite's rectangle; 0 for every other kind. */
  get rectW(): number {
    return this.rect === null ? 0 : this.rect.w;
  }

  get rectH(): number {
    return this.rect === null ? 0 : this.rect.h;
  }

  private localCentreX(): number {
    return this.centre ? this.centre.x : this.imageWidth() / 2;
  }

  private localCentreY(): number {
    return this.centre ? this.centre.y : this.imageHeight() / 2;
  }

  /** The pivot in scene coordinates; turning does not move it. */
  centreX(): number {
    if (this.kind.type === "sprite") return this.x + (this.localCentreX() - this.origin.x) * this.scaleX;
    if (this.kind.type === "tiled") return this.x + this.rectW / 2;
    return this.x;
  }

  centreY(): number {
    if (this.kind.type === "sprite") return this.y + (this.localCentreY() - this.origin.y) * this.scaleY;
    if (this.kind.type === "tiled") return this.y + this.rectH / 2;
    return this.y;
  }

  /** A named point in scene coordinates; "" and "Origin" are the position. Unknown points give the position. */
  pointX(name: string): number {
    const p = this.namedPoint(name);
    if (p === null) return this.x;
    const cx = this.localCentreX();
    const cy = this.localCentreY();
    const a = this.angle * DEG;
    return this.centreX() + Math.cos(a) * (p.x - cx) * this.scaleX - Math.sin(a) * (p.y - cy) * this.scaleY;
  }

  pointY(name: string): number {
    const p = this.namedPoint(name);
    if (p === null) return this.y;
    const cx = this.localCentreX();
    const cy = this.localCentreY();
    const a = this.angle * DEG;
    return this.centreY() + Math.sin(a) * (p.x - cx) * this.scaleX + Math.cos(a) * (p.y - cy) * this.scaleY;
  }

  private namedPoint(name: string): Vec | null {
    if (name === "" || name === "Origin" || this.kind.type !== "sprite") return null;
    if (name === "Centre" || name === "Center") return { x: this.localCentreX(), y: this.localCentreY() };
    return ownEntry(this.kind.def.points, name) ?? null;
  }

  /** Image-pixel hit polygons; null: the picture's rectangle. */
  get hitPolygons(): FlatPolygons | null {
    return this.geometry.polygons;
  }

  /** The point of the picture at the instance's position, in image pixels. */
  get origin(): Vec {
    return this.geometry.origin;
  }

  /** The pivot in image pixels; null: the middle of the current image. */
  get centre(): Vec | null {
    return this.geometry.centre;
  }

  /**
   * A text or an emitter has no area: unless its layout gave it geometry of its own, its box is
   * its position, which needs no placed box (a spent emitter that stays would keep one for nothing).
   */
  get boxIsPosition(): boolean {
    const type = this.kind.type;
    return (type === "text" || type === "emitter") && this.geometry === NO_GEOMETRY;
  }

  /**
   * The box's bounds and pivot as they stand into slot i of an order. A move alone only adds the
   * position to the shape's bounds, so the box itself is left to be placed when it is read.
   */
  copyBoundsInto(out: BoxColumns, i: number): void {
    this.inOrder = true;
    if (this.boxStale && !this.shapeStale && this.hitBox.copyMoved(this, out, i)) return;
    this.updateHitBox();
    this.hitBox.copyPlaced(out, i);
  }

  /** Places the hit polygons in scene coordinates, once per transform. */
  updateHitBox(): void {
    if (!this.boxStale) return;
    this.boxStale = false;
    if (this.hitBox === UNPLACED) this.hitBox = new HitBox();
    this.hitBox.place(this, this.shapeStale);
    this.shapeStale = false;
  }

  /** Object variable by position, read as a number. */
  num(index: number): number {
    const v = this.vars[index];
    return v === undefined ? 0 : valueToNumber(v);
  }

  setVar(index: number, value: Value): void {
    if (this.vars === NO_VARS) this.vars = [];
    while (this.vars.length <= index) this.vars.push(0);
    this.vars[index] = value;
  }

  /** A text's string; numbers show as plain digits. */
  setText(value: Value): void {
    this.text = valueToText(value);
  }

  setOpacity(value: number): void {
    this.opacity = value < 0 ? 0 : Math.min(value, 255);
  }

  /** The same index keeps the running frame; another starts at its first frame. */
  setAnimation(index: number): void {
    if (this.kind.type !== "sprite") return;
    const i = Math.trunc(index);
    if (i === this.animation || i < 0 || i >= this.kind.def.animations.length) return;
    this.animation = i;
    this.frame = 0;
    this.frameClock = 0;
  }

  objectTimers(): TimerSet {
    if (this.timers === null) this.timers = new TimerSet();
    return this.timers;
  }

  /** This frame's instant force; the engine clears it after the motion. */
  get forceX(): number {
    return this.forces === null ? 0 : this.forces.x;
  }

  set forceX(v: number) {
    this.ownForces().x = v;
  }

  get forceY(): number {
    return this.forces === null ? 0 : this.forces.y;
  }

  set forceY(v: number) {
    this.ownForces().y = v;
  }

  get permanentX(): number {
    return this.forces === null ? 0 : this.forces.permanentX;
  }

  set permanentX(v: number) {
    this.ownForces().permanentX = v;
  }

  get permanentY(): number {
    return this.forces === null ? 0 : this.forces.permanentY;
  }

  set permanentY(v: number) {
    this.ownForces().permanentY = v;
  }

  private ownForces(): Forces {
    if (this.forces === null) this.forces = new Forces();
    return this.forces;
  }

  /**
   * The frame's motion from the forces, then the instant ones cleared. Writes the position
   * itself: a setter the caller fails to inline would box every number it is given.
   */
  applyForces(dt: number): void {
    const f = this.forces;
    if (f === null) return;
    const vx = f.x + f.permanentX;
    const vy = f.y + f.permanentY;
    if (vx !== 0 || vy !== 0) {
      this.posX += vx * dt;
      this.posY += vy * dt;
      this.moved();
    }
    f.x = 0;
    f.y = 0;
  }

  /** A velocity contribution in px/s, applied after the rules; instant ones last one frame. */
  addForce(vx: number, vy: number, permanent = false): void {
    if (!Number.isFinite(vx) || !Number.isFinite(vy)) return;
    const f = this.ownForces();
    if (permanent) {
      f.permanentX += vx;
      f.permanentY += vy;
    } else {
      f.x += vx;
      f.y += vy;
    }
  }

  /** Degrees from +x toward +y, clockwise on screen. */
  addForceByAngle(angle: number, length: number, permanent = false): void {
    const a = angle * DEG;
    this.addForce(Math.cos(a) * length, Math.sin(a) * length, permanent);
  }

  /** Aimed from this instance's centre; a negative length pushes away; a zero-length aim adds nothing. */
  addForceTowardPoint(tx: number, ty: number, length: number, permanent = false): void {
    const dx = tx - this.centreX();
    const dy = ty - this.centreY();
    const d = Math.hypot(dx, dy);
    if (d === 0 || !Number.isFinite(d)) return;
    this.addForce((dx / d) * length, (dy / d) * length, permanent);
  }

  addForceToward(target: Instance | undefined, length: number, permanent = false): void {
    if (target === undefined) return;
    this.addForceTowardPoint(target.centreX(), target.centreY(), length, permanent);
  }

  /** Adds rate × dt degrees at once. */
  rotate(rate: number, dt: number): void {
    this.angle += rate * dt;
  }

  /** A scale tween from the scale now; one added under an id the instance already carries takes its place. */
  addScaleTween(id: string, options: ScaleTweenOptions): void {
    if (this.tweens === null) this.tweens = new ScaleTweens();
    this.tweens.add(this, id, options);
  }

  advanceAnimation(dt: number): void {
    if (this.kind.type !== "sprite" || !this.visible) return;
    const anim = this.kind.def.animations[this.animation];
    if (anim === undefined || anim.frames.length < 2 || anim.frameTime <= 0) return;
    this.frameClock += dt;
    // Six frames of 1/60 s sum to a hair under 0.1 s; they still make 0.1 s.
    while (this.frameClock >= anim.frameTime - TIMER_TOLERANCE) {
      this.frameClock -= anim.frameTime;
      if (this.frame + 1 < anim.frames.length) this.frame++;
      else if (anim.loop) this.frame = 0;
      else {
        this.frameClock = 0;
        break;
      }
    }
  }

  /** The image the renderer shows now (sprites), the texture (tiled), else "". */
  currentImage(): string {
    if (this.kind.type === "sprite")
      return this.kind.def.animations[this.animation]?.frames[this.frame] ?? "";
    if (this.kind.type === "tiled") return this.kind.def.texture;
    return "";
  }

  /** The sprite's origin in image pixels, for the renderer. */
  originX(): number {
    return this.origin.x;
  }

  originY(): number {
    return this.origin.y;
  }

  pivotX(): number {
    return this.localCentreX();
  }

  pivotY(): number {
    return this.localCentreY();
  }
}

/**
 * Emitters on a shape of their own. They never turn, stretch or animate, so V8 keeps those fields
 * as small integers here, where the sprites' shape boxes a number for each in every record: a
 * spent emitter that stays keeps about 50 bytes less.
 */
export class EmitterInstance extends Instance {}
