// A Scene holds what ends with its screen: instances, layers and cameras, variables, timers, latches
// and the rules' selections. What outlives a screen (globals, storage, audio, ads, input, random
// numbers, the scene stack) belongs on Game.
import { truncate } from "./arrays";
import type { SceneLayout } from "./catalogue";
import type { Game } from "./game";
import { pointInConvex } from "./geometry";
import { EmitterInstance, Instance } from "./instance";
import { KindMembers } from "./kind-orders";
import type { KindRuntime } from "./kinds";
import { Latches } from "./latches";
import { PairTests } from "./pair-tests";
import { parseColourInto } from "./particles";
import { TimerSet } from "./timers";
import { type Value, valueToNumber } from "./values";

/** Seconds, or a range from which each instance draws its own wait at every test. */
export type TimerWait = number | { readonly min: number; readonly max: number };

export interface LayerState {
  name: string;
  /** null: rests at the middle of the game width (height), whatever W is now. */
  cameraX: number | null;
  cameraY: number | null;
}

/** A box in game-screen pixels. */
export interface ScreenBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * One screen: its instances, variables, timers and latches, and the helpers its rules use.
 * Selections are arrays handed out from a pool that is emptied at every frame start.
 */
export class Scene {
  readonly name: string;
  /** The game that runs this scene: globals, storage, audio, ads, input, random numbers. */
  readonly game: Game;
  readonly background: readonly [number, number, number];
  readonly layers: LayerState[] = [];
  /** Every live instance in creation order (layout order first). */
  readonly instances: Instance[] = [];
  private readonly byKind = new Map<string, KindMembers>();
  private readonly vars = new Map<string, Value>();
  readonly declaredVariables: string[] = [];
  readonly timers = new TimerSet();
  readonly latches = new Latches();
  private readonly kinds: ReadonlyMap<string, KindRuntime>;
  private readonly pool = new Map<string, Instance[]>();
  private readonly deletedThisPass: Instance[] = [];
  private readonly selections: Instance[][] = [];
  private selectionsUsed = 0;
  private readonly pairs = new PairTests((kind) => this.byKind.get(kind));
  private unionStamp = 0;
  private deleteStamp = 0;
  private readonly colourScratch = [0, 0, 0];
  /** Frames this scene has run; 0 during its first frame. */
  framesRun = 0;

  constructor(name: string, game: Game, kinds: ReadonlyMap<string, KindRuntime>, layout?: SceneLayout) {
    this.name = name;
    this.game = game;
    this.kinds = kinds;
    this.background = layout?.background ?? [0, 0, 0];
    const layers = layout?.layers ?? [];
    for (const l of layers)
      this.layers.push({ name: l.name, cameraX: l.camera?.x ?? null, cameraY: l.camera?.y ?? null });
    if (!this.layers.some((l) => l.name === ""))
      this.layers.unshift({ name: "", cameraX: null, cameraY: null });
    for (const v of layout?.variables ?? []) {
      this.declaredVariables.push(v.name);
      // Layouts write initial values as text; a numeric one starts as the number it reads as.
      this.vars.set(v.name, declaredValue(v.value));
    }
    for (const l of layers) {
      for (const p of l.instances) {
        const inst = this.create(p.kind, p.x, p.y, l.name);
        inst.z = p.z;
        if (p.angle !== undefined) inst.angle = p.angle;
        if (p.origin || p.centre || p.hitPolygons) inst.overrideGeometry(p.origin, p.centre, p.hitPolygons);
        if (p.width !== undefined && p.height !== undefined) inst.setSize(p.width, p.height);
        if (p.text !== undefined) inst.text = p.text;
        if (p.hidden) inst.visible = false;
        if (p.opacity !== undefined) inst.setOpacity(p.opacity);
        if (p.textStyle && inst.textStyle) inst.textStyle = { ...inst.textStyle, ...p.textStyle };
      }
    }
  }

  // --- Frame ------------------------------------------------------------

  get isFirstFrame(): boolean {
    return this.framesRun === 0;
  }

  get W(): number {
    return this.game.W;
  }

  get H(): number {
    return this.game.H;
  }

  get dt(): number {
    return this.game.dt;
  }

  beginFrame(): void {
    this.latches.roll();
    this.selectionsUsed = 0;
  }

  /** Deleted instances stayed readable through the rule pass; now they go back to the pool. */
  releaseDeleted(): void {
    const deleted = this.deletedThisPass;
    for (let i = 0; i < deleted.length; i++) {
      const inst = deleted[i];
      let free = this.pool.get(inst.name);
      if (!free) {
        free = [];
        this.pool.set(inst.name, free);
      }
      free.push(inst);
    }
    truncate(this.deletedThisPass, 0);
  }

  /**
   * The engine's part of the frame, after the rules: motion, behaviours, timers, tweens,
   * particles, animations. Each instance takes them all in one visit, last created first: they
   * touch only that instance, and a long scene is read once per frame instead of once per part.
   * What one part deletes takes no later part; emitters still draw particles in the same order.
   */
  advance(dt: number): void {
    this.timers.advance(dt);
    const list = this.instances;
    const rng = this.game.particleRandom();
    for (let i = list.length - 1; i >= 0; i--) {
      const inst = list[i];
      if (inst.forces !== null) inst.applyForces(dt);
      if (inst.destroyOutside >= 0 && this.isOutside(inst, inst.destroyOutside)) {
        this.delete(inst);
        continue;
      }
      inst.timers?.advance(dt);
      if (inst.tweens?.advance(inst, dt)) {
        this.delete(inst);
        continue;
      }
      const em = inst.emitter;
      if (em !== null) {
        em.advance(dt, inst.x, inst.y, rng);
        if (em.def.deleteWhenEmpty && em.finished) {
          this.delete(inst);
          continue;
        }
      }
      inst.advanceAnimation(dt);
    }
    this.releaseDeleted();
  }

  private isOutside(inst: Instance, border: number): boolean {
    inst.updateHitBox();
    const box = inst.hitBox;
    const layer = this.layer(inst.layer);
    const cx = layer.cameraX ?? this.W / 2;
    const cy = layer.cameraY ?? this.H / 2;
    const left = cx - this.W / 2 - border;
    const right = cx + this.W / 2 + border;
    const top = cy - this.H / 2 - border;
    const bottom = cy + this.H / 2 + border;
    return box.maxX < left || box.minX > right || box.maxY < top || box.minY > bottom;
  }

  // --- Instances --------------------------------------------------------

  /** Created instances start at z-order 0, angle 0, full opacity, animation 0. */
  create(kind: string, x: number, y: number, layer = ""): Instance {
    const rt = this.kinds.get(kind);
    if (rt === undefined) throw new Error(`unknown object kind "${kind}"`);
    const inst =
      this.pool.get(kind)?.pop() ?? (rt.type === "emitter" ? new EmitterInstance() : new Instance());
    const layerName = this.hasLayer(layer) ? layer : "";
    inst.init(this.game.nextInstanceId(), rt, x, y, layerName);
    inst.z = this.game.createdZOrder;
    this.instances.push(inst);
    let members = this.byKind.get(kind);
    if (!members) {
      members = new KindMembers();
      this.byKind.set(kind, members);
    }
    members.list.push(inst);
    members.members++;
    members.arrivals++;
    inst.members = members;
    return inst;
  }

  /** Gone for every later rule at once; still readable until the rule pass ends. */
  delete(inst: Instance): void {
    if (inst.deleted) return;
    inst.deleted = true;
    removeFrom(this.instances, inst);
    const members = this.byKind.get(inst.name);
    if (members) {
      removeFrom(members.list, inst);
      members.members++;
      members.noteGone(inst);
    }
    this.deletedThisPass.push(inst);
  }

  /**
   * As `delete` on each, in selection order; the lists are closed up once for the lot, not
   * once per instance, so a burst of deletions costs one pass over the scene.
   */
  deleteAll(selection: readonly Instance[]): void {
    if (selection.length < 2) {
      if (selection.length === 1) this.delete(selection[0]);
      return;
    }
    const stamp = ++this.deleteStamp;
    let any = false;
    for (let i = 0; i < selection.length; i++) {
      const inst = selection[i];
      if (inst.deleted) continue;
      inst.deleted = true;
      this.deletedThisPass.push(inst);
      any = true;
      const members = this.byKind.get(inst.name);
      if (members === undefined) continue;
      members.members++;
      members.noteGone(inst);
      members.deleteStamp = stamp;
    }
    if (!any) return;
    dropDeleted(this.instances);
    for (let i = 0; i < selection.length; i++) {
      const members = this.byKind.get(selection[i].name);
      if (members === undefined || members.deleteStamp !== stamp) continue;
      members.deleteStamp = 0;
      dropDeleted(members.list);
    }
  }

  /** Live instances of one kind, in creation order. Do not keep or change the array. */
  all(kind: string): readonly Instance[] {
    const members = this.byKind.get(kind);
    if (members !== undefined) return members.list;
    // Checked only here, where no instance was ever made: a kind in play costs nothing more.
    if (!this.game.knowsKind(kind)) throw new Error(`unknown object kind "${kind}"`);
    return EMPTY;
  }

  count(kindOrGroup: string): number {
    const group = this.game.groups[kindOrGroup];
    if (group) {
      let n = 0;
      for (let i = 0; i < group.length; i++) n += this.all(group[i]).length;
      return n;
    }
    return this.all(kindOrGroup).length;
  }

  /** The first (oldest) instance of a kind or group, kind by kind in member order. */
  first(kindOrGroup: string): Instance | undefined {
    const group = this.game.groups[kindOrGroup];
    if (group) {
      for (let i = 0; i < group.length; i++) {
        const list = this.all(group[i]);
        if (list.length > 0) return list[0];
      }
      return undefined;
    }
    return this.all(kindOrGroup)[0];
  }

  /** An empty selection from the frame's pool. */
  selection(): Instance[] {
    const sel = this.pooledSelection();
    truncate(sel, 0);
    return sel;
  }

  /** The frame's next pooled array, still holding what it held last. */
  private pooledSelection(): Instance[] {
    let sel = this.selections[this.selectionsUsed];
    if (sel === undefined) {
      sel = [];
      this.selections.push(sel);
    }
    this.selectionsUsed++;
    return sel;
  }

  /** Every instance of a kind or group, a copy that stays safe while rules delete. */
  select(kindOrGroup: string): Instance[] {
    // Written over the array's old contents, then cut: cheaper than emptying it first.
    const sel = this.pooledSelection();
    const group = this.game.groups[kindOrGroup];
    let n = 0;
    if (group) {
      for (let i = 0; i < group.length; i++) n = copyInto(sel, n, this.all(group[i]));
    } else {
      n = copyInto(sel, 0, this.all(kindOrGroup));
    }
    truncate(sel, n);
    return sel;
  }

  /** Keeps the instances that pass; answers whether any is left. */
  narrow(selection: Instance[], keep: (inst: Instance) => boolean): boolean {
    let n = 0;
    for (let i = 0; i < selection.length; i++) if (keep(selection[i])) selection[n++] = selection[i];
    truncate(selection, n);
    return n > 0;
  }

  /** Adds the instances not yet in the selection. */
  union(selection: Instance[], more: readonly Instance[]): void {
    const stamp = ++this.unionStamp;
    for (let i = 0; i < selection.length; i++) selection[i].mark = stamp;
    for (let i = 0; i < more.length; i++) {
      if (more[i].mark === stamp) continue;
      more[i].mark = stamp;
      selection.push(more[i]);
    }
  }

  overlaps(a: Instance, b: Instance): boolean {
    return this.pairs.overlaps(a, b);
  }

  /**
   * The two-sided overlap condition: narrows both selections to the instances that touch at
   * least one instance of the other, and answers whether any pair touches.
   */
  narrowOverlap(a: Instance[], b: Instance[]): boolean {
    return this.pairs.narrowOverlap(a, b);
  }

  /** Centre-to-centre distance at most the bound; narrows both selections like an overlap. */
  narrowDistance(a: Instance[], b: Instance[], bound: number): boolean {
    return this.pairs.narrowDistance(a, b, bound);
  }

  /**
   * `narrowOverlap(a, select(kindOrGroup))` for a rule that never reads the other side again:
   * `a` is narrowed the same, and a kind is tested in place instead of copied and narrowed.
   */
  narrowOverlapWith(a: Instance[], kindOrGroup: string): boolean {
    if (this.game.groups[kindOrGroup]) return this.pairs.narrowOverlap(a, this.select(kindOrGroup));
    return this.pairs.narrowOverlapWith(a, this.all(kindOrGroup));
  }

  /** `narrowDistance(a, select(kindOrGroup), bound)` for a rule that never reads the other side again. */
  narrowDistanceWith(a: Instance[], kindOrGroup: string, bound: number): boolean {
    if (this.game.groups[kindOrGroup]) return this.pairs.narrowDistance(a, this.select(kindOrGroup), bound);
    return this.pairs.narrowDistanceWith(a, this.all(kindOrGroup), bound);
  }

  // --- Pointer and touches ----------------------------------------------

  layer(name: string): LayerState {
    const layers = this.layers;
    for (let i = 0; i < layers.length; i++) if (layers[i].name === name) return layers[i];
    return layers[0];
  }

  private hasLayer(name: string): boolean {
    const layers = this.layers;
    for (let i = 0; i < layers.length; i++) if (layers[i].name === name) return true;
    return false;
  }

  cameraX(layer = ""): number {
    return this.layer(layer).cameraX ?? this.W / 2;
  }

  cameraY(layer = ""): number {
    return this.layer(layer).cameraY ?? this.H / 2;
  }

  setCameraY(y: number, layer = ""): void {
    this.layer(layer).cameraY = y;
  }

  /** Screen to scene, through a layer's camera as it stands now. */
  toSceneX(screenX: number, layer = ""): number {
    return screenX + this.cameraX(layer) - this.W / 2;
  }

  toSceneY(screenY: number, layer = ""): number {
    return screenY + this.cameraY(layer) - this.H / 2;
  }

  pointerSceneX(layer = ""): number {
    return this.toSceneX(this.game.pointerX, layer);
  }

  pointerSceneY(layer = ""): number {
    return this.toSceneY(this.game.pointerY, layer);
  }

  touchSceneX(id: number, layer = ""): number {
    return this.toSceneX(this.game.touchX(id), layer);
  }

  touchSceneY(id: number, layer = ""): number {
    return this.toSceneY(this.game.touchY(id), layer);
  }

  /** The precise test against the hit box; hidden instances answer too. */
  pointerOver(inst: Instance): boolean {
    return this.pointOver(inst, this.game.pointerX, this.game.pointerY);
  }

  /**
   * A press held over the instance: the mouse button down on it, or any finger on it. With
   * several fingers down the pointer follows the newest, so a button held by an older finger
   * stays held while another finger steers.
   */
  heldOver(inst: Instance): boolean {
    const input = this.game.input;
    for (let i = 0; i < input.heldCount; i++)
      if (this.pointOver(inst, input.heldX[i], input.heldY[i])) return true;
    return false;
  }

  narrowHeldOver(selection: Instance[]): boolean {
    let n = 0;
    for (let i = 0; i < selection.length; i++) if (this.heldOver(selection[i])) selection[n++] = selection[i];
    truncate(selection, n);
    return n > 0;
  }

  /** The instance's collision box in game-screen pixels, through its layer's camera. */
  screenBox(inst: Instance): ScreenBox {
    const dx = this.W / 2 - this.cameraX(inst.layer);
    const dy = this.H / 2 - this.cameraY(inst.layer);
    if (inst.boxIsPosition) {
      const x = inst.x + dx;
      const y = inst.y + dy;
      return { left: x, top: y, right: x, bottom: y };
    }
    inst.updateHitBox();
    const b = inst.hitBox;
    return { left: b.minX + dx, top: b.minY + dy, right: b.maxX + dx, bottom: b.maxY + dy };
  }

  /** A game-screen point over the instance's hit box, through its layer's camera. */
  private pointOver(inst: Instance, screenX: number, screenY: number): boolean {
    if (inst.kind.type === "text" || inst.kind.type === "emitter") return false;
    const px = this.toSceneX(screenX, inst.layer);
    const py = this.toSceneY(screenY, inst.layer);
    inst.updateHitBox();
    const box = inst.hitBox;
    if (px < box.minX || px > box.maxX || py < box.minY || py > box.maxY) return false;
    const s = box.starts;
    const c = box.counts;
    for (let i = 0; i < s.length; i++) if (pointInConvex(box.world, s[i], c[i], px, py)) return true;
    return false;
  }

  narrowPointerOver(selection: Instance[]): boolean {
    let n = 0;
    for (let i = 0; i < selection.length; i++)
      if (this.pointerOver(selection[i])) selection[n++] = selection[i];
    truncate(selection, n);
    return n > 0;
  }

  // --- Variables, timers, latches ---------------------------------------

  value(name: string): Value {
    return this.vars.get(name) ?? 0;
  }

  /** Every variable set so far, declared or not, for tools that check the whole state. */
  get variables(): ReadonlyMap<string, Value> {
    return this.vars;
  }

  /** A variable never set reads 0. */
  num(name: string): number {
    return valueToNumber(this.value(name));
  }

  setVar(name: string, value: Value): void {
    this.vars.set(name, value);
  }

  /** A stored element into a scene variable; a missing document or element leaves it unchanged. */
  readStored(variable: string, document: string, element: string): void {
    const v = this.game.storage.read(document, element);
    if (v !== undefined) this.vars.set(variable, v);
  }

  addVar(name: string, delta: number): void {
    this.vars.set(name, this.num(name) + delta);
  }

  /** Creates the timer at 0 on its first test, which answers false. */
  timerHasRun(name: string, seconds: number): boolean {
    return this.timers.hasRun(name, seconds);
  }

  resetTimer(name: string): void {
    this.timers.reset(name);
  }

  removeTimer(name: string): void {
    this.timers.remove(name);
  }

  /**
   * Keeps the instances whose object timer has run for the wait; answers whether any is left.
   * A range draws a wait for every instance at every test, in selection order. Like the scene's
   * timers, an instance's first test creates its timer at 0 and answers false.
   */
  narrowObjectTimerHasRun(selection: Instance[], timer: string, wait: TimerWait): boolean {
    let n = 0;
    for (let i = 0; i < selection.length; i++) {
      const inst = selection[i];
      const seconds = typeof wait === "number" ? wait : this.game.random(wait.min, wait.max);
      if (inst.objectTimers().hasRun(timer, seconds)) selection[n++] = inst;
    }
    truncate(selection, n);
    return n > 0;
  }

  /** Trigger-once: the key names the rule; conditions are all its conditions as one. */
  once(key: string, conditions: boolean): boolean {
    return this.latches.test(key, conditions);
  }

  // --- Emitters ---------------------------------------------------------

  /** Colour 1 of every emitter of the kind from "R;G;B"; malformed text changes nothing. */
  setEmitterColour1(kind: string, text: string): void {
    const colour = this.colourScratch;
    if (!parseColourInto(text, colour)) return;
    const list = this.all(kind);
    for (let i = 0; i < list.length; i++) {
      // Particles copy colour 1 at birth, so changing it reaches new ones only.
      list[i].emitter?.setColour1(colour[0], colour[1], colour[2]);
    }
  }

  /** Instances to draw, layer by layer in declared order, z-order then creation order. */
  drawOrder(out: Instance[]): Instance[] {
    truncate(out, 0);
    const layers = this.layers;
    const list = this.instances;
    for (let l = 0; l < layers.length; l++) {
      const name = layers[l].name;
      const start = out.length;
      for (let i = 0; i < list.length; i++) if (list[i].layer === name) out.push(list[i]);
      sortSlice(out, start);
    }
    return out;
  }
}

const EMPTY: readonly Instance[] = Object.freeze([]);

function declaredValue(text: string): Value {
  const t = text.trim();
  return t !== "" && Number.isFinite(Number(t)) ? Number(t) : text;
}

/** Closes up the list over its deleted instances, keeping the order. */
function dropDeleted(list: Instance[]): void {
  let n = 0;
  for (let i = 0; i < list.length; i++) if (!list[i].deleted) list[n++] = list[i];
  truncate(list, n);
}

/** Keeps the order; splice would build an array of the removed item on every deletion. */
function removeFrom(list: Instance[], inst: Instance): void {
  const i = list.indexOf(inst);
  if (i < 0) return;
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
  list.pop();
}

/** Writes `from` into `into` from position `at`; answers the position after the last written. */
function copyInto(into: Instance[], at: number, from: readonly Instance[]): number {
  let k = at;
  for (let i = 0; i < from.length; i++, k++) {
    if (k < into.length) into[k] = from[i];
    else into.push(from[i]);
  }
  return k;
}

/** Insertion sort on a nearly sorted slice: stable, and allocation-free. */
function sortSlice(list: Instance[], start: number): void {
  for (let i = start + 1; i < list.length; i++) {
    const item = list[i];
    let j = i - 1;
    while (j >= start && (list[j].z > item.z || (list[j].z === item.z && list[j].id > item.id))) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = item;
  }
}
