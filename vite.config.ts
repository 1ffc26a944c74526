import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { defineConfig, type HtmlTagDescriptor, type Plugin } from "vite";

/**
 * The start screen's first-frame files, handed to the game (`__FIRST_FRAME_FILES__`), which
 * waits for them alone. The page itself starts them alongside the scripts: the font as a
 * preload, the pictures fetched and decoded in a worker by a script of its own, so they are
 * ready to draw the moment the game's code has started its renderer.
 */
function firstFramePreload(): Plugin {
  const root = import.meta.dirname;
  const { files, pageScript }: { files: string[]; pageScript: string } = JSON.parse(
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
        const urls = files.flatMap((name) => {
          if (!ctx.bundle) return [[name, `/assets/${encodeURIComponent(name)}`]];
          const out = Object.values(ctx.bundle).find(
            (o) => o.type === "asset" && o.originalFileNames.includes(`assets/${name}`),
          );
          return out ? [[name, `./${out.fileName}`]] : [];
        });
        const pictures = urls.filter(([name]) => !name.endsWith(".ttf"));
        const tags: HtmlTagDescriptor[] = urls
          .filter(([name]) => name.endsWith(".ttf"))
          .map(([, href]) => ({
            tag: "link",
            attrs: { rel: "preload", href, as: "font", crossorigin: "anonymous" },
            injectTo: "head",
          }));
        tags.push({
          tag: "script",
          children: `(${pageScript})(${JSON.stringify(pictures)});`,
          injectTo: "head-prepend",
        });
        return tags;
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
