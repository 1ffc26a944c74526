import { describe, expect, it } from "vitest";
import { createHeadlessGame, type HeadlessGame } from "../platform/headless";
import { middle } from "../platform/testing";

const DT = 1 / 60;

/** Taps the middle of the running scene's first instance of a kind, then lets it settle. */
function tapOn(h: HeadlessGame, kind: string): void {
  const view = h.instances(kind)[0];
  expect(view, `${kind} on ${h.sceneName}`).toBeDefined();
  const at = middle(view.box);
  h.tap(at.x, at.y);
  h.run(3, DT);
}

describe("the loop of play, by taps alone", () => {
  it("goes from Splash through a paused and a lost World 1 back to the hub, the totals kept", () => {
    const h = createHeadlessGame();
    const seen: string[] = [];
    const visit = (kind: string) => {
      tapOn(h, kind);
      seen.push(h.sceneStack.join(" > "));
    };
    for (let i = 0; i < 600 && h.instances("Start_Btn").length === 0; i++) h.step(DT);
    visit("Start_Btn");
    visit("World1");
    h.run(300, DT);
    visit("Pause_btn");
    visit("continue");
    visit("Pause_btn");
    visit("home");
    visit("setting");
    visit("home");
    visit("World1");
    for (let i = 0; i < 60 * 120 && h.sceneName === "World 1"; i++) h.step(DT);
    seen.push(h.sceneStack.join(" > "));
    const points = h.stored("Points", "enemyKill") ?? 0;
    h.run(3, DT);
    visit("home");
    expect(seen).toEqual([
      "World Select",
      "World 1",
      "World 1 > Pause",
      "World 1",
      "World 1 > Pause",
      "World Select",
      "Setting",
      "World Select",
      "World 1",
      "GameOver",
      "World Select",
    ]);
    // The craft fires by itself: its kills were stored as they fell, and the hub shows the total.
    expect(points).toBeGreaterThan(0);
    h.step(DT);
    expect(h.instances("Points")[0].text).toBe(String(points));
  });
});
