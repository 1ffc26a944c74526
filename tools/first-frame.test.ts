import { describe, expect, it } from "vitest";
import { fontFile } from "../src/content/resources";
import { firstFrameFiles } from "./first-frame";

describe("the files the build preloads for the first frame", () => {
  const files = firstFrameFiles();

  it("hold the opaque galaxy, read as opaque from its file, and the font of Splash's texts", () => {
    expect(files).toEqual(expect.arrayContaining(["back.png", fontFile]));
  });

  it.each(["glow.png", "Korvane logo.png", "tap.png", "button.png", "W1-1-0.png", "ButtonClick.mp3"])(
    "leave out %s, which the first frame does not show",
    (file) => {
      expect(files).not.toContain(file);
    },
  );
});
