// What must hold after every frame, whatever the player did: the fuzz's oracle.
import type { Instance, Scene, Value } from "../../src/platform/core";
import type { HeadlessGame } from "../../src/platform/headless";

/** Far above any real wave or burst: a count beyond it means something spawns without end. */
export const MAX_INSTANCES_PER_SCENE = 20000;
/** A level, the screen pushed over it, and nothing more. */
export const MAX_STACK_DEPTH = 2;

/** What a number turns into on screen when it went wrong on the way. */
const BROKEN_TEXT = /NaN|undefined|Infinity|\[object/;

/** Stored elements as the launch found them: damaged values there are the fuzz's own input. */
export type SeededStorage = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

function badNumber(v: number): boolean {
  return !Number.isFinite(v);
}

function badValue(v: Value): boolean {
  return typeof v === "number" ? badNumber(v) : BROKEN_TEXT.test(v);
}

/** Texts quoted, numbers as they are, so NaN reads as NaN. */
function show(v: unknown): string {
  return typeof v === "string" ? JSON.stringify(v) : String(v);
}

function instanceFault(scene: Scene, inst: Instance): string | null {
  const font = scene.game.font;
  const where = `${scene.name}: ${inst.name}#${inst.id}`;
  const numbers: [string, number][] = [
    ["x", inst.x],
    ["y", inst.y],
    ["angle", inst.angle],
    ["scaleX", inst.scaleX],
    ["scaleY", inst.scaleY],
    ["opacity", inst.opacity],
    ["z", inst.z],
    ["width", inst.width(font)],
    ["height", inst.height(font)],
    ["permanent force x", inst.permanentX],
    ["permanent force y", inst.permanentY],
  ];
  for (const [what, v] of numbers) if (badNumber(v)) return `${where} ${what} is ${v}`;
  if (inst.opacity < 0 || inst.opacity > 255) return `${where} opacity ${inst.opacity} is outside 0..255`;
  for (let i = 0; i < inst.vars.length; i++) {
    if (badValue(inst.vars[i])) return `${where} variable ${i} is ${show(inst.vars[i])}`;
  }
  if (inst.kind.type === "text" && BROKEN_TEXT.test(inst.text)) return `${where} shows "${inst.text}"`;
  const em = inst.emitter;
  if (em !== null) {
    for (let i = 0; i < em.alive; i++) {
      if (badNumber(em.x[i]) || badNumber(em.y[i]))
        return `${where} particle ${i} at (${em.x[i]}, ${em.y[i]})`;
    }
  }
  return null;
}

function sceneFault(scene: Scene): string | null {
  if (scene.instances.length > MAX_INSTANCES_PER_SCENE) {
    return `${scene.name}: ${scene.instances.length} instances, above ${MAX_INSTANCES_PER_SCENE}`;
  }
  for (const inst of scene.instances) {
    if (inst.deleted) return `${scene.name}: deleted ${inst.name}#${inst.id} still listed`;
    const fault = instanceFault(scene, inst);
    if (fault) return fault;
  }
  for (const [name, v] of scene.variables) {
    if (badValue(v)) return `${scene.name}: variable ${name} is ${show(v)}`;
  }
  for (const layer of scene.layers) {
    for (const [axis, c] of [
      ["x", layer.cameraX],
      ["y", layer.cameraY],
    ] as const) {
      if (c !== null && badNumber(c)) return `${scene.name}: camera ${axis} of layer "${layer.name}" is ${c}`;
    }
  }
  return null;
}

/**
 * After a frame its rules ran, every touch marker follows a finger that is down and no finger
 * has two: the ends of the frame are all taken, and a reused browser id is a new touch.
 */
function markerFault(scene: Scene): string | null {
  const input = scene.game.input;
  const markers = scene.all("TouchPosition");
  for (let i = 0; i < markers.length; i++) {
    const id = markers[i].num(0);
    if (!input.isTouchActive(id)) return `${scene.name}: a marker follows touch ${id}, which has ended`;
    for (let j = 0; j < i; j++)
      if (markers[j].num(0) === id) return `${scene.name}: two markers on touch ${id}`;
  }
  return null;
}

function stackFault(h: HeadlessGame): string | null {
  const stack = h.sceneStack;
  if (stack.length < 1 || stack.length > MAX_STACK_DEPTH) return `scene stack [${stack.join(", ")}]`;
  if (new Set(stack).size !== stack.length) return `a scene twice on the stack [${stack.join(", ")}]`;
  for (const name of stack) if (!h.sceneNames.includes(name)) return `unknown scene "${name}" on the stack`;
  if (stack[stack.length - 1] !== h.sceneName) return `running "${h.sceneName}" is not on top of [${stack}]`;
  return null;
}

/**
 * The first thing wrong with the game after a frame, or null. `seeded` is the storage the
 * launch began with; `ran` the scene whose rules the frame ran, when the caller knows it.
 * The sounds since the last check are read and then dropped.
 */
export function findFault(h: HeadlessGame, seeded: SeededStorage, ran?: string): string | null {
  const g = h.game;
  if (badNumber(h.width) || !(h.width > 0)) return `game width ${h.width}`;
  const stack = stackFault(h);
  if (stack) return stack;
  if (ran === h.sceneName) {
    const markers = markerFault(g.scene);
    if (markers) return markers;
  }
  for (const scene of g.stack) {
    const fault = sceneFault(scene);
    if (fault) return fault;
  }
  for (const def of g.project.globals) {
    const v = g.globalValue(def.name);
    if (badValue(v)) return `global ${def.name} is ${show(v)}`;
  }
  for (const [doc, elements] of h.storedDocuments) {
    for (const [element, v] of Object.entries(elements)) {
      if (Object.is(seeded[doc]?.[element], v)) continue;
      if (typeof v !== "number" || badNumber(v)) return `stored ${doc}/${element} is ${show(v)}`;
    }
  }
  for (const e of h.sounds) {
    if (e.volume !== undefined && badNumber(e.volume)) return `sound ${e.file} ${e.op} at volume ${e.volume}`;
    if (e.pitch !== undefined && badNumber(e.pitch)) return `sound ${e.file} ${e.op} at pitch ${e.pitch}`;
  }
  h.sounds.length = 0;
  h.ads.length = 0;
  h.opened.length = 0;
  return null;
}
