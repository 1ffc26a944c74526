import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = dirname(fileURLToPath(import.meta.url));

/**
 * The game's folders, each importing only from the lines above its own: folders on one line
 * never import each other, so no two rule folders can form a loop.
 */
const LAYERS: readonly (readonly string[])[] = [
  ["platform/core"],
  ["content"],
  ["audio"],
  ["shell", "enemies", "combat"],
  ["level", "worldselect", "menus"],
  ["project.ts"],
];
/** The backends use the core alone, and only the entry puts them together with the game. */
const BACKENDS = "platform/browser";
const ENTRY = "main.ts";

/** A file's folder as the layers name it: `platform/core`, `level`, or a file at the top. */
function folderOf(file: string): string {
  const parts = relative(SRC, file).split("/");
  if (parts[0] === "platform" && parts.length > 2) return `platform/${parts[1]}`;
  return parts[0];
}

function layerOf(folder: string): number {
  return LAYERS.findIndex((line) => line.includes(folder));
}

/** The files a file imports from this tree, type-only imports included. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const found: string[] = [];
  for (const m of text.matchAll(/(?:from|import)\s*\(?\s*"(\.{1,2}\/[^"]*)"/g)) {
    const base = join(dirname(file), m[1]);
    const target = [`${base}.ts`, join(base, "index.ts"), base].find(
      (p) => existsSync(p) && p.endsWith(".ts"),
    );
    if (target === undefined) throw new Error(`${relative(SRC, file)}: cannot find "${m[1]}"`);
    found.push(target);
  }
  return found;
}

/** Every file the game's entry reaches: what ships, without the tests and their rigs. */
function shippedFiles(): string[] {
  const seen = new Set<string>();
  const todo = [join(SRC, ENTRY)];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...importsOf(file));
  }
  return [...seen];
}

/** Every source file but the tests, which import their rigs and the game from anywhere. */
function sourceFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .map((f) => join(SRC, f));
}

function mayImport(from: string, to: string): boolean {
  if (from === to || from === ENTRY) return true;
  if (from === BACKENDS || to === BACKENDS) return from === BACKENDS && to === "platform/core";
  const a = layerOf(from);
  const b = layerOf(to);
  return a >= 0 && b >= 0 && b < a;
}

describe("the folders import one way", () => {
  it("every import of the shipped game runs down the layers, never between folders of one layer", () => {
    const files = shippedFiles();
    const wrong: string[] = [];
    for (const file of files) {
      const from = folderOf(file);
      for (const target of importsOf(file)) {
        const to = folderOf(target);
        if (!mayImport(from, to)) wrong.push(`${relative(SRC, file)} -> ${relative(SRC, target)}`);
      }
    }
    expect(files.length).toBeGreaterThan(50);
    expect(wrong).toEqual([]);
  });

  it("the engine core imports nothing outside itself, its test rig included", () => {
    const core = join(SRC, "platform/core");
    const wrong = readdirSync(core)
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
      .flatMap((f) => importsOf(join(core, f)).filter((t) => folderOf(t) !== "platform/core"));
    expect(wrong.map((t) => relative(SRC, t))).toEqual([]);
  });
});

describe("the rules outside the core", () => {
  it("read a release only through the core's helper, which judges the pointer where it lands", () => {
    const wrong = sourceFiles()
      .filter((f) => folderOf(f) !== "platform/core" && /\.leftReleased\b/.test(readFileSync(f, "utf8")))
      .map((f) => relative(SRC, f));
    expect(wrong).toEqual([]);
  });
});
