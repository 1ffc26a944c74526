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
/**
 * The files that put the game together: the entry, the headless game and the rules' shared rig.
 * They may import any of the game; nothing of the game may import them.
 */
const ASSEMBLIES: readonly string[] = [ENTRY, "platform/headless.ts", "platform/testing.ts"];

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

/** Every source file but the tests, which import their rigs and the game from anywhere. */
function sourceFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .map((f) => join(SRC, f));
}

/** The assemblies and every file they reach: the game. What else is left are the tests' rigs. */
function gameFiles(starts: readonly string[] = ASSEMBLIES): Set<string> {
  const seen = new Set<string>();
  const todo = starts.map((f) => join(SRC, f));
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...importsOf(file));
  }
  return seen;
}

/** A rig may use the assemblies, as the tests do; otherwise it keeps its folder's place. */
function mayImport(file: string, target: string, isRig: boolean): boolean {
  const fromFile = relative(SRC, file);
  const toFile = relative(SRC, target);
  if (fromFile === ENTRY) return true;
  if (ASSEMBLIES.includes(toFile)) return isRig || ASSEMBLIES.includes(fromFile);
  const from = folderOf(file);
  const to = folderOf(target);
  if (ASSEMBLIES.includes(fromFile)) return to !== BACKENDS;
  if (from === to) return true;
  if (from === BACKENDS || to === BACKENDS) return from === BACKENDS && to === "platform/core";
  const a = layerOf(from);
  const b = layerOf(to);
  return a >= 0 && b >= 0 && b < a;
}

describe("the folders import one way", () => {
  it("every import of every source file runs down the layers, never between folders of one layer", () => {
    const files = sourceFiles();
    const game = gameFiles();
    const wrong: string[] = [];
    for (const file of files) {
      for (const target of importsOf(file)) {
        if (!mayImport(file, target, !game.has(file)))
          wrong.push(`${relative(SRC, file)} -> ${relative(SRC, target)}`);
      }
    }
    expect(files.length).toBeGreaterThan(50);
    expect(ASSEMBLIES.filter((f) => !existsSync(join(SRC, f)))).toEqual([]);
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

/** The lines of a file that are comments, or the code with its comments cut. */
function split(text: string): { comments: string; code: string } {
  const comments: string[] = [];
  const code = text.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, (c) => {
    comments.push(c);
    return "";
  });
  return { comments: comments.join("\n"), code };
}

describe("what the code says of itself", () => {
  it("comments name only functions and values the code has", () => {
    const files = sourceFiles().map((f) => ({ f, ...split(readFileSync(f, "utf8")) }));
    const code = files.map((x) => x.code).join("\n");
    const wrong = files.flatMap(({ f, comments }) =>
      [...comments.matchAll(/`([a-z]+[A-Z][A-Za-z0-9]*)`/g)]
        .filter((m) => !new RegExp(`\\b${m[1]}\\b`).test(code))
        .map((m) => `${relative(SRC, f)}: ${m[1]}`),
    );
    expect(wrong).toEqual([]);
  });

  it("no test keeps its own copy of a function the shipped game exports", () => {
    const exported = new Set<string>();
    for (const f of gameFiles([ENTRY]))
      for (const m of readFileSync(f, "utf8").matchAll(/^export (?:async )?function (\w+)/gm))
        exported.add(m[1]);
    const tests = readdirSync(SRC, { recursive: true, encoding: "utf8" }).filter((f) =>
      f.endsWith(".test.ts"),
    );
    const wrong = tests.flatMap((f) =>
      [...readFileSync(join(SRC, f), "utf8").matchAll(/^(?:async )?function (\w+)/gm)]
        .filter((m) => exported.has(m[1]))
        .map((m) => `${f}: ${m[1]}`),
    );
    expect(exported.size).toBeGreaterThan(100);
    expect(wrong).toEqual([]);
  });
});
