/*
 * Checks that the hub's buttons, tiles and totals stay on screen and never cover one another over
 * a range of screen widths. The boxes come from the running headless game, so they include the
 * tiles' scale and the length of the totals' text. For each width the same check runs twice, after
 * the first frame and again once the tiles have settled.
 */
import { describe, expect, it } from "vitest";
import { type Box, boxOf, hub } from "./testing";
import { WORLD_TILES } from "./world-tiles";

// Everything a player can press, and the totals beside them.
const SHOWN = [
  ...WORLD_TILES.map((t) => t.object),
  "helpbtn",
  "information",
  "setting",
  "exit",
  "reset",
  "Policy",
  "Point_icon",
  "Points",
  "Dimond",
  "DimondPointTxt",
];

const widths: number[] = [];
for (let W = 640; W <= 1150; W += 15) widths.push(W);
widths.push(480 * (16 / 9), 1120, 1150);

/**
 * The comparisons are strict, so boxes that merely share an edge are clear: with a.right = 100 and
 * b.left = 100 the result is false.
 */
function overlap(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

function boxes(h: ReturnType<typeof hub>): [string, Box][] {
  return SHOWN.map((kind) => {
    const list = h.instances(kind);
    // Exactly one instance is required, because only the first one's box is compared; a second
    // would otherwise go unchecked.
    expect(list, kind).toHaveLength(1);
    return [kind, boxOf(list[0])];
  });
}

function expectClear(h: ReturnType<typeof hub>): void {
  const W = h.width;
  const all = boxes(h);
  for (const [kind, b] of all) {
    expect(b.left, `${kind} at W ${W}`).toBeGreaterThanOrEqual(0);
    expect(b.top, `${kind} at W ${W}`).toBeGreaterThanOrEqual(0);
    expect(b.right, `${kind} at W ${W}`).toBeLessThanOrEqual(W);
    expect(b.bottom, `${kind} at W ${W}`).toBeLessThanOrEqual(480);
  }
  // Starting j at i + 1 compares each pair once and never a box with itself.
  for (let i = 0; i < all.length; i++)
    for (let j = i + 1; j < all.length; j++)
      expect(overlap(all[i][1], all[j][1]), `${all[i][0]} and ${all[j][0]} at W ${W}`).toBe(false);
}

// Totals as long as a long career makes them.
const RICH = { Points: { enemyKill: 9_999_999 }, Dimond: { DimondPoints: 99_999 } };

describe("the hub's layout", () => {
  it.each(widths)("at W = %d every button and tile is on screen and clear of the others", (W) => {
    const h = hub(RICH, { screen: { width: W, height: 480 } });
    // First frame: every tile still at full size.
    expectClear(h);
    // At rest, with the pointer swelling one tile in the middle of the row.
    h.pointerMove(W / 2, 240);
    // Ninety frames give the tiles time to leave their full size, and the pointer is never
    // pressed, so no tile is entered.
    h.run(90);
    expectClear(h);
  });

  it("the policy label lies inside its button", () => {
    const h = hub();
    const button = boxOf(h.instances("Policy")[0]);
    const label = boxOf(h.instances("PolicyLabel")[0]);
    expect(label.left).toBeGreaterThan(button.left);
    expect(label.right).toBeLessThan(button.right);
    expect(label.top).toBeGreaterThanOrEqual(button.top);
    expect(label.bottom).toBeLessThanOrEqual(button.bottom);
  });
});
