import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { defineConfig, type Plugin } from "vite";

/**
 * The start screen's first-frame files: preloaded from the page, so they come in alongside the
 * scripts, and handed to the game (`__FIRST_FRAME_FILES__`), which waits for them alone.
 */
function firstFramePreload(): Plugin {
  const root = import.meta.dirname;
  const files: string[] = JSON.parse(
    execFileSync(process.execPath, ["--import", "tsx", join(root, "tools", "first-frame.ts")], {
      cwd: root,
      encoding: "utf8",
    }),
  );
  return {
    name: "first-frame-preload",
    config: () => ({ define: { __FIRST_FRAME_FILES__: JSON.stringify(files) } }),
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        return files.flatMap((name) => {
          let href = `/assets/${encodeURIComponent(name)}`;
          if (ctx.bundle) {
            const out = Object.values(ctx.bundle).find(
              (o) => o.type === "asset" && o.originalFileNames.includes(`assets/${name}`),
            );
            if (!out) return [];
            href = `./${out.fileName}`;
          }
          const font = name.endsWith(".ttf");
          return [
            {
              tag: "link",
              attrs: { rel: "preload", href, as: font ? "font" : "fetch", crossorigin: "anonymous" },
              injectTo: "head" as const,
            },
          ];
        });
      },
    },
  };
}

// Relative base so dist/ works from any static path.
export default defineConfig({
  base: "./",
  publicDir: "public",
  plugins: [firstFramePreload()],
  build: { target: "es2022", assetsInlineLimit: 0, chunkSizeWarningLimit: 1200 },
  server: { host: "127.0.0.1" },
});
