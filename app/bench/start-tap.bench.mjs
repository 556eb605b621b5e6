// Cold start and taps of the web build against a floor app of the same stack (app/bench/floor: Expo,
// react-native-web, Paper, the icon subset, one screen of one text and one button, built with the
// app's own build steps: the entry split and compiled as it streams in), in Debian's Chromium at
// 4x CPU throttle. Runs go in interleaved pairs, app and floor, and the pairs' ratios
// are what is compared: the machine may be busy, and a pair shares its moment. An A/A pair of the
// floor shows how much of a ratio is noise. Prints figures and the budgets; exits 1 only on failure.
//
//   node app/bench/start-tap.bench.mjs       (needs app/dist and app/bench/floor/dist: npm run bench)
//   START_BENCH_PAIRS=3 ...                  fewer pairs while trying things out (starts 15, taps 11)
//   APP_DIST=/some/dist ...                  another build of the app (an older commit's, to compare)
//   START_BENCH_ONLY=taps ...                the taps alone, without the cold starts
//   START_BENCH_ONLY=starts ...              the cold starts alone, without the taps
//   START_BENCH_ONLY=money ...               the bill and payment screens alone
//   COMPARE_DIST=/older/dist ...             the taps alone, this build against another one in
//                                            interleaved pairs (an older commit's, to compare);
//                                            with START_BENCH_ONLY=money, the money screens so
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { appDir, launchChromium, median, serverDir, startServer, WAIT_MS, withTimeout } from "./bench-kit.mjs";

// A start's pairs spread 0.7–1.4 on a shared machine, and a tap's result falls on one frame or
// the next (about 17 ms apart): the median needs this many pairs to stay put from run to run.
const START_PAIRS = Number(process.env.START_BENCH_PAIRS ?? 15);
const TAP_PAIRS = Number(process.env.START_BENCH_PAIRS ?? 11);
const ONLY = process.env.START_BENCH_ONLY;
const THROTTLE = 4;
const VIEWPORT = { width: 360, height: 640 };
const appDist = process.env.APP_DIST ?? join(appDir, "dist");
const floorDist = join(appDir, "bench/floor/dist");
const compareDist = process.env.COMPARE_DIST;
const WATCHDOG_MS = 15 * 60_000;
const BUDGET = {
  start: 1.25,
  tapRatio: 2,
  tapMs: 50,
  entryKiB: 260,
  // A group card's lift shows a page built ahead, as the floor's button shows its second screen.
  groupRatio: 1.2,
  // The bill's long press and "Pagar" open a screen or a dialog: one more page than the floor's tap.
  billRatio: 1.5,
  pagarRatio: 1.5,
  // A long bill draws what the window shows, so it opens as a short one does.
  longBillRatio: 1.5,
  // After the report's answer the entity list is asked for again before the tables show.
  aprovarRatio: 2,
  longTaskMs: 50,
};
const TABLE = 1;
const GROUP = "Refrigerantes e Sucos";
const PRODUCT = "Coca-Cola lata";
/** The demo's table of two lines, a table of 200 that the money bench adds, and the tables it pays, one a round. */
const SHORT_BILL = 1;
const LONG_BILL = 22;
const LONG_BILL_LINES = 200;
const FIRST_PAID = 23;
const LAST_TABLE = 39;
/** What the paid table's tile reads once the reloaded lists are drawn. */
const PAID_TILE = "Disponivel";

const tmp = mkdtempSync(join(tmpdir(), "tavernix-start-bench-"));
const servers = [];
let browser;

const watchdog = setTimeout(() => {
  console.error(`start-tap: still running after ${WATCHDOG_MS / 1000} s, giving up`);
  for (const s of servers) s.kill("SIGKILL");
  rmSync(tmp, { recursive: true, force: true });
  process.exit(1);
}, WATCHDOG_MS);
watchdog.unref();

/**
 * Runs in the page before the app. Stores the device settings, counts React commits through the
 * hook React calls on each one (production builds too), and keeps a recorder on the page's own
 * clock, so timings carry no Playwright round trips.
 */
function pageRecorder({ prefs, watch }) {
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
  const bench = { commits: 0, lastPointerUp: undefined, lastRoot: undefined };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      bench.commits++;
      bench.lastRoot = root;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const visible = (el) => {
    if (!el?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  /** Every text in el is drawn in its own face: no face it names is still loading. */
  const fontsReady = (el) => {
    const seen = new Set();
    for (const node of el.querySelectorAll("*")) {
      if (![...node.childNodes].some((c) => c.nodeType === 3 && c.data.trim() !== "")) continue;
      const family = getComputedStyle(node).fontFamily;
      if (seen.has(family)) continue;
      seen.add(family);
      if (!document.fonts.check(`16px ${family}`)) return false;
    }
    return true;
  };
  /** The first visible element for selector (and text) whose texts are drawn in their fonts. */
  const shown = (selector, text) => {
    for (const el of document.querySelectorAll(selector)) {
      if (visible(el) && (text === undefined || el.textContent.includes(text)) && fontsReady(el)) return el;
    }
    return null;
  };
  /** Resolves with the time of the first frame at which pred holds. */
  const whenFrame = (pred) =>
    new Promise((done) => {
      const tick = () => (pred() ? done(performance.now()) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
  bench.shown = shown;
  bench.whenShown = (selector, text) => whenFrame(() => shown(selector, text) !== null);
  /** The frame's time and the commits counted by then, read in the page: a round trip later there are more. */
  bench.whenShownCounted = (selector, text) =>
    new Promise((done) => {
      const tick = () =>
        shown(selector, text) !== null ? done({ at: performance.now(), commits: bench.commits }) : requestAnimationFrame(tick);
      requestAnimationFrame(tick);
    });
  bench.fibers = () => {
    let n = 0;
    const stack = [bench.lastRoot?.current];
    while (stack.length) {
      const f = stack.pop();
      if (!f) continue;
      n++;
      stack.push(f.child, f.sibling);
    }
    return n;
  };
  /** DOM elements of a screen, and how many of them have a box inside the viewport. */
  bench.nodes = (selector) => {
    const el = shown(selector);
    if (!el) return { all: 0, onScreen: 0 };
    const all = el.querySelectorAll("*");
    let onScreen = 0;
    for (const n of all) {
      const r = n.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth) onScreen++;
    }
    return { all: all.length, onScreen };
  };
  // A long press is played by a timer the press starts (LONG_PRESS_MS in components/tappable.tsx).
  bench.pointerDownAt = undefined;
  addEventListener(
    "pointerdown",
    (e) => {
      bench.pointerDownAt = e.timeStamp;
    },
    true,
  );
  bench.longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const t of list.getEntries()) bench.longTasks.push({ start: t.startTime, ms: t.duration });
    }).observe({ type: "longtask" });
  } catch {}
  window.__bench = bench;
  if (watch) bench.whenShown(watch).then((t) => (bench.firstShown = t));
  // Event time stamps share performance.now()'s clock; they mark when the finger lifted, which is when a press is decided.
  addEventListener(
    "pointerup",
    (e) => {
      bench.lastPointerUp = e.timeStamp;
      bench.commitsAtUp = bench.commits;
    },
    true,
  );
}

const storedPrefs = (port, logged) => ({
  "tavernix.server": JSON.stringify(`127.0.0.1:${port}`),
  ...(logged
    ? {
        "tavernix.keeplogged": "true",
        "tavernix.lastuser": JSON.stringify(
          JSON.stringify({ id: "1", nome: "Ana Paula", pagar: true, imprimir: true, fila: true, transferir: true, acesso: true }),
        ),
        "tavernix.lastplace": JSON.stringify(JSON.stringify({ id: "1", descricao: "Salão" })),
      }
    : {}),
});

/** A fresh profile (empty cache and storage), 4x slower CPU, on the given page. */
async function coldPage(prefs, watch) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  context.setDefaultTimeout(WAIT_MS);
  await context.addInitScript(pageRecorder, { prefs, watch });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  return { context, page };
}

async function closing(context, work) {
  try {
    return await work();
  } finally {
    await withTimeout(context.close(), WAIT_MS, "closing the browser context").catch(() => {});
  }
}

/** Milliseconds from navigation to the first frame that shows selector with its fonts. */
async function coldStart(url, prefs, selector, count) {
  const { context, page } = await coldPage(prefs, selector);
  return closing(context, async () => {
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(() => window.__bench?.firstShown !== undefined, null, { timeout: WAIT_MS, polling: 50 });
    const t = await page.evaluate(() => window.__bench.firstShown);
    if (!count) return { ms: t };
    await page.waitForTimeout(300);
    const counts = await page.evaluate((s) => ({ nodes: window.__bench.nodes(s), fibers: window.__bench.fibers() }), selector);
    return { ms: t, ...counts };
  });
}

/**
 * How a tap is played. "click" is Playwright's click: press and release reach the page together, so
 * the press's own work (pressed look, press animations) lands after the finger lifted and counts
 * as the tap's. "finger" moves there, presses, holds for a finger's tap (and until the page has
 * drawn the press) and lifts: what runs after the lift is what the lift caused.
 */
const TAP_STYLES = ["finger", "click"];
const HOLD_MS = 100;
const LONG_PRESS_MS = 500;

async function press(page, x, y, style) {
  if (style === "click") return page.mouse.click(x, y);
  await page.mouse.move(x, y);
  await page.waitForTimeout(HOLD_MS);
  await page.mouse.down();
  await page.waitForTimeout(HOLD_MS);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  await page.mouse.up();
}

/** Taps target and times the finger lifting to the first frame showing what, with the commits it took. */
async function tap(page, target, what, style) {
  const box = await target.boundingBox();
  if (!box) throw new Error("tap target has no box");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    window.__bench.commits = 0;
  });
  const shown = page.evaluate(([s, t]) => window.__bench.whenShownCounted(s, t), what);
  await press(page, x, y, style);
  const { at, commits: atFrame } = await withTimeout(shown, WAIT_MS, `after the tap: ${what.join(" ")}`);
  await page.waitForTimeout(400);
  const { up, atUp, commits } = await page.evaluate(() => ({
    up: window.__bench.lastPointerUp,
    atUp: window.__bench.commitsAtUp,
    commits: window.__bench.commits,
  }));
  // From the press: every commit of the tap; from the lift: the ones the release caused.
  return { ms: at - up, commitsToFrame: atFrame, liftToFrame: atFrame - atUp, commits: commits - atUp };
}

/** Logged in on the entity screen; a table, a group, a product, each tapped once. */
async function appTaps(appUrl, port, style) {
  const { context, page } = await coldPage(storedPrefs(port, true));
  return closing(context, async () => {
    await page.goto(appUrl);
    const table = page.locator(`[data-testid="tile-Mesa-${TABLE}"]`).locator("visible=true");
    await table.waitFor();
    await page.waitForTimeout(700);
    const out = {};
    out.table = await tap(page, table, ['[data-testid="group-card"]', undefined], style);
    await page.waitForTimeout(300);
    const group = page.getByTestId("group-card").locator("visible=true").filter({ hasText: GROUP });
    out.group = await tap(page, group, ['[data-testid="product-tile"]', PRODUCT], style);
    await page.waitForTimeout(300);
    // A tile's name is everything it shows, starting with the product's.
    const product = page.getByTestId("product-tile").filter({ hasText: PRODUCT }).locator("visible=true").first();
    out.product = await tap(page, product, ['[data-testid="product-badge"]', "1"], style);
    return out;
  });
}

/**
 * Holds a finger on target until what is shown, then lifts: the time from the long press's moment
 * (the press plus the long press's delay; a late timer counts as the app's) to that frame.
 */
async function hold(page, target, what) {
  await target.hover();
  await page.waitForTimeout(HOLD_MS);
  const shown = page.evaluate(([s, t]) => window.__bench.whenShownCounted(s, t), what);
  // Playwright's own press waits for the tile to take events; held past any bill's first frame.
  await target.click({ delay: 1500 });
  const { at } = await withTimeout(shown, WAIT_MS, `after the long press: ${what.join(" ")}`);
  const down = await page.evaluate(() => window.__bench.pointerDownAt);
  return { ms: at - (down + LONG_PRESS_MS) };
}

/** Back from the bill to the tables, untimed. */
async function backToTables(page) {
  await page.getByRole("toolbar").first().getByLabel("Voltar").click();
  await page.locator(`[data-testid="tile-Mesa-${SHORT_BILL}"]`).locator("visible=true").waitFor();
  await page.waitForTimeout(300);
}

/**
 * "Aprovar" on the simulated terminal's sheet, played as a finger: the time from the payment
 * report's answer to the first frame of the tables, and the longest task that ran after that answer.
 */
async function approve(page, target, tableShown, reloadedText) {
  const box = await target.boundingBox();
  if (!box) throw new Error("Aprovar has no box");
  await page.evaluate(() => {
    window.__bench.longTasks = [];
    performance.clearResourceTimings();
  });
  const shown = page.evaluate(([s]) => window.__bench.whenShownCounted(s), [tableShown]);
  const reloaded = page.evaluate(([s, t]) => window.__bench.whenShownCounted(s, t), [tableShown, reloadedText]);
  await press(page, box.x + box.width / 2, box.y + box.height / 2, "finger");
  const { at } = await withTimeout(shown, WAIT_MS, "the tables after Aprovar");
  const { at: reloadedAt } = await withTimeout(reloaded, WAIT_MS, "the paid table redrawn after Aprovar");
  await page.waitForTimeout(400);
  return page.evaluate(
    ([at, reloadedAt]) => {
      const report = performance
        .getEntriesByType("resource")
        .filter((e) => new URL(e.name).pathname === "/api/payment")
        .at(-1);
      if (!report) throw new Error("no payment report was sent");
      const answered = report.responseEnd;
      // The reload may redraw the grid after the tables show: its tasks count too.
      const after = window.__bench.longTasks.filter((t) => t.start + t.ms > answered && t.start < Math.max(at, reloadedAt));
      return {
        ms: at - answered,
        reloadedMs: reloadedAt - answered,
        reportMs: report.responseEnd - report.startTime,
        longestTask: Math.max(0, ...after.map((t) => t.ms)),
      };
    },
    [at, reloadedAt],
  );
}

/**
 * Logged in on a Stone terminal: the long press to a bill of two lines and to one of 200 (in
 * turns, so neither is always the first bill drawn), then on a bill of its own "Pagar" to the
 * method dialog and "Aprovar" on the terminal back to the tables.
 */
async function moneyTaps(appUrl, port, round) {
  const { context, page } = await coldPage({ ...storedPrefs(port, true), "tavernix.terminal": JSON.stringify("stone") });
  return closing(context, async () => {
    await page.goto(appUrl);
    const tile = (id) => page.locator(`[data-testid="tile-Mesa-${id}"]`).locator("visible=true");
    await tile(SHORT_BILL).waitFor();
    await page.waitForTimeout(700);
    const bill = ['[data-testid="bill-item"]', undefined];
    const out = {};
    const order = round % 2 === 0 ? ["shortBill", "longBill"] : ["longBill", "shortBill"];
    for (const key of order) {
      out[key] = await hold(page, tile(key === "shortBill" ? SHORT_BILL : LONG_BILL), bill);
      await backToTables(page);
    }
    await hold(page, tile(FIRST_PAID + round), bill);
    await page.waitForTimeout(300);
    const pagar = page.getByRole("toolbar").last().getByRole("button", { name: "Pagar" });
    out.pagar = await tap(page, pagar, ['[data-testid="payment-dialog"]', undefined], "finger");
    await page.getByTestId("payment-debit").click();
    await page.getByTestId("sat-dialog").getByRole("button", { name: "Não" }).click();
    const sheet = page.getByTestId("sim-payment-sheet");
    await sheet.waitFor();
    await page.waitForTimeout(300);
    // The tables come back where the waiter left them: at the table just paid.
    out.aprovar = await approve(
      page,
      sheet.getByTestId("sim-approve"),
      `[data-testid="tile-Mesa-${FIRST_PAID + round}"]`,
      PAID_TILE,
    );
    return out;
  });
}

/** The demo venue with a bill of 200 lines, and a table of two lines for each round's payment. */
function writeMoneySeed(rounds) {
  if (FIRST_PAID + rounds - 1 > LAST_TABLE) throw new Error(`at most ${LAST_TABLE - FIRST_PAID + 1} rounds of payments`);
  const demo = JSON.parse(readFileSync(join(serverDir, "src/db/seeds/demo.json"), "utf8"));
  const products = [101, 203, 301, 401, 501];
  const itens = Array.from({ length: LONG_BILL_LINES }, (_, i) => ({
    produto: products[i % products.length],
    qtd: 1 + (i % 3),
    garcom: 1 + (i % 4),
    ...(i % 7 === 0 ? { obs: [{ id: 1, descricao: "Sem gelo", valor: 0 }] } : {}),
    ...(i % 11 === 0 ? { obs_avulsa: { descricao: "Capricha no limão", valor: 1.5 } } : {}),
  }));
  const paid = Array.from({ length: rounds }, (_, i) => ({
    mesa: FIRST_PAID + i,
    status: "A",
    pessoas: 2,
    itens: [
      { produto: 101, qtd: 2, garcom: 1 },
      { produto: 301, qtd: 1, garcom: 1 },
    ],
  }));
  const atendimentos = [...demo.atendimentos, { mesa: LONG_BILL, status: "A", pessoas: 8, itens }, ...paid];
  const path = join(tmp, "money.json");
  writeFileSync(path, JSON.stringify({ ...demo, atendimentos }));
  return path;
}

async function floorTap(floorUrl, style) {
  const { context, page } = await coldPage({});
  return closing(context, async () => {
    await page.goto(floorUrl);
    const button = page.getByRole("button", { name: "Abrir" });
    await button.waitFor();
    await page.waitForTimeout(700);
    return tap(page, button, ['[data-testid="floor-second"]', "Segunda tela"], style);
  });
}

/** Runs a and b in pairs, alternating which goes first, and returns both series. */
async function pairs(a, b, n) {
  const as = [];
  const bs = [];
  for (let i = 0; i < n; i++) {
    if (i % 2 === 0) {
      as.push(await a());
      bs.push(await b());
    } else {
      bs.push(await b());
      as.push(await a());
    }
  }
  return [as, bs];
}

const f1 = (v) => v.toFixed(1);
const ratios = (as, bs, pick) => as.map((a, i) => pick(a) / pick(bs[i]));
const range = (xs) => `${f1(Math.min(...xs))}–${f1(Math.max(...xs))}`;
const verdict = (ok) => (ok ? "within" : "OVER");

function chunkReport() {
  const dir = join(appDist, "_expo/static/js/web");
  // What a start loads is every script index.html names, shared chunks included.
  const html = readFileSync(join(appDist, "index.html"), "utf8");
  const atStart = new Set([...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]));
  let entry = 0;
  for (const name of readdirSync(dir).filter((f) => f.endsWith(".js"))) {
    const bytes = readFileSync(join(dir, name));
    const gz = gzipSync(bytes, { level: 9 }).length / 1024;
    if (atStart.has(name)) entry += gz;
    console.log(
      `  chunk ${name}: ${f1(bytes.length / 1024)} KiB raw, ${f1(gz)} KiB gzip (${atStart.has(name) ? "at start" : "on demand"})`,
    );
  }
  console.log(`  entry (start scripts) ${f1(entry)} KiB gzip (budget ${BUDGET.entryKiB}: ${verdict(entry <= BUDGET.entryKiB)})`);
}

async function main() {
  for (const dist of [appDist, floorDist]) {
    if (!existsSync(join(dist, "index.html"))) throw new Error(`no web build in ${dist}; run npm run bench`);
  }
  const seed = join(serverDir, "src/db/seeds/demo.json");
  const app = startServer({ db: join(tmp, "venue.db"), seed, staticDir: appDist });
  const floor = startServer({ db: join(tmp, "floor.db"), seed, staticDir: floorDist });
  servers.push(app, floor);
  const [appPort, floorPort] = await Promise.all([app.port, floor.port]);
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const floorUrl = `http://127.0.0.1:${floorPort}/`;
  browser = await launchChromium(chromium);
  console.log(
    `start-tap: Chromium ${browser.version()}, CPU ${THROTTLE}x slower, interleaved pairs: ${START_PAIRS} a start, ${TAP_PAIRS} a tap; app ${appDist}`,
  );
  chunkReport();
  if (compareDist) return ONLY === "money" ? compareMoney(floorUrl) : compareTaps(appUrl, appPort, seed);
  if (ONLY === undefined || ONLY === "starts") await startFigures(appUrl, appPort, floorUrl);
  if (ONLY !== "starts" && ONLY !== "money") await tapFigures(appUrl, appPort, floorUrl);
  if (ONLY !== "starts" && ONLY !== "taps") await moneyFigures(floorUrl);
}

/** Runs each of fns once a round, the first of a round moving along, and returns their series. */
async function rounds(fns, n) {
  const out = fns.map(() => []);
  for (let i = 0; i < n; i++) {
    for (let k = 0; k < fns.length; k++) {
      const j = (i + k) % fns.length;
      out[j].push(await fns[j](i));
    }
  }
  return out;
}

async function moneyFigures(floorUrl) {
  const money = startServer({ db: join(tmp, "money.db"), seed: writeMoneySeed(TAP_PAIRS), staticDir: appDist });
  servers.push(money);
  const port = await money.port;
  const url = `http://127.0.0.1:${port}/`;
  const [runs, floors, floorsB] = await rounds(
    [(i) => moneyTaps(url, port, i), () => floorTap(floorUrl, "finger"), () => floorTap(floorUrl, "finger")],
    TAP_PAIRS,
  );
  const ms = (r) => r.ms;
  const aa = ratios(floorsB, floors, ms);
  console.log(
    `\nmoney screens on Stone, finger-style, against the floor's tap in the same rounds (floor's tap ${f1(median(floors.map(ms)))} ms; A/A floor vs floor ${median(aa).toFixed(2)}, pairs ${range(aa)})`,
  );
  const row = (label, series, ratio, budget, extra = "") =>
    console.log(
      `  ${label.padEnd(34)} ${f1(median(series.map(ms)))} ms (runs ${range(series.map(ms))}), ratio ${ratio.toFixed(2)}${extra}; budget ${budget}x: ${verdict(ratio <= budget)}`,
    );
  const pick = (key) => runs.map((r) => r[key]);
  row("long press → bill of 2 lines", pick("shortBill"), median(ratios(pick("shortBill"), floors, ms)), BUDGET.billRatio);
  row(
    `long press → bill of ${LONG_BILL_LINES} lines`,
    pick("longBill"),
    median(ratios(pick("longBill"), pick("shortBill"), ms)),
    BUDGET.longBillRatio,
    ` to the bill of 2 lines (${median(ratios(pick("longBill"), floors, ms)).toFixed(2)} to the floor's tap)`,
  );
  row('"Pagar" → method dialog', pick("pagar"), median(ratios(pick("pagar"), floors, ms)), BUDGET.pagarRatio);
  const aprovar = pick("aprovar");
  const longest = median(aprovar.map((r) => r.longestTask));
  row(
    '"Aprovar" answered → tables',
    aprovar,
    median(ratios(aprovar, floors, ms)),
    BUDGET.aprovarRatio,
    `; the report ${f1(median(aprovar.map((r) => r.reportMs)))} ms; longest task after its answer ${f1(longest)} ms (budget ${BUDGET.longTaskMs}: ${verdict(Math.max(...aprovar.map((r) => r.longestTask)) <= BUDGET.longTaskMs)}, worst ${f1(Math.max(...aprovar.map((r) => r.longestTask)))})`,
  );
  const reloaded = aprovar.map((r) => ({ ms: r.reloadedMs }));
  console.log(
    `  ${'"Aprovar" answered → paid tile redrawn'.padEnd(34)} ${f1(median(reloaded.map(ms)))} ms (runs ${range(reloaded.map(ms))}), ratio ${median(ratios(reloaded, floors, ms)).toFixed(2)} (the reloaded lists drawn; no budget)`,
  );
}

/** The money screens of this build against another build's, each round with the floor's tap twice. */
async function compareMoney(floorUrl) {
  if (!existsSync(join(compareDist, "index.html"))) throw new Error(`no web build in ${compareDist}`);
  const seed = writeMoneySeed(TAP_PAIRS);
  const mine = startServer({ db: join(tmp, "money.db"), seed, staticDir: appDist });
  const other = startServer({ db: join(tmp, "money-other.db"), seed, staticDir: compareDist });
  servers.push(mine, other);
  const [port, otherPort] = await Promise.all([mine.port, other.port]);
  const [runs, otherRuns, floors, floorsB] = await rounds(
    [
      (i) => moneyTaps(`http://127.0.0.1:${port}/`, port, i),
      (i) => moneyTaps(`http://127.0.0.1:${otherPort}/`, otherPort, i),
      () => floorTap(floorUrl, "finger"),
      () => floorTap(floorUrl, "finger"),
    ],
    TAP_PAIRS,
  );
  const ms = (r) => r.ms;
  const aa = ratios(floorsB, floors, ms);
  console.log(
    `\nmoney screens, this build against ${compareDist} in the same rounds (floor's tap ${f1(median(floors.map(ms)))} ms; A/A floor vs floor ${median(aa).toFixed(2)}, pairs ${range(aa)})`,
  );
  for (const [key, label] of [
    ["shortBill", "long press → bill of 2 lines"],
    ["longBill", `long press → bill of ${LONG_BILL_LINES} lines`],
    ["pagar", '"Pagar" → method dialog'],
    ["aprovar", '"Aprovar" answered → tables'],
    ["reloaded", '"Aprovar" answered → paid tile'],
  ]) {
    const of = (r) => (key === "reloaded" ? { ms: r.aprovar.reloadedMs } : r[key]);
    const a = runs.map(of);
    const b = otherRuns.map(of);
    console.log(
      `  ${label.padEnd(34)} ${f1(median(a.map(ms)))} ms vs ${f1(median(b.map(ms)))} ms: ratio ${median(ratios(a, b, ms)).toFixed(2)} (pairs ${range(
        ratios(a, b, ms),
      )}); to the floor's tap ${median(ratios(a, floors, ms)).toFixed(2)} vs ${median(ratios(b, floors, ms)).toFixed(2)}`,
    );
  }
  const longest = (rs) => rs.map((r) => r.aprovar.longestTask);
  console.log(
    `  longest task after the report's answer: median ${f1(median(longest(runs)))} ms vs ${f1(median(longest(otherRuns)))} ms, worst ${f1(Math.max(...longest(runs)))} vs ${f1(Math.max(...longest(otherRuns)))} (budget ${BUDGET.longTaskMs})`,
  );
}

/** The finger's taps of this build against another build's, pair by pair. */
async function compareTaps(appUrl, appPort, seed) {
  if (!existsSync(join(compareDist, "index.html"))) throw new Error(`no web build in ${compareDist}`);
  const other = startServer({ db: join(tmp, "other.db"), seed, staticDir: compareDist });
  servers.push(other);
  const otherPort = await other.port;
  const [taps, otherTaps] = await pairs(
    () => appTaps(appUrl, appPort, "finger"),
    () => appTaps(`http://127.0.0.1:${otherPort}/`, otherPort, "finger"),
    TAP_PAIRS,
  );
  console.log(`\nfinger taps, this build against ${compareDist} (median of the pairs' ratios; each pair this / other)`);
  const ms = (r) => r.ms;
  for (const [key, label] of [
    ["table", "table tile → catalogue"],
    ["group", "group card → its products"],
    ["product", "product tile → badge"],
  ]) {
    const mine = taps.map((t) => t[key]);
    const theirs = otherTaps.map((t) => t[key]);
    console.log(
      `  ${label.padEnd(28)} ${f1(median(mine.map(ms)))} ms vs ${f1(median(theirs.map(ms)))} ms: ratio ${median(
        ratios(mine, theirs, ms),
      ).toFixed(2)} (pairs ${range(ratios(mine, theirs, ms))})`,
    );
  }
}

async function startFigures(appUrl, appPort, floorUrl) {
  const floorStart = () => coldStart(floorUrl, {}, '[data-testid="floor-first"]', true);
  const [fresh, floorA] = await pairs(
    () => coldStart(appUrl, {}, '[data-testid="route-/config"]', true),
    floorStart,
    START_PAIRS,
  );
  const [stored, floorB] = await pairs(
    () => coldStart(appUrl, storedPrefs(appPort, false), '[data-testid="route-/"]', true),
    floorStart,
    START_PAIRS,
  );
  const [aa1, aa2] = await pairs(floorStart, floorStart, START_PAIRS);
  const ms = (r) => r.ms;
  const freshRatio = median(ratios(fresh, floorA, ms));
  const storedRatio = median(ratios(stored, floorB, ms));
  const aa = ratios(aa1, aa2, ms);
  console.log("\ncold start to the first screen (median of the pairs' ratios; each pair app / floor)");
  const startRow = (label, runs, floors, ratio) =>
    console.log(
      `  ${label.padEnd(28)} ${f1(median(runs.map(ms)))} ms vs floor ${f1(median(floors.map(ms)))} ms: ratio ${ratio.toFixed(2)} (pairs ${range(
        ratios(runs, floors, ms),
      )}; budget ${BUDGET.start}: ${verdict(ratio <= BUDGET.start)})`,
    );
  startRow("fresh, to the settings", fresh, floorA, freshRatio);
  startRow("stored address, to login", stored, floorB, storedRatio);
  console.log(
    `  ${"A/A, floor vs floor".padEnd(28)} ratio ${median(aa).toFixed(2)} (pairs ${aa.map((r) => r.toFixed(2)).join(", ")})`,
  );
  const nodes = (runs) =>
    `${median(runs.map((r) => r.nodes.all))} DOM nodes (${median(runs.map((r) => r.nodes.onScreen))} on screen)`;
  const fibers = (runs) => `${median(runs.map((r) => r.fibers))} fibers`;
  console.log(`  settings screen: ${nodes(fresh)}, ${fibers(fresh)}`);
  console.log(`  login screen:    ${nodes(stored)}, ${fibers(stored)}`);
  console.log(`  floor screen:    ${nodes(floorA)}, ${fibers(floorA)}`);
}

async function tapFigures(appUrl, appPort, floorUrl) {
  for (const style of TAP_STYLES) {
    const [taps, floorTaps] = await pairs(
      () => appTaps(appUrl, appPort, style),
      () => floorTap(floorUrl, style),
      TAP_PAIRS,
    );
    const ms = (r) => r.ms;
    const floorMs = median(floorTaps.map(ms));
    const how = style === "finger" ? `pressed, held ${HOLD_MS} ms, lifted` : "Playwright's click, press and lift at once";
    console.log(`\ntaps (${how}), finger lifted to the first frame that shows the result (floor's tap: ${f1(floorMs)} ms)`);
    const commits = (runs) =>
      `React commits to the frame ${median(runs.map((r) => r.commitsToFrame))} from the press, ${median(
        runs.map((r) => r.liftToFrame),
      )} from the lift, within 400 ms after the lift ${median(runs.map((r) => r.commits))}`;
    for (const [key, label] of [
      ["table", "table tile → catalogue"],
      ["group", "group card → its products"],
      ["product", "product tile → badge"],
    ]) {
      const runs = taps.map((t) => t[key]);
      const m = median(runs.map(ms));
      const ratio = median(ratios(runs, floorTaps, ms));
      // The budget is a finger's tap. A click presses and lifts in one instant, which no finger
      // does: the press's own work then lands after the lift, and the floor's click is far over
      // 50 ms itself, so that line is printed beside it for comparison only.
      const budget =
        key === "group" && style === "finger"
          ? `; budget ${BUDGET.groupRatio}x: ${verdict(ratio <= BUDGET.groupRatio)}`
          : key !== "table"
            ? ""
            : style === "finger"
              ? `; budget ${BUDGET.tapRatio}x and ${BUDGET.tapMs} ms: ${verdict(ratio <= BUDGET.tapRatio && m <= BUDGET.tapMs)}`
              : `; no budget (the budget's tap is the finger's): ${ratio <= BUDGET.tapRatio ? "within" : "over"} ${BUDGET.tapRatio}x the floor's click`;
      console.log(
        `  ${label.padEnd(28)} ${f1(m)} ms (runs ${range(runs.map(ms))}), ratio ${ratio.toFixed(2)} to the floor's tap; ${commits(runs)}${budget}`,
      );
    }
    console.log(
      `  ${"floor button → second screen".padEnd(28)} ${f1(floorMs)} ms (runs ${range(floorTaps.map(ms))}); ${commits(floorTaps)}`,
    );
  }
}

let failed = false;
try {
  await main();
} catch (e) {
  failed = true;
  console.error(`start-tap: ${e instanceof Error ? e.stack : e}`);
} finally {
  if (browser) await withTimeout(browser.close(), WAIT_MS, "closing Chromium").catch(() => {});
  await Promise.all(servers.map((s) => s.stop()));
  rmSync(tmp, { recursive: true, force: true });
  clearTimeout(watchdog);
}
process.exit(failed ? 1 : 0);
