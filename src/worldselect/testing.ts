// A hub on the headless game, and where its buttons and tiles stand, for the hub's tests.
import {
  createHeadlessGame,
  type HeadlessGame,
  type HeadlessOptions,
  type InstanceView,
} from "../platform/headless";

export type Stored = Record<string, Record<string, number>>;

/** The hub's first frame has run; nothing is pressed. */
export function hub(storage: Stored = {}, more: HeadlessOptions = {}): HeadlessGame {
  const h = createHeadlessGame({ startScene: "World Select", storage, ...more });
  h.step();
  return h;
}

export type Box = InstanceView["box"];

/** Where the instance is drawn: a sprite's box; a text's drawn size from its top-left corner. */
export function boxOf(v: InstanceView): Box {
  if (v.text === undefined) return v.box;
  return { left: v.x, top: v.y, right: v.x + v.width, bottom: v.y + v.height };
}

/** The middle of the first instance of the kind, where a tap lands on it. */
export function middleOf(h: HeadlessGame, kind: string): { x: number; y: number } {
  const b = boxOf(h.instances(kind)[0]);
  return { x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 };
}

/** Press and release on the kind's middle; the release frame has run. */
export function tapOn(h: HeadlessGame, kind: string): void {
  const { x, y } = middleOf(h, kind);
  h.pointerMove(x, y);
  h.tap(x, y);
}

/** Every sound event of the given file since the index. */
export function plays(h: HeadlessGame, file: string, since = 0) {
  return h.sounds.slice(since).filter((e) => e.op === "play" && e.file === file);
}
