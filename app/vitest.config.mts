import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "plugins/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/test-support/quiet-log.ts"],
    // The browser benchmark is a plain script of its own, not a Vitest bench.
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
