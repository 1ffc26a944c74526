/*
 * Checks which addresses pass and in what normalised form they come back.
 */
import { describe, expect, it } from "vitest";
import { checkedWebAddress } from "./url";

describe("web addresses", () => {
  // The result is the parsed href, so spaces are trimmed or escaped and the scheme and host
  // lowercased.
  it.each([
    ["https://example.org/privacy", "https://example.org/privacy"],
    ["http://example.org", "http://example.org/"],
    ["  https://example.org/a b ", "https://example.org/a%20b"],
    ["HTTPS://EXAMPLE.ORG/x", "https://example.org/x"],
  ])("opens %j", (input, opened) => {
    expect(checkedWebAddress(input)).toBe(opened);
  });

  // Relative addresses fail to parse without a base; others fail the protocol check.
  it.each([
    "javascript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "/privacy.html",
    "example.org",
    "",
  ])("refuses %j", (input) => {
    expect(checkedWebAddress(input)).toBeNull();
  });
});
