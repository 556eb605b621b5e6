// Config plugin of the Getnet printer module: the terminal's POS Digital service must be visible
// to the app (Android 11 package visibility) for the printer to bind.
const { withAndroidManifest } = require("expo/config-plugins");

const SERVICE_PACKAGE = "com.getnet.posdigital.service";

function withGetnetPrinter(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    if (!queries.package.some((p) => p.$?.["android:name"] === SERVICE_PACKAGE)) {
      queries.package.push({ $: { "android:name": SERVICE_PACKAGE } });
    }
    return cfg;
  });
}

module.exports = withGetnetPrinter;
