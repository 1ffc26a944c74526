export type Easing = (p: number) => number;

const elastic: Easing = (p) => {
  if (p <= 0) return 0;
  if (p >= 1) return 1;
  return 2 ** (-10 * p) * Math.sin((p * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1;
};

// An ease-out with a slight overshoot.
const swingTo: Easing = (p) => {
  if (p >= 1) return 1;
  const s = 1.70158;
  const q = p - 1;
  return q * q * ((s + 1) * q + s) + 1;
};

const linear: Easing = (p) => (p >= 1 ? 1 : Math.max(p, 0));

const easings: ReadonlyMap<string, Easing> = new Map([
  ["elastic", elastic],
  ["swingTo", swingTo],
  ["linear", linear],
]);

/** An unknown name eases linearly rather than failing mid-game. */
export function easingByName(name: string): Easing {
  return easings.get(name) ?? linear;
}
