import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    // A table title shows its row's texts whole: the default cuts them at 40 characters.
    chaiConfig: { truncateThreshold: 100 },
  },
});
