// What the Android project of a waiter's terminal needs beyond the plugins' own options; each
// acquirer's apps have their own plugin in ./acquirers. Applied by prebuild from app.json; the
// generated android/ folder is never edited by hand nor committed.
const { AndroidConfig, withAndroidManifest, withGradleProperties } = require("expo/config-plugins");

/** Android 7.0: the oldest terminals in service (Android 7 to 10). */
const MIN_SDK = 24;

const NFC_FEATURE = "android.hardware.nfc";

function byName(list, name) {
  return (list ?? []).some((item) => item.$?.["android:name"] === name);
}

function withTerminalApplication(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    // The venue's store server is reached over plain http:// in the LAN; release builds refuse
    // cleartext unless the application allows it.
    app.$["android:usesCleartextTraffic"] = "true";
    // Cashless cards need NFC, but phones and terminals without it still run the rest of the app.
    manifest["uses-feature"] ??= [];
    if (!byName(manifest["uses-feature"], NFC_FEATURE)) {
      manifest["uses-feature"].push({ $: { "android:name": NFC_FEATURE, "android:required": "false" } });
    }
    return cfg;
  });
}

function withMinSdk(config) {
  return withGradleProperties(config, (cfg) => {
    cfg.modResults = AndroidConfig.BuildProperties.updateAndroidBuildProperty(
      cfg.modResults,
      "android.minSdkVersion",
      String(MIN_SDK),
    );
    return cfg;
  });
}

/**
 * Android refuses an update whose versionCode is not above the installed one, so every build's
 * code comes from its version: MAJOR.MINOR.PATCH as MAJOR * 10000 + MINOR * 100 + PATCH
 * (3.0.17 is 30017). An explicit `android.versionCode` in app.json wins.
 */
function versionCodeOf(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version ?? ""));
  const [major, minor, patch] = m ? m.slice(1).map(Number) : [];
  if (!m || minor > 99 || patch > 99) {
    throw new Error(
      `app.json "version" must be MAJOR.MINOR.PATCH with MINOR and PATCH from 0 to 99 (it is "${version}"): ` +
        "the Android versionCode is made from it",
    );
  }
  return major * 10000 + minor * 100 + patch;
}

function withVersionCode(config) {
  if (config.android?.versionCode !== undefined) return config;
  return { ...config, android: { ...config.android, versionCode: versionCodeOf(config.version) } };
}

module.exports = function withTerminalAndroid(config) {
  return withMinSdk(withTerminalApplication(withVersionCode(config)));
};
module.exports.versionCodeOf = versionCodeOf;
