/*
 * Pins which addresses may go to the system browser and which privacy-policy address a build ends
 * up with. The accepted and refused tables put each input through both checkedWebAddress and
 * webAddressRefusal, so the verdict and its reason stay in agreement. The later cases chain the
 * steps: privacyPolicyAddress picks or resolves an address, and checkedWebAddress then decides
 * whether it may be opened.
 */
import { describe, expect, it } from "vitest";
import { defaultGameSettings } from "./services";
import { checkedWebAddress, privacyPolicyAddress, webAddressRefusal } from "./web-address";

describe("web addresses", () => {
  it.each([
    ["https://example.org/privacy", "https://example.org/privacy"],
    ["http://example.org", "http://example.org/"],
    ["  https://example.org/a b ", "https://example.org/a%20b"],
    ["HTTPS://EXAMPLE.ORG/x", "https://example.org/x"],
    ["http://127.0.0.1:4173/privacy.html", "http://127.0.0.1:4173/privacy.html"],
  ])("opens %j", (input, opened) => {
    // What comes back is the parsed URL's href, not the input: outer spaces go, scheme and host
    // turn lower case, and a bare host gains its slash.
    expect(checkedWebAddress(input)).toBe(opened);
    expect(webAddressRefusal(input)).toBeNull();
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "ftp://example.org/privacy",
    "mailto:someone@example.org",
    "blob:https://example.org/1234",
    "https://",
    "http://",
    "https:// /x",
    "https://exa mple.org/",
    "https://[::1/",
    "/privacy.html",
    "privacy.html",
    "//example.org/privacy",
    "example.org",
    "",
    "   ",
  ])("refuses %j, and says why", (input) => {
    expect(checkedWebAddress(input)).toBeNull();
    // Fits all three reasons: "it is not an absolute address", "its scheme ..." and "it names no
    // host".
    expect(webAddressRefusal(input)).toMatch(/^its? /);
  });
});

describe("the privacy-policy address of a build", () => {
  it.each([
    ["https://game.example/play/index.html?scene=x", "https://game.example/play/privacy.html"],
    ["http://127.0.0.1:4173/", "http://127.0.0.1:4173/privacy.html"],
    ["file:///home/me/dist/index.html", "file:///home/me/dist/privacy.html"],
  ])("without a configured one, our own page beside %j", (page, address) => {
    // Resolving replaces the page's last path segment and drops its query, so
    // /play/index.html?scene=x becomes /play/privacy.html.
    expect(privacyPolicyAddress(undefined, page)).toBe(address);
    expect(privacyPolicyAddress("  ", page)).toBe(address);
  });

  it("a configured address stands as given, and the check still judges it", () => {
    expect(privacyPolicyAddress("https://example.org/p", "https://game.example/")).toBe(
      "https://example.org/p",
    );
    // A relative configured address is not resolved against the page; parsed without a base it
    // fails, hence the null below.
    const relative = privacyPolicyAddress("policy.html", "https://game.example/");
    expect(relative).toBe("policy.html");
    expect(checkedWebAddress(relative)).toBeNull();
  });

  it("the own page, resolved, passes the check only where the game is served over the web", () => {
    expect(checkedWebAddress(privacyPolicyAddress(undefined, "https://game.example/"))).toBe(
      "https://game.example/privacy.html",
    );
    expect(checkedWebAddress(privacyPolicyAddress(undefined, "file:///dist/index.html"))).toBeNull();
    expect(defaultGameSettings.PrivacyPolicyAddress).toBe("privacy.html");
  });
});
