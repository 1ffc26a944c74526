import { truncate } from "./arrays";
import { easingByName } from "./easing";

export interface ScaleTweenOptions {
  toX: number;
  /** Left out (or null): the tween drives the horizontal scale only. */
  toY?: number | null;
  /** An easing's name, as `easingByName` knows them. */
  easing: string;
  durationMs: number;
  /** The instance is deleted once the tween ends. */
  deleteWhenDone?: boolean;
}

interface ScaleTween {
  id: string;
  fromX: number;
  fromY: number;
  toX: number;
  toY: number | null;
  easing: (p: number) => number;
  durationMs: number;
  elapsedMs: number;
  deleteWhenDone: boolean;
}

/** What a scale tween drives. */
export interface Scalable {
  scaleX: number;
  scaleY: number;
}

/** An instance's running scale tweens, each under its id. */
export class ScaleTweens {
  private readonly list: ScaleTween[] = [];

  get length(): number {
    return this.list.length;
  }

  clear(): void {
    truncate(this.list, 0);
  }

  /** Starts from the target's scale now; a tween added under an id already running takes its place. */
  add(target: Scalable, id: string, options: ScaleTweenOptions): void {
    const list = this.list;
    let tween: ScaleTween | undefined;
    for (let i = 0; i < list.length; i++) if (list[i].id === id) tween = list[i];
    // Re-added every frame by some screens: the record under the id is reused, not rebuilt.
    if (tween === undefined) {
      tween = {
        id,
        fromX: 0,
        fromY: 0,
        toX: 0,
        toY: null,
        easing: easingByName(options.easing),
        durationMs: 0,
        elapsedMs: 0,
        deleteWhenDone: false,
      };
      list.push(tween);
    }
    tween.fromX = target.scaleX;
    tween.fromY = target.scaleY;
    tween.toX = options.toX;
    tween.toY = options.toY ?? null;
    tween.easing = easingByName(options.easing);
    tween.durationMs = options.durationMs;
    tween.elapsedMs = 0;
    tween.deleteWhenDone = options.deleteWhenDone ?? false;
  }

  /** Advances every tween; answers true when one that ended asks for the target's deletion. */
  advance(target: Scalable, dt: number): boolean {
    const list = this.list;
    if (list.length === 0) return false;
    let deleteTarget = false;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      t.elapsedMs += dt * 1000;
      const p = t.durationMs <= 0 ? 1 : Math.min(1, t.elapsedMs / t.durationMs);
      const e = p >= 1 ? 1 : t.easing(p);
      target.scaleX = t.fromX + (t.toX - t.fromX) * e;
      if (t.toY !== null) target.scaleY = t.fromY + (t.toY - t.fromY) * e;
      if (p < 1) list[kept++] = t;
      else if (t.deleteWhenDone) deleteTarget = true;
    }
    truncate(list, kept);
    return deleteTarget;
  }
}
