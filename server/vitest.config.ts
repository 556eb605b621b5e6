import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    environment: "node",
    // Every test file opens its own database, so files may run in parallel safely.
    pool: "forks",
  },
});
