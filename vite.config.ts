import { defineConfig } from "vite";

// Relative base so dist/ works from any static path.
export default defineConfig({
  base: "./",
  publicDir: "public",
  build: { target: "es2022", assetsInlineLimit: 0, chunkSizeWarningLimit: 1200 },
  server: { host: "127.0.0.1" },
});
