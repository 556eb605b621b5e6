// What the Android project of a waiter's terminal needs beyond the plugins' own options. Applied by
// prebuild from app.json; the generated android/ folder is never edited by hand nor committed.
const { AndroidConfig, withAndroidManifest, withGradleProperties } = require("expo/config-plugins");

/** Android 7.0: the oldest terminals in service (Android 7 to 10). */
const MIN_SDK = 24;

/**
 * The URI schemes the app opens in the acquirers' apps. Android 11 and later hide other apps from a
 * query unless the manifest names them, so without these the terminal's payment app looks absent.
 */
const OPENED_SCHEMES = [
  // Stone: payment ("payment-app://pay") and print ("printer-app://print"), answered on the "stone" scheme.
  "payment-app",
  "printer-app",
  // Getnet: the payment link "getnet://pagamento/v3/payment"; the result comes back as the activity result.
  "getnet",
  // Cielo: "lio://payment" and "lio://print", answered on our own scheme.
  "lio",
];

/** Apps the app talks to by package. Cielo Smart's deep links are served by its integration client. */
const QUERIED_PACKAGES = ["com.ads.lio.uriappclient"];

/** Cielo Smart publishes an app to its terminals only when it says it integrates by deep link. */
const CIELO_INTEGRATION = { name: "cs_integration_type", value: "uri" };

const NFC_FEATURE = "android.hardware.nfc";

function byName(list, name) {
  return (list ?? []).some((item) => item.$?.["android:name"] === name);
}

function withAcquirerQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    queries.package ??= [];
    const queried = new Set(queries.intent.flatMap((i) => (i.data ?? []).map((d) => d.$?.["android:scheme"])));
    for (const scheme of OPENED_SCHEMES) {
      if (queried.has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { "android:name": "android.intent.action.VIEW" } }],
        data: [{ $: { "android:scheme": scheme } }],
      });
    }
    for (const name of QUERIED_PACKAGES) {
      if (!byName(queries.package, name)) queries.package.push({ $: { "android:name": name } });
    }
    return cfg;
  });
}

function withTerminalApplication(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    // The venue's store server is reached over plain http:// in the LAN; release builds refuse
    // cleartext unless the application allows it.
    app.$["android:usesCleartextTraffic"] = "true";
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, CIELO_INTEGRATION.name, CIELO_INTEGRATION.value);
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
  return withMinSdk(withTerminalApplication(withAcquirerQueries(withVersionCode(config))));
};
module.exports.versionCodeOf = versionCodeOf;
