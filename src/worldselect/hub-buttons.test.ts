/*
 * Drives the World Select hub on the headless game and checks what a release on each of its
 * buttons does: the click sound, the scene change, the stop or the opened address. Each test
 * builds its own hub, whose first frame has already run, so the buttons stand in their places
 * before a tap is aimed. Pointer calls take effect in the next step, and the assertions then read
 * the scene, the sound log and the opened addresses.
 */
import { describe, expect, it } from "vitest";
import { boxOf, hub, middleOf, plays, tapOn } from "./testing";

const CLICK = "ButtonClick.mp3";

describe("menu buttons", () => {
  it.each([
    ["information", "Information"],
    ["setting", "Setting"],
    ["helpbtn", "Help"],
    ["reset", "Reset"],
  ])("a release on %s clicks, then shows %s from the next frame", (button, scene) => {
    const h = hub({ Sound1: { vol: 100 } });
    const { x, y } = middleOf(h, button);
    h.pointerMove(x, y);
    h.pointerDown(x, y);
    // Twenty frames with the button held show that the press alone neither clicks nor leaves.
    h.run(20);
    expect(h.sceneName).toBe("World Select");
    expect(h.sounds).toEqual([]);
    h.pointerUp(x, y);
    // Taken before the step, so the click is pinned to the frame that handles the release, not to
    // the new scene's first.
    const releaseFrame = h.frame;
    h.step();
    expect(h.sceneName).toBe(scene);
    // A single entry shows that the hub was replaced, not left lying under the new scene.
    expect(h.sceneStack).toEqual([scene]);
    expect(plays(h, CLICK)).toMatchObject([{ frame: releaseFrame, volume: 100 }]);
  });

  it("with the effects volume at 0 the click is silent and the change still happens", () => {
    const h = hub({ Sound1: { vol: 0 } });
    tapOn(h, "setting");
    expect(h.sceneName).toBe("Setting");
    expect(plays(h, CLICK)).toMatchObject([{ volume: 0 }]);
  });

  it("a press on a button released off every button does nothing; a press elsewhere released on it acts", () => {
    const h = hub();
    const help = middleOf(h, "helpbtn");
    h.pointerDown(help.x, help.y);
    h.step();
    h.pointerMove(20, 240);
    h.pointerUp(20, 240);
    h.run(3);
    expect(h.sceneName).toBe("World Select");
    expect(h.sounds).toEqual([]);
    h.pointerDown(20, 240);
    // The press gets a frame of its own away from the button, so only the release can be what
    // acts.
    h.step();
    h.pointerMove(help.x, help.y);
    h.pointerUp(help.x, help.y);
    h.step();
    expect(h.sceneName).toBe("Help");
  });

  // The mouse was pressed on the bars beside the picture, or outside the page.
  it("a mouse release over a button with no mouse press on the canvas does nothing, a finger down or not", () => {
    const h = hub();
    const reset = middleOf(h, "reset");
    h.pointerUp(reset.x, reset.y);
    h.step();
    h.touchStart(1, 20, 240);
    h.pointerUp(reset.x, reset.y);
    h.run(3);
    expect(h.sceneName).toBe("World Select");
    expect(h.sounds).toEqual([]);
  });

  it("a release on exit stops the game without a click", () => {
    const h = hub({ Sound1: { vol: 100 } });
    tapOn(h, "exit");
    expect(h.stopped).toBe(true);
    expect(h.sounds.filter((e) => e.op === "play")).toEqual([]);
  });

  it.each([640, 1150])("the buttons follow a change of width on the next frame (to %i)", (W) => {
    const h = hub();
    h.resize(W, 480);
    h.step();
    const at = (kind: string) => h.instances(kind)[0];
    // The buttons are 48 by 48: at W = 640, helpbtn lands at x = 592 / 1.35, about 438.5, and y =
    // 432 / 30 = 14.4.
    expect(at("helpbtn")).toMatchObject({ x: (W - 48) / 1.35, y: (480 - 48) / 30 });
    expect(at("information")).toMatchObject({ x: (W - 48) / 1.17, y: (480 - 48) / 30 });
    expect(at("setting")).toMatchObject({ x: (W - 48) / 1.03, y: (480 - 48) / 30 });
    expect(at("exit")).toMatchObject({ x: (W - 48) / 1.03, y: (480 - 48) / 1.04 });
    expect(at("Galaxybackground")).toMatchObject({ x: W / 2, y: 240 });
    const p = at("Particle");
    expect(p.x).toBe((W - p.width) / 2);
  });
});

describe("the privacy policy", () => {
  it("clicks and opens the address on every release; the hub keeps running", () => {
    const address = "https://example.org/korvane/privacy";
    const h = hub({ Sound1: { vol: 100 } }, { settings: { PrivacyPolicyAddress: address } });
    const before = boxOf(h.instances("Policy")[0]);
    tapOn(h, "Policy");
    tapOn(h, "Policy");
    // Two entries show that nothing latches after the first opening.
    expect(h.opened).toEqual([address, address]);
    expect(plays(h, CLICK)).toHaveLength(2);
    expect(h.sceneName).toBe("World Select");
    h.resize(1150, 480);
    h.step();
    // The hub's layout rule does not place this text, so a new W must leave it where it was.
    expect(boxOf(h.instances("Policy")[0])).toEqual(before);
  });

  // Each of these must come back from the address check as null: other schemes, addresses with no
  // scheme, and a scheme with no host.
  it.each([
    "javascript:alert(document.cookie)",
    "data:text/html,<script>alert(1)</script>",
    "file:///data/data/app/shared_prefs.xml",
    "intent://settings#Intent;end",
    "privacy.html",
    "//example.org/privacy",
    "https://",
    "",
  ])("opens nothing for %j, and the click still plays", (address) => {
    const h = hub({ Sound1: { vol: 100 } }, { settings: { PrivacyPolicyAddress: address } });
    tapOn(h, "Policy");
    expect(h.opened).toEqual([]);
    // The click comes before the address check, so a refused address does not mute it.
    expect(plays(h, CLICK)).toHaveLength(1);
    expect(h.sceneName).toBe("World Select");
  });
});
