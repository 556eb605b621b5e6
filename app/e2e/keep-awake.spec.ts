import type { Page } from "@playwright/test";
import { expect, expectRoute, test } from "./fixtures/test";
import { ConfigPageModel } from "./pages/config-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";

/** Headless Chromium may refuse a real wake lock; this one records what the app asks of it. */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const locks: Array<{ released: boolean }> = [];
    (window as unknown as { wakeLocks: typeof locks }).wakeLocks = locks;
    Object.defineProperty(navigator, "wakeLock", {
      configurable: true,
      value: {
        request: async () => {
          const lock = {
            released: false,
            release: async () => {
              lock.released = true;
            },
          };
          locks.push(lock);
          return lock;
        },
      },
    });
  });
});

function locks(app: Page): Promise<boolean[]> {
  return app.evaluate(() => (window as unknown as { wakeLocks: Array<{ released: boolean }> }).wakeLocks.map((l) => l.released));
}

test("the screen stays on from the login to the logout", async ({ app }) => {
  await expect.poll(() => locks(app)).toEqual([]);
  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  await expect.poll(() => locks(app)).toEqual([false]);

  await app.getByRole("button", { name: "Menu" }).click();
  await app.getByTestId("nav-drawer").getByRole("menuitem", { name: "Logout" }).click();
  await expectRoute(app, "/");
  await expect.poll(() => locks(app)).toEqual([true]);
});

test("a venue that saves battery turns it off in the settings", async ({ app }) => {
  const login = new LoginPageModel(app);
  await login.settings.click();
  // On by default (the test above); one tap turns it off.
  await app.getByRole("checkbox", { name: "Manter tela ligada" }).click();
  await new ConfigPageModel(app).save.click();
  await expect.poll(() => new ConfigPageModel(app).stored("keepscreenon")).toBe(false);

  await login.login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  expect(await locks(app)).toEqual([]);
});
