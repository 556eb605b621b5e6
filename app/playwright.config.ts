import { defineConfig } from "@playwright/test";
import { launchOptions } from "./e2e/fixtures/browser";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: { launchOptions: launchOptions(), trace: "off", locale: "pt-BR", timezoneId: "America/Sao_Paulo" },
  projects: [
    { name: "phone", use: { viewport: { width: 412, height: 915 }, hasTouch: true } },
    { name: "terminal", use: { viewport: { width: 360, height: 640 }, hasTouch: true } },
  ],
});
