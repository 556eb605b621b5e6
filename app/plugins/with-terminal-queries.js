// The terminal apps the app opens by deep link must be visible to it (Android 11 package
// visibility), or openURL finds nothing: one intent query per scheme.
const { withAndroidManifest } = require("expo/config-plugins");

/** Stone's print app and the Cielo LIO services. */
const SCHEMES = ["printer-app", "lio"];

function withTerminalQueries(config, schemes = SCHEMES) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const has = (scheme) => queries.intent.some((i) => i.data?.some((d) => d.$?.["android:scheme"] === scheme));
    for (const scheme of schemes) {
      if (has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { "android:name": "android.intent.action.VIEW" } }],
        data: [{ $: { "android:scheme": scheme } }],
      });
    }
    return cfg;
  });
}

module.exports = withTerminalQueries;
