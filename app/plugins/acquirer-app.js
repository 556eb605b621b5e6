// What an acquirer's payment and print apps need of the terminal's Android project. Each acquirer
// has its own plugin in ./acquirers, listed in app.json, that says which of these it needs.
const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

function byName(list, name) {
  return (list ?? []).some((item) => item.$?.["android:name"] === name);
}

/**
 * @param {object} config the Expo config
 * @param {{ schemes?: string[], packages?: string[], metaData?: Record<string, string> }} app
 *   schemes: the URI schemes the app opens in the acquirer's apps. Android 11 and later hide other
 *   apps from a query unless the manifest names them, so without these its apps look absent.
 *   packages: apps the app talks to by package. metaData: the application's meta-data items.
 */
function withAcquirerApp(config, { schemes = [], packages = [], metaData = {} }) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    queries.package ??= [];
    const queried = new Set(queries.intent.flatMap((i) => (i.data ?? []).map((d) => d.$?.["android:scheme"])));
    for (const scheme of schemes) {
      if (queried.has(scheme)) continue;
      queried.add(scheme);
      queries.intent.push({
        action: [{ $: { "android:name": "android.intent.action.VIEW" } }],
        data: [{ $: { "android:scheme": scheme } }],
      });
    }
    for (const name of packages) {
      if (!byName(queries.package, name)) queries.package.push({ $: { "android:name": name } });
    }
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    for (const [name, value] of Object.entries(metaData)) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value);
    }
    return cfg;
  });
}

module.exports = { withAcquirerApp };
