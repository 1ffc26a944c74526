import type { Game, KindDef, ProjectContent } from "../core";
import { firstSeen } from "./cover";

/** Below one part in 255 an instance is too faint to see: it changes no pixel by a whole level. */
const FAINTEST_SEEN = 1;

/**
 * The pictures and fonts the top scene's frame shows now: instances visible and not too faint,
 * not under an opaque picture covering the view (`opaque`: pictures without see-through pixels).
 * Run after a start scene's first frame, it names what must load before that frame is drawn.
 */
export function shownFiles(game: Game, opaque: ReadonlySet<string>): string[] {
  const s = game.scene;
  const order = s.drawOrder([]);
  const shown = new Set<string>();
  let i = 0;
  for (const layer of s.layers) {
    let end = i;
    while (end < order.length && order[end].layer === layer.name) end++;
    const dx = s.W / 2 - s.cameraX(layer.name);
    const dy = s.H / 2 - s.cameraY(layer.name);
    for (i = firstSeen(order, i, end, dx, dy, s.W, s.H, opaque); i < end; i++) {
      const inst = order[i];
      if (!inst.visible || inst.opacity < FAINTEST_SEEN) continue;
      if (inst.kind.type === "text") {
        if (inst.textStyle && inst.text !== "") shown.add(inst.textStyle.font);
      } else if (inst.kind.type !== "emitter") {
        const image = inst.currentImage();
        if (image !== "" && inst.scaleX > 0 && inst.scaleY > 0) shown.add(image);
      }
    }
  }
  return [...shown];
}

/** The files a kind draws with: as it starts (its first animation), or ever. */
function filesOf(kind: KindDef, ever: boolean): readonly string[] {
  switch (kind.type) {
    case "sprite":
      return ever ? kind.animations.flatMap((a) => a.frames) : (kind.animations[0]?.frames ?? []);
    case "tiled":
      return [kind.texture];
    case "text":
      return [kind.font];
    case "emitter":
      return kind.texture === null ? [] : [kind.texture];
  }
}

/**
 * The pictures and fonts not in `first`, those `scene` can show soonest first: what its layout
 * places as it starts, then their other animations and what the scene defines for itself (a
 * prompt its rules create later), then all others. Sounds load on their first play and are not
 * listed.
 */
export function laterFiles(content: ProjectContent, scene: string, first: readonly string[]): string[] {
  const byName = new Map<string, KindDef>();
  for (const k of content.kinds) byName.set(k.name, k);
  const own = content.sceneKinds?.[scene] ?? [];
  for (const k of own) byName.set(k.name, k);
  const placed = (content.layouts[scene]?.layers ?? []).flatMap((l) =>
    l.instances.map((p) => byName.get(p.kind)),
  );
  const tiers = [
    new Set(placed.flatMap((k) => (k ? filesOf(k, false) : []))),
    new Set([...placed, ...own].flatMap((k) => (k ? filesOf(k, true) : []))),
  ];
  const tierOf = (file: string) => {
    const t = tiers.findIndex((set) => set.has(file));
    return t < 0 ? tiers.length : t;
  };
  const taken = new Set(first);
  return content.resources
    .filter((r) => r.kind !== "audio" && !taken.has(r.name))
    .map((r) => r.name)
    .sort((a, b) => tierOf(a) - tierOf(b));
}
