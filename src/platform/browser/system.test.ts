/*
 * Exercises when a web address is opened, held for a later gesture or dropped, and what is
 * reported about a policy address that would be refused. The services get their browser access
 * through injected callbacks, so a list, a hand-moved clock and a counter stand in for the window.
 */
import { describe, expect, it } from "vitest";
import { BrowserSystemServices, warnOfRefusedPolicyAddress } from "./system";

/**
 * The activation answer stays fixed for the whole test, and time moves only through `advance`.
 */
function setUp(activation: boolean | undefined) {
  const opened: string[] = [];
  let now = 0;
  let stopped = 0;
  const services = new BrowserSystemServices({
    open: (url) => opened.push(url),
    activationHolds: () => activation,
    now: () => now,
    onStop: () => stopped++,
  });
  return {
    services,
    opened,
    advance: (ms: number) => {
      now += ms;
    },
    // A function, because a plain number would be copied at zero when the object is built.
    stopped: () => stopped,
  };
}

describe("browser system services", () => {
  // Only a definite false makes an address wait; an unknown activation counts as permission.
  it.each<[boolean | undefined, string]>([
    [true, "while the tap's activation holds"],
    [undefined, "where the browser cannot tell"],
  ])("opens a web address at once (%s: %s)", (activation, _label) => {
    const t = setUp(activation);
    t.services.openUrl("https://example.org/privacy");
    expect(t.opened).toEqual(["https://example.org/privacy"]);
  });

  it("never opens anything but http and https", () => {
    const t = setUp(true);
    t.services.openUrl("javascript:alert(1)");
    t.services.openUrl("");
    // The gesture shows that a refused address was not kept for later either.
    t.services.onGesture();
    expect(t.opened).toEqual([]);
  });

  it("without activation waits for the next gesture, but not for long", () => {
    const t = setUp(false);
    t.services.openUrl("https://example.org/a");
    expect(t.opened).toEqual([]);
    t.advance(500);
    t.services.onGesture();
    expect(t.opened).toEqual(["https://example.org/a"]);
    t.services.onGesture();
    expect(t.opened).toHaveLength(1);

    t.services.openUrl("https://example.org/b");
    // Waiting 500 ms was still in time, while 10 000 ms is too late, so the count stays at the one
    // address opened before.
    t.advance(10_000);
    t.services.onGesture();
    expect(t.opened).toHaveLength(1);
  });

  it("stopping drops a waiting address", () => {
    const t = setUp(false);
    t.services.openUrl("https://example.org/a");
    t.services.stopGame();
    t.services.onGesture();
    expect(t.opened).toEqual([]);
    expect(t.stopped()).toBe(1);
  });
});

describe("a privacy-policy address the hub will refuse", () => {
  // The last row has an accepted scheme but no host, and either wording of the reason will do.
  it.each([
    { address: "file:///home/me/dist/privacy.html", why: /file: is not http: or https:/ },
    { address: "capacitor://localhost/privacy.html", why: /capacitor: is not http: or https:/ },
    { address: "policy.html", why: /not an absolute address/ },
    { address: "http://", why: /not an absolute address|names no host/ },
  ])("$address is named once at start, with why and the setting that mends it", ({ address, why }) => {
    const said: string[] = [];
    warnOfRefusedPolicyAddress(address, (m) => said.push(m));
    expect(said).toHaveLength(1);
    expect(said[0]).toContain(`"${address}"`);
    expect(said[0]).toMatch(why);
    expect(said[0]).toContain("VITE_PRIVACY_POLICY_ADDRESS");
  });

  it("one the hub opens is not mentioned", () => {
    const said: string[] = [];
    warnOfRefusedPolicyAddress("https://game.example/privacy.html", (m) => said.push(m));
    expect(said).toEqual([]);
  });
});
