import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve, sep } from "node:path";
import { XML } from "expo/config-plugins";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import appJson from "../app.json";
import { GETNET_PRINTER_MODULE } from "../modules/getnet-printer";

// The Android project is generated once per run into a temporary copy of the app, offline, exactly as
// `npx expo prebuild --platform android --no-install` writes it for a build, and then read back.

/**
 * Every permission the release APK may ask for. A plugin, a library or a hand edit of app.json that adds
 * another one fails here until someone decides: list it with its reason, or block it in app.json.
 */
const ALLOWED_PERMISSIONS = [
  // The QR code that carries the server address, read on the settings screen (expo-camera).
  "android.permission.CAMERA",
  // The venue's store server over HTTP in the LAN.
  "android.permission.INTERNET",
  // Cashless cards (react-native-nfc-manager).
  "android.permission.NFC",
  // The short tick on each keypad key (expo-haptics).
  "android.permission.VIBRATE",
];

/** Asked for by the template or a library, used by nothing in the app: kept out of the merged manifest. */
const BLOCKED_PERMISSIONS = [
  // React Native's developer overlay; debug builds keep it through their own manifest.
  "android.permission.SYSTEM_ALERT_WINDOW",
  // expo-file-system's library manifest; the app writes no files.
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];

const APPLICATION_ID = "br.com.tavernix.comanda";
/** Our own scheme (Cielo's answers come back on it) and the one Stone's apps answer on. */
const APP_SCHEMES = ["tavernix", "stone"];
/** Stone payment and print, Getnet payment, Cielo payment and print. */
const ACQUIRER_SCHEMES = ["payment-app", "printer-app", "getnet", "lio"];
/** Cielo Smart's deep-link client, and the Getnet print service the printer module binds to. */
const ACQUIRER_PACKAGES = ["com.ads.lio.uriappclient", "com.getnet.posdigital.service"];

const ANDROID_PERMISSION = "android.permission.";

type XmlNode = { $?: Record<string, string> } & { [tag: string]: XmlNode[] | Record<string, string> | undefined };

function kids(node: XmlNode | undefined, tag: string): XmlNode[] {
  const v = node?.[tag];
  return Array.isArray(v) ? v : [];
}

function attr(node: XmlNode, name: string): string | undefined {
  return node.$?.[name];
}

function names(nodes: XmlNode[]): string[] {
  return nodes.map((n) => attr(n, "android:name") ?? "");
}

const appDir = resolve(__dirname, "..");
const repoDir = resolve(appDir, "..");

/** Runs a Node CLI offline, failing with its own output. */
function runCli(script: string, args: string[], cwd: string): string {
  try {
    return execFileSync(process.execPath, [script, ...args], {
      cwd,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "pipe"],
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", EXPO_NO_GIT_STATUS: "1", CI: "1" },
    });
  } catch (e) {
    const err = e as { stdout?: string; stderr?: string; message: string };
    throw new Error(`${relative(repoDir, script)} ${args.join(" ")} failed:\n${err.stdout ?? ""}\n${err.stderr ?? err.message}`);
  }
}

interface Generated {
  manifest: XmlNode;
  appGradle: string;
  settingsGradle: string;
  /** The Expo modules autolinking finds, as the settings script's `useExpoModules()` asks for them. */
  expoModules: Array<{ packageName: string; projects?: Array<{ sourceDir: string; modules: Array<{ classifier: string }> }> }>;
  /** The generated project's res folder. */
  res: string;
  /** The temporary copy of the app the project was generated in. */
  project: string;
  gradleProperties: string;
  /** The expo config after every plugin, as `expo config --type introspect` prints it. */
  introspected: { android?: { package?: string; permissions?: string[] }; scheme?: string | string[] };
  /** Permissions declared by each autolinked library's own manifest, merged into the APK at build time. */
  libraryPermissions: Array<{ library: string; permission: string }>;
  reactNativeCatalog: string;
}

let work = "";
let generated: Generated;

const SKIPPED = new Set(["node_modules", "dist", "android", "ios", ".expo", "test-results"]);

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), "tavernix-android-"));
  const project = join(work, "app");
  cpSync(appDir, project, {
    recursive: true,
    filter: (src) => !SKIPPED.has(relative(appDir, src).split(sep)[0] ?? ""),
  });
  // The workspace's packages are hoisted to the repository root.
  symlinkSync(join(repoDir, "node_modules"), join(project, "node_modules"), "dir");
  const expoCli = join(repoDir, "node_modules/expo/bin/cli");
  const autolinking = join(repoDir, "node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js");

  runCli(expoCli, ["prebuild", "--platform", "android", "--no-install"], project);
  const introspected = JSON.parse(runCli(expoCli, ["config", "--type", "introspect", "--json"], project));

  const expoModules = JSON.parse(runCli(autolinking, ["resolve", "--platform", "android", "--json"], project)) as {
    modules: Generated["expoModules"];
  };
  const rnLibraries = JSON.parse(runCli(autolinking, ["react-native-config", "--platform", "android", "--json"], project)) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }>;
  };
  const sources = new Map<string, string>();
  for (const m of expoModules.modules) for (const p of m.projects ?? []) sources.set(p.sourceDir, m.packageName);
  for (const [name, d] of Object.entries(rnLibraries.dependencies)) {
    const dir = d.platforms.android?.sourceDir;
    if (dir) sources.set(dir, name);
  }
  const libraryPermissions: Generated["libraryPermissions"] = [];
  for (const [dir, library] of sources) {
    const file = join(dir, "src/main/AndroidManifest.xml");
    if (!existsSync(file)) continue;
    const lib = (await XML.readXMLAsync({ path: file })) as unknown as { manifest: XmlNode };
    for (const permission of names(kids(lib.manifest, "uses-permission"))) libraryPermissions.push({ library, permission });
  }

  const android = join(project, "android");
  const xml = (await XML.readXMLAsync({ path: join(android, "app/src/main/AndroidManifest.xml") })) as unknown as {
    manifest: XmlNode;
  };
  generated = {
    manifest: xml.manifest,
    appGradle: readFileSync(join(android, "app/build.gradle"), "utf8"),
    settingsGradle: readFileSync(join(android, "settings.gradle"), "utf8"),
    expoModules: expoModules.modules,
    res: join(android, "app/src/main/res"),
    project,
    gradleProperties: readFileSync(join(android, "gradle.properties"), "utf8"),
    introspected,
    libraryPermissions,
    reactNativeCatalog: readFileSync(join(repoDir, "node_modules/react-native/gradle/libs.versions.toml"), "utf8"),
  };
}, 120_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

function requested(): string[] {
  return kids(generated.manifest, "uses-permission")
    .filter((p) => attr(p, "tools:node") !== "remove")
    .map((p) => attr(p, "android:name") ?? "");
}

function removed(): string[] {
  return kids(generated.manifest, "uses-permission")
    .filter((p) => attr(p, "tools:node") === "remove")
    .map((p) => attr(p, "android:name") ?? "");
}

const DECIDE =
  "list it in ALLOWED_PERMISSIONS of app/plugins/android-project.test.ts with the reason the app needs it, " +
  'or keep it out with the plugin\'s own option or app.json "android.blockedPermissions"';

describe("the generated Android project", () => {
  it("asks for exactly the permissions the app uses", () => {
    const asked = requested();
    const undecided = asked.filter((p) => !ALLOWED_PERMISSIONS.includes(p));
    expect(undecided, `the manifest asks for a permission nobody decided on: ${undecided.join(", ")}; ${DECIDE}`).toEqual([]);
    const lost = ALLOWED_PERMISSIONS.filter((p) => !asked.includes(p));
    expect(lost, `the manifest lost a permission the app uses: ${lost.join(", ")}`).toEqual([]);
  });

  it("keeps the libraries' unused permissions out of the merged manifest", () => {
    const keptOut = removed();
    expect(BLOCKED_PERMISSIONS.filter((p) => !keptOut.includes(p))).toEqual([]);
    const undecided = generated.libraryPermissions
      .filter(({ permission }) => !ALLOWED_PERMISSIONS.includes(permission) && !keptOut.includes(permission))
      .map(({ library, permission }) => `${permission} (from ${library})`);
    expect(undecided, `a library's manifest adds a permission nobody decided on: ${undecided.join(", ")}; ${DECIDE}`).toEqual([]);
    // The scan really reads the libraries: the camera and NFC ones declare theirs.
    expect(generated.libraryPermissions).toContainEqual({ library: "expo-camera", permission: "android.permission.CAMERA" });
    expect(generated.libraryPermissions).toContainEqual({
      library: "react-native-nfc-manager",
      permission: "android.permission.NFC",
    });
  });

  it("agrees with the introspected config, which also runs offline", () => {
    const i = generated.introspected;
    expect(i.android?.package).toBe(APPLICATION_ID);
    expect(i.scheme).toEqual(APP_SCHEMES);
    const perms = (i.android?.permissions ?? []).map((p) => (p.includes(".") ? p : ANDROID_PERMISSION + p));
    const undecided = perms.filter((p) => !ALLOWED_PERMISSIONS.includes(p) && !BLOCKED_PERMISSIONS.includes(p));
    expect(undecided, `the config asks for a permission nobody decided on: ${undecided.join(", ")}; ${DECIDE}`).toEqual([]);
  });

  it("opens in portrait, in one task, on the app's own schemes and Stone's return", () => {
    const app = kids(generated.manifest, "application")[0];
    const activity = kids(app, "activity").find((a) => attr(a, "android:name") === ".MainActivity");
    expect(activity).toBeDefined();
    const main = activity as XmlNode;
    expect(attr(main, "android:screenOrientation")).toBe("portrait");
    // An acquirer's answer must come back to the running activity, not start a second one.
    expect(attr(main, "android:launchMode")).toBe("singleTask");
    expect(attr(main, "android:exported")).toBe("true");
    const views = kids(main, "intent-filter").filter((f) => names(kids(f, "action")).includes("android.intent.action.VIEW"));
    expect(views).toHaveLength(1);
    const view = views[0] as XmlNode;
    expect(names(kids(view, "category")).sort()).toEqual([
      "android.intent.category.BROWSABLE",
      "android.intent.category.DEFAULT",
    ]);
    const data = kids(view, "data");
    expect(data.map((d) => attr(d, "android:scheme"))).toEqual(APP_SCHEMES);
    // No host or path: Stone answers on "stone://pay-response", the others on hosts of their own.
    expect(data.every((d) => Object.keys(d.$ ?? {}).length === 1)).toBe(true);
  });

  it("may see the acquirers' apps on Android 11 and later", () => {
    const queries = kids(generated.manifest, "queries");
    const viewSchemes = queries
      .flatMap((q) => kids(q, "intent"))
      .filter((i) => names(kids(i, "action")).includes("android.intent.action.VIEW"))
      .flatMap((i) => kids(i, "data").map((d) => attr(d, "android:scheme")));
    expect(viewSchemes).toEqual(expect.arrayContaining(ACQUIRER_SCHEMES));
    expect(names(queries.flatMap((q) => kids(q, "package")))).toEqual(expect.arrayContaining(ACQUIRER_PACKAGES));
    const app = kids(generated.manifest, "application")[0] as XmlNode;
    const meta = kids(app, "meta-data").find((m) => attr(m, "android:name") === "cs_integration_type");
    expect(meta && attr(meta, "android:value")).toBe("uri");
  });

  it("reaches the venue's server over plain HTTP, keeps no backup and runs without NFC hardware", () => {
    const app = kids(generated.manifest, "application")[0] as XmlNode;
    expect(attr(app, "android:usesCleartextTraffic")).toBe("true");
    // The kept login (waiter record with its password) must not leave the device in a backup.
    expect(attr(app, "android:allowBackup")).toBe("false");
    const nfc = kids(generated.manifest, "uses-feature").find((f) => attr(f, "android:name") === "android.hardware.nfc");
    expect(nfc && attr(nfc, "android:required")).toBe("false");
  });

  it("builds for Android 7.0 and later under the app's id", () => {
    expect(generated.appGradle).toContain(`applicationId '${APPLICATION_ID}'`);
    expect(generated.appGradle).toContain(`namespace '${APPLICATION_ID}'`);
    expect(generated.appGradle).toMatch(/minSdkVersion rootProject\.ext\.minSdkVersion/);
    expect(generated.gradleProperties).toMatch(/^android\.minSdkVersion=24$/m);
    expect(generated.gradleProperties).toMatch(/^newArchEnabled=true$/m);
    // The NFC library needs Android 12's APIs to compile; its plugin's own bump finds nothing to raise
    // in this template, so the version comes from React Native's catalogue.
    const compileSdk = Number(/^compileSdk = "(\d+)"$/m.exec(generated.reactNativeCatalog)?.[1]);
    expect(compileSdk).toBeGreaterThanOrEqual(31);
  });
});

/** The Getnet printer's calls, as the JavaScript side (platform/native-terminal.ts) makes them. */
const GETNET_CALLS = ["init", "setGray", "defineFontFormat", "addText", "printAndRemovePaper"];
const GETNET_MODULE_DIR = "modules/getnet-printer/android";

describe("the Getnet printer module", () => {
  it("is autolinked from the repository and included by the generated settings", () => {
    // Gradle includes each project that autolinking's resolve lists; the settings script only asks for them.
    expect(generated.settingsGradle).toContain('id("expo-autolinking-settings")');
    expect(generated.settingsGradle).toContain("expoAutolinking.useExpoModules()");
    const printer = generated.expoModules.find((m) => m.packageName === "getnet-printer");
    expect(printer, "autolinking does not list app/modules/getnet-printer: is its android/ folder there?").toBeDefined();
    const projects = printer?.projects ?? [];
    expect(projects.map((p) => relative(generated.project, p.sourceDir))).toEqual([GETNET_MODULE_DIR]);
    expect(projects[0]?.modules.map((m) => m.classifier)).toEqual(["br.com.tavernix.getnetprinter.GetnetPrinterModule"]);
  });

  it("answers, under the name the app looks up, each of the five calls", () => {
    const dir = join(generated.project, GETNET_MODULE_DIR);
    const gradle = readFileSync(join(dir, "build.gradle"), "utf8");
    expect(gradle).toContain("id 'expo-module-gradle-plugin'");
    expect(gradle).toContain("namespace 'br.com.tavernix.getnetprinter'");
    const kotlin = readFileSync(join(dir, "src/main/java/br/com/tavernix/getnetprinter/GetnetPrinterModule.kt"), "utf8");
    expect(kotlin).toContain(`Name("${GETNET_PRINTER_MODULE}")`);
    const answered = [...kotlin.matchAll(/AsyncFunction\("(\w+)"\)/g)].map((m) => m[1]);
    expect(answered).toEqual(GETNET_CALLS);
  });

  it("is source kept by git, not generated output", () => {
    // A .gitignore that took every android/ folder once left the module's Kotlin out of every clone.
    const files = [
      `app/${GETNET_MODULE_DIR}/build.gradle`,
      `app/${GETNET_MODULE_DIR}/src/main/java/br/com/tavernix/getnetprinter/GetnetPrinterModule.kt`,
      `app/${GETNET_MODULE_DIR}/src/main/java/br/com/tavernix/getnetprinter/print/PrintSession.kt`,
    ];
    const ignored = files.filter((f) => {
      try {
        execFileSync("git", ["check-ignore", "-q", f], { cwd: repoDir, stdio: "ignore" });
        return true;
      } catch {
        return false;
      }
    });
    expect(ignored).toEqual([]);
    // The generated projects stay out.
    expect(() => execFileSync("git", ["check-ignore", "-q", "app/android/app/build.gradle"], { cwd: repoDir })).not.toThrow();
  });
});

describe("the installed app", () => {
  it("takes its versionCode from its version, so each release installs over the last", () => {
    const [major, minor, patch] = appJson.expo.version.split(".").map(Number);
    expect(generated.appGradle).toMatch(
      new RegExp(`^\\s*versionCode ${(major ?? 0) * 10000 + (minor ?? 0) * 100 + (patch ?? 0)}$`, "m"),
    );
    expect(generated.appGradle).toMatch(new RegExp(`^\\s*versionName "${appJson.expo.version}"$`, "m"));
  });

  it("shows its own launcher icon, adaptive with a monochrome layer, on the app's dark background", () => {
    const adaptive = readFileSync(join(generated.res, "mipmap-anydpi-v26/ic_launcher.xml"), "utf8");
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(readFileSync(join(generated.res, "values/colors.xml"), "utf8")).toContain(
      '<color name="iconBackground">#121212</color>',
    );
    const missing = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]
      .flatMap((d) => ["ic_launcher", "ic_launcher_foreground", "ic_launcher_monochrome"].map((n) => `mipmap-${d}/${n}.webp`))
      .filter((f) => !existsSync(join(generated.res, f)));
    expect(missing).toEqual([]);
  });
});
