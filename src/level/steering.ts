import type { Instance, Scene } from "../platform/core";

/** Degrees per second that each steering source adds; the sources add up. */
export const CRAFT_TURN_RATE = 200;

const ARROW_Z = 15;
const ARROW_SCALE = 0.3;
const ARROW_OPACITY = 150;
/** Markers are drawn but practically invisible. */
const MARKER_OPACITY = 1;

function turnCraft(s: Scene, rate: number): void {
  const dt = s.dt;
  for (const p of s.all("Player")) p.rotate(rate, dt);
}

/** The zones by their origins, with no size correction. */
export function placeTouchZones(s: Scene): void {
  const left = s.select("TouchLeft");
  for (const z of left) {
    z.x = s.W / 10;
    z.y = s.H / 1.8;
  }
  const right = s.select("TouchRight");
  for (const z of right) {
    z.x = s.W / 1.11;
    z.y = s.H / 1.8;
  }
  hideZonesAndCreateArrow(s, left, right);
}

/** The arrow stands on the craft's pivot, which no rule moves later. */
export function hideZonesAndCreateArrow(
  s: Scene,
  left: readonly Instance[],
  right: readonly Instance[],
): void {
  for (const z of left) z.visible = false;
  for (const z of right) z.visible = false;
  const player = s.first("Player");
  const arrow = s.create("arrow", player ? player.x : 0, player ? player.y : 0, "");
  arrow.z = ARROW_Z;
  arrow.scaleX = ARROW_SCALE;
  arrow.scaleY = ARROW_SCALE;
  arrow.setOpacity(ARROW_OPACITY);
}

export function steerByKeys(s: Scene): void {
  const input = s.game.input;
  if (input.keyHeld("Right")) turnCraft(s, CRAFT_TURN_RATE);
  if (input.keyHeld("Left")) turnCraft(s, -CRAFT_TURN_RATE);
}

/** One new marker per frame at most, then every ended touch, then the markers follow their fingers. */
export function trackTouches(s: Scene): void {
  const input = s.game.input;
  if (input.takeTouchStart()) {
    const marker = s.create("TouchPosition", 0, 0, "");
    marker.setVar(0, input.takenStartId);
  }
  while (input.takeTouchEnd()) {
    const id = input.takenEndId;
    const markers = s.all("TouchPosition");
    for (let i = markers.length - 1; i >= 0; i--) if (markers[i].num(0) === id) s.delete(markers[i]);
  }
  // Through the camera as the shake left it this frame, so a marker stays under its finger.
  for (const m of s.all("TouchPosition")) {
    m.setOpacity(MARKER_OPACITY);
    const id = m.num(0);
    m.x = s.touchSceneX(id, "");
    m.y = s.touchSceneY(id, "");
  }
}

function overlapsAny(s: Scene, marker: Instance, zoneKind: string): boolean {
  const zones = s.all(zoneKind);
  for (let i = 0; i < zones.length; i++) if (s.overlaps(marker, zones[i])) return true;
  return false;
}

/** One marker's pass: at most one turn per zone object, however many of its instances it touches. */
export function steerByTouchZone(s: Scene, marker: Instance): void {
  if (overlapsAny(s, marker, "TouchLeft")) turnCraft(s, -CRAFT_TURN_RATE);
  if (overlapsAny(s, marker, "TouchRight")) turnCraft(s, CRAFT_TURN_RATE);
}

export function steerByTouchZones(s: Scene): void {
  for (const m of s.select("TouchPosition")) steerByTouchZone(s, m);
}

/** After every turn of the frame, so the arrow shows where the craft now points. */
export function alignAimArrow(s: Scene): void {
  const player = s.first("Player");
  const angle = player ? player.angle : 0;
  for (const a of s.all("arrow")) a.angle = angle;
}
