import type { Instance } from "./instance";
import type { Scene } from "./scene";

/** One named place in a scene's frame: the rule it runs, under that rule's name. */
export interface Step {
  readonly name: string;
  readonly run: (s: Scene) => void;
}

export function step(name: string, run: (s: Scene) => void): Step {
  return { name, run };
}

/** A rule of the scene's first frame only; a scene that a pop resumes has no new first frame. */
export function atStart(name: string, run: (s: Scene) => void): Step {
  return step(name, (s) => {
    if (s.isFirstFrame) run(s);
  });
}

/**
 * The instances of the kind under the pointer (precise test) in a frame whose left release
 * lands on one of them, wherever the press began; otherwise null.
 */
export function releasedOver(s: Scene, kind: string): Instance[] | null {
  if (!s.game.input.leftReleased) return null;
  const picked = s.select(kind);
  return s.narrowPointerOver(picked) ? picked : null;
}

/** A button's release rule, run with the instances the release landed on. */
export function onReleaseOver(
  name: string,
  kind: string,
  run: (s: Scene, picked: readonly Instance[]) => void,
): Step {
  return step(name, (s) => {
    const picked = releasedOver(s, kind);
    if (picked !== null) run(s, picked);
  });
}

/**
 * A thrown value as text, for any value: an Error's message, else what String gives. An object
 * that refuses both (no prototype, a toString or a message that throws, a hostile Proxy) still
 * gets a text, so a report of it never throws in turn.
 */
export function thrownText(value: unknown): string {
  try {
    return value instanceof Error ? String(value.message) : String(value);
  } catch {}
  try {
    return Object.prototype.toString.call(value);
  } catch {}
  return "(a value that cannot be shown)";
}

/** What a rule threw, with the scene and the step it threw in; the thrown value is its cause. */
export class StepError extends Error {
  // A brand, not instanceof: a Proxy answers no private field, so the check cannot throw.
  readonly #wrapped = true;

  static is(e: unknown): e is StepError {
    return typeof e === "object" && e !== null && #wrapped in e;
  }

  constructor(
    readonly scene: string,
    readonly step: string,
    cause: unknown,
  ) {
    super(`${scene} › ${step}: ${thrownText(cause)}`, { cause });
    this.name = "StepError";
    // The rule's own frames, under the new message: the report then shows where it threw.
    const frames = framesOf(cause);
    if (frames.length > 0) this.stack = [`StepError: ${this.message}`, ...frames].join("\n");
  }
}

function framesOf(cause: unknown): string[] {
  try {
    if (!(cause instanceof Error) || typeof cause.stack !== "string") return [];
    return cause.stack.split("\n").filter((l) => /^\s+at /.test(l));
  } catch {
    return [];
  }
}

/** One frame: every step, in the list's order. One try around the loop costs a frame nothing. */
export function runSteps(s: Scene, steps: readonly Step[]): void {
  let i = 0;
  try {
    for (; i < steps.length; i++) steps[i].run(s);
  } catch (e) {
    throw StepError.is(e) ? e : new StepError(s.name, steps[i].name, e);
  }
}

/** The order as names, for tests and tools. */
export function stepNames(steps: readonly Step[]): string[] {
  return steps.map((s) => s.name);
}
