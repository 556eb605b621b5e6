import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchOptions } from "./fixtures/browser";
import { writeQrY4m } from "./fixtures/qr-video";
import { expect, expectRoute, test } from "./fixtures/test";
import { ConfigPageModel } from "./pages/config-page";

// Chromium's fake camera shows a clip made here of a QR code with the server's address.
const dir = mkdtempSync(join(tmpdir(), "tavernix-qr-"));
const video = join(dir, "server.y4m");
writeQrY4m(video, "http://10.0.0.7:8080");
test.use({
  configured: false,
  launchOptions: launchOptions([
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${video}`,
  ]),
});

test("fills the address without the scheme and closes once", async ({ app }) => {
  const config = new ConfigPageModel(app);
  await config.scan.click();
  await expectRoute(app, "/config");
  await expect(config.server).toHaveValue("10.0.0.7:8080");
  // The camera kept reporting the code while the page closed; only the scan page went away.
  await config.advanced.click();
  await expect(config.terminal).toBeVisible();
  await expectRoute(app, "/config");
});
