// Shared by the end-to-end test and the benchmark: a static server for dist/ and Debian's Chromium.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { gzipSync } from "node:zlib";
import { delimiter, extname, join, normalize, resolve, sep } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { createServer as createViteServer } from "vite";

export const root = resolve(import.meta.dirname, "../..");
export const dist = join(root, "dist");

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
  ".ttf": "font/ttf",
  ".svg": "image/svg+xml",
};

/** Writes dist/ with the project's own build; a development build (its start scene can be chosen) elsewhere. */
export function build(o: { outDir?: string; mode?: "production" | "development" } = {}): void {
  const args = [join(root, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "warn"];
  if (o.outDir) args.push("--outDir", o.outDir, "--emptyOutDir");
  if (o.mode) args.push("--mode", o.mode);
  const env = o.mode === "development" ? { ...process.env, NODE_ENV: "development" } : process.env;
  execFileSync(process.execPath, args, { cwd: root, stdio: "inherit", env });
}

/** Serves dist/ under a sub-path, as a static host would; answers the page's address. */
/** What a static host compresses: text, scripts and fonts; pictures and sounds are compressed already. */
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg", ".ttf"]);

export async function serveDist(
  base = "/games/korvane/",
  dir = dist,
  o: { gzip?: boolean } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const zipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    if (!path.startsWith(base)) {
      res.writeHead(404).end();
      return;
    }
    let file = normalize(join(dir, path.slice(base.length)));
    if (file !== dir && !file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    if (o.gzip && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(req.headers["accept-encoding"]))) {
      let body = zipped.get(file);
      if (!body) {
        body = gzipSync(readFileSync(file), { level: 9 });
        zipped.set(file, body);
      }
      res.writeHead(200, { "content-type": type, "content-encoding": "gzip" });
      res.end(body);
      return;
    }
    res.writeHead(200, { "content-type": type });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const address = server.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}${base}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** CHROMIUM_PATH, else the first Chromium on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export async function launchChromium(): Promise<Browser> {
  const args = [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--enable-unsafe-swiftshader",
    "--use-angle=swiftshader",
    "--autoplay-policy=user-gesture-required",
  ];
  // The sandbox cannot start as root; anywhere else it stays on.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: findChromium(), args });
}

/** Waits until the game has drawn frames. */
export async function waitForFrames(page: Page, frames = 3, timeout = 30_000): Promise<void> {
  await page.waitForFunction((n) => (window.__korvane?.frame ?? 0) >= n, frames, { timeout });
}

/** The development server over the repository, for fixture pages written in TypeScript. */
export async function startDevServer(): Promise<{
  url: (path: string) => string;
  close: () => Promise<void>;
}> {
  const dev = await createViteServer({
    root,
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, hmr: false },
  });
  await dev.listen();
  const base = dev.resolvedUrls?.local[0] ?? "";
  return { url: (path) => new URL(path, base).href, close: () => dev.close() };
}
