// Runs every benchmark section in tools/bench/sections and prints its figures.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

interface Section {
  title: string;
  run(): Promise<void> | void;
}

const dir = join(dirname(fileURLToPath(import.meta.url)), "sections");
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
  .sort();
/**
 * Each argument is matched as a substring of the file name, so `first` picks first-frame.ts; with
 * no arguments every section runs.
 */
const only = process.argv.slice(2);
for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { section: Section };
  if (only.length > 0 && !only.some((o) => file.includes(o))) continue;
  console.log(`\n## ${mod.section.title}`);
  // Awaited one by one, so two sections never compete for the machine while one is timing.
  await mod.section.run();
}
