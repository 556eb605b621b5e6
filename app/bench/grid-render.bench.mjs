// Browser benchmark of the entity grid in a big house: 500 tables and 1,500 tabs, served by the
// reference server and drawn by the web build in Debian's Chromium. Prints timings; asserts nothing.
//
//   node app/bench/grid-render.bench.mjs      (needs app/dist: npm run build -w app)
//   GRID_BENCH_RUNS=2 ...                     fewer repetitions while trying things out
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { appDir, launchChromium, median, serverDir, startServer, WAIT_MS, withTimeout } from "./bench-kit.mjs";

const distDir = join(appDir, "dist");

const RUNS = Number(process.env.GRID_BENCH_RUNS ?? 7);
const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];
const TABLES = 500;
const TABS = 1500;
const FIRST_TAB = 1001;
/** One wheel notch is about 100 px; three per step keeps the 1,500-tab scroll near 160 steps, each under a screen. */
const WHEEL_STEP = 300;
const SLOW_FRAME_MS = 50;
/** The whole run may not hang a CI job: past this everything is torn down and the script fails. */
const WATCHDOG_MS = 10 * 60_000;
const ENTITIES = "/api/v2/entities";

// Free tiles dominate a real floor; every other status appears too, blocked ones included.
const STATUSES = ["E", "A", "O", "C", "F", "B", "E", "E"];

const tmp = mkdtempSync(join(tmpdir(), "tavernix-grid-bench-"));
let server;
let browser;

const watchdog = setTimeout(() => {
  console.error(`grid-render: still running after ${WATCHDOG_MS / 1000} s, giving up`);
  server?.kill("SIGKILL");
  rmSync(tmp, { recursive: true, force: true });
  // Playwright closes the browser it launched when this process exits.
  process.exit(1);
}, WATCHDOG_MS);
watchdog.unref();

function writeSeed() {
  const demo = JSON.parse(readFileSync(join(serverDir, "src/db/seeds/demo.json"), "utf8"));
  const mesas = [{ de: 1, ate: TABLES }];
  const comandas = [{ de: FIRST_TAB, ate: FIRST_TAB + TABS - 1 }];
  const atendimentos = [];
  const place = (kind, number, i) => {
    const status = STATUSES[i % STATUSES.length];
    if (status === "E") return;
    if (status === "B") {
      (kind === "mesa" ? mesas : comandas).push({ id: number, bloqueada: true });
      return;
    }
    atendimentos.push({
      [kind]: number,
      status,
      pessoas: 1 + (i % 6),
      ...(kind === "comanda" ? { apelido: `Cliente ${number}` } : {}),
      itens: [{ produto: 101, qtd: 1 + (i % 3), garcom: 1 + (i % 4) }],
    });
  };
  for (let i = 0; i < TABLES; i++) place("mesa", i + 1, i);
  for (let i = 0; i < TABS; i++) place("comanda", FIRST_TAB + i, i);
  const path = join(tmp, "big-house.json");
  // The demo's cards name its own tabs; the big house has none.
  writeFileSync(path, JSON.stringify({ ...demo, mesas, comandas, atendimentos, cartoes: [] }));
  return path;
}

/**
 * Runs in the page before the app: stores the device settings, and keeps a small recorder whose clock
 * is the page's own, so timings carry no Playwright round trips.
 */
function pageRecorder(prefs) {
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
  const tileSelector = (kind) => `[data-testid^="tile-${kind}-"]`;
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const firstVisible = (kind) => {
    const el = document.querySelector(tileSelector(kind));
    return el !== null && onScreen(el);
  };
  /** Resolves with the time of the first frame at which pred holds. */
  const whenFrame = (pred) =>
    new Promise((done) => {
      const tick = () => (pred() ? done(performance.now()) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
  const resources = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) resources.push(e);
  }).observe({ type: "resource" });
  const bench = {
    firstTable: undefined,
    lastPointerDown: undefined,
    lastPointerUp: undefined,
    whenFrame,
    firstVisible,
    tiles: (kind) => document.querySelectorAll(tileSelector(kind)).length,
    /** The grid's scrolling element: the test id sits on the scroll view or just above it. */
    scroller() {
      const grid = document.querySelector('[data-testid="entity-grid"]');
      if (!grid) return null;
      if (grid.scrollHeight > grid.clientHeight + 1) return grid;
      for (const el of grid.querySelectorAll("*")) if (el.scrollHeight > el.clientHeight + 1) return el;
      return grid;
    },
    /** Tiles of kind whose box crosses the grid's visible area; none means the user sees a blank grid. */
    tilesOnScreen(kind) {
      const s = bench.scroller();
      const box = s.getBoundingClientRect();
      let n = 0;
      for (const el of document.querySelectorAll(tileSelector(kind))) {
        const r = el.getBoundingClientRect();
        if (r.bottom > box.top && r.top < box.bottom) n++;
      }
      return n;
    },
    frames: null,
    startFrames() {
      const stamps = [];
      bench.frames = stamps;
      const tick = (ts) => {
        if (bench.frames !== stamps) return;
        stamps.push(ts);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stopFrames() {
      const stamps = bench.frames ?? [];
      bench.frames = null;
      return stamps.slice(1).map((t, i) => t - stamps[i]);
    },
    entityReplies(after) {
      return resources
        .filter((e) => new URL(e.name).pathname === "/api/v2/entities" && e.startTime >= after)
        .map((e) => e.responseEnd);
    },
  };
  window.__bench = bench;
  // Event time stamps share performance.now()'s clock; they mark when the finger went down or up.
  addEventListener("pointerdown", (e) => (bench.lastPointerDown = e.timeStamp), true);
  addEventListener("pointerup", (e) => (bench.lastPointerUp = e.timeStamp), true);
  whenFrame(() => firstVisible("Mesa")).then((t) => (bench.firstTable = t));
}

const prefs = (port) => ({
  "tavernix.server": JSON.stringify(`127.0.0.1:${port}`),
  "tavernix.keeplogged": "true",
  "tavernix.lastuser": JSON.stringify(
    JSON.stringify({ id: "1", nome: "Ana Paula", pagar: true, imprimir: true, fila: true, transferir: true, acesso: true }),
  ),
  "tavernix.lastplace": JSON.stringify(JSON.stringify({ id: "1", descricao: "Salão" })),
});

async function heapMb(cdp, collect) {
  if (collect) await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const used = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? Number.NaN;
  return used / 1024 / 1024;
}

/** One cold visit: fresh profile, load, switch to tabs, scroll to the bottom, back up and pull. */
async function oneRun(viewport, port) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  try {
    context.setDefaultTimeout(WAIT_MS);
    await context.addInitScript(pageRecorder, prefs(port));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const out = {};

    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.__bench.firstTable !== undefined, null, { timeout: WAIT_MS });
    out.load = await page.evaluate(() => window.__bench.firstTable);
    // The address bar follows the frame that shows the page.
    await page.waitForURL(/\/entity$/, { timeout: 2000 }).catch(() => {
      throw new Error(`landed on ${page.url()}, not /entity`);
    });
    // Loading is over once the first lists are drawn and the page has had a moment to settle.
    await page.waitForTimeout(500);
    out.heap = await heapMb(cdp, false);
    out.heapGc = await heapMb(cdp, true);

    const shown = page.evaluate(() => window.__bench.whenFrame(() => window.__bench.firstVisible("Comanda")));
    await page.getByRole("tab", { name: "Comanda", exact: true }).click();
    const tabShown = await withTimeout(shown, WAIT_MS, "first tab tile");
    out.tab = tabShown - (await page.evaluate(() => window.__bench.lastPointerDown));

    const grid = page.getByTestId("entity-grid");
    const box = await grid.boundingBox();
    if (!box) throw new Error("entity grid has no box");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => window.__bench.startFrames());
    const counts = [];
    let blank = 0;
    let bottom = false;
    const scrollUntil = Date.now() + 90_000;
    for (let step = 0; step < 2000 && Date.now() < scrollUntil; step++) {
      await page.mouse.wheel(0, WHEEL_STEP);
      const s = await page.evaluate(
        () =>
          new Promise((done) =>
            requestAnimationFrame(() => {
              const b = window.__bench;
              const el = b.scroller();
              done({
                top: el.scrollTop,
                max: el.scrollHeight - el.clientHeight,
                tiles: b.tiles("Comanda"),
                onScreen: b.tilesOnScreen("Comanda"),
              });
            }),
          ),
      );
      counts.push(s.tiles);
      if (s.onScreen === 0) blank++;
      if (s.top >= s.max - 1) {
        bottom = true;
        break;
      }
    }
    const frames = await page.evaluate(() => window.__bench.stopFrames());
    if (!bottom) throw new Error("the grid never reached its bottom");
    out.frames = frames;
    out.steps = counts.length;
    out.tilesMax = Math.max(...counts);
    out.tilesMedian = median(counts);
    out.blank = blank;
    await page.getByTestId(`tile-Comanda-${FIRST_TAB + TABS - 1}`).waitFor({ timeout: WAIT_MS });

    // Back to the top by script; the grid learns its offset from the scroll event before the pull.
    await page.evaluate(() => {
      window.__bench.scroller().scrollTop = 0;
    });
    await page.waitForFunction(() => window.__bench.firstVisible("Comanda"), null, { timeout: WAIT_MS });
    await page.waitForTimeout(300);
    const reply = page.waitForResponse((r) => r.request().method() === "GET" && new URL(r.url()).pathname === ENTITIES, {
      timeout: WAIT_MS,
    });
    const before = await page.evaluate(() => performance.now());
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 200, { steps: 12 });
    await page.mouse.up();
    await reply;
    const pulled = await page.evaluate(async (after) => {
      const b = window.__bench;
      const released = b.lastPointerUp;
      const redrawn = await b.whenFrame(
        () =>
          b.entityReplies(after).length > 0 &&
          document.querySelector('[role="progressbar"][aria-label="Atualizando"]') === null &&
          b.firstVisible("Comanda"),
      );
      return { released, replied: b.entityReplies(after)[0], redrawn };
    }, before);
    out.pullReply = pulled.replied - pulled.released;
    out.pullRedraw = pulled.redrawn - pulled.released;
    return out;
  } finally {
    await withTimeout(context.close(), WAIT_MS, "closing the browser context").catch(() => {});
  }
}

function summary(xs, digits = 1, unit = " ms") {
  const f = (v) => v.toFixed(digits);
  return `median ${f(median(xs))}${unit}  (min ${f(Math.min(...xs))}, max ${f(Math.max(...xs))})`;
}

function report(viewport, runs) {
  const frameMedians = runs.map((r) => median(r.frames));
  const slowShare = runs.map((r) => (100 * r.frames.filter((d) => d > SLOW_FRAME_MS).length) / r.frames.length);
  const worst = runs.map((r) => Math.max(...r.frames));
  const allFrames = runs.flatMap((r) => r.frames).sort((a, b) => a - b);
  const p95 = allFrames[Math.floor(0.95 * (allFrames.length - 1))];
  const rows = [
    ["load → first table tile", summary(runs.map((r) => r.load))],
    ['tap "Comanda" → first tab tile', summary(runs.map((r) => r.tab))],
    ["scroll: frame time", `${summary(frameMedians)}; p95 ${p95.toFixed(1)} ms over all runs`],
    [`scroll: frames over ${SLOW_FRAME_MS} ms`, summary(slowShare, 1, " %")],
    ["scroll: longest frame", summary(worst)],
    ["scroll: frames / wheel steps", `${median(runs.map((r) => r.frames.length))} / ${median(runs.map((r) => r.steps))}`],
    [
      "scroll: tab tiles in DOM",
      `max ${Math.max(...runs.map((r) => r.tilesMax))}, median ${median(runs.map((r) => r.tilesMedian))} (of ${TABS})`,
    ],
    ["scroll: steps with a blank grid", `${Math.max(...runs.map((r) => r.blank))} at most`],
    ["pull → GET entities finished", summary(runs.map((r) => r.pullReply))],
    ["pull → tiles re-rendered", summary(runs.map((r) => r.pullRedraw))],
    [
      "JS heap used after load",
      summary(
        runs.map((r) => r.heap),
        1,
        " MB",
      ),
    ],
    [
      "JS heap used after load + GC",
      summary(
        runs.map((r) => r.heapGc),
        1,
        " MB",
      ),
    ],
  ];
  console.log(`\nviewport ${viewport.width}×${viewport.height}`);
  for (const [label, value] of rows) console.log(`  ${label.padEnd(34)} ${value}`);
}

async function main() {
  if (!existsSync(join(distDir, "index.html"))) throw new Error(`no web build in ${distDir}; run npm run build -w app`);
  server = startServer({ db: join(tmp, "venue.db"), seed: writeSeed(), staticDir: distDir });
  const port = await server.port;
  // The grid is only worth timing if the server really lists the house in mixed statuses.
  const listed = await withTimeout(
    fetch(`http://127.0.0.1:${port}${ENTITIES}`).then((r) => r.json()),
    WAIT_MS,
    "GET entities",
  );
  const { mesas = [], comandas = [] } = listed.entidades ?? {};
  if (mesas.length < TABLES || comandas.length < TABS)
    throw new Error(`server lists ${mesas.length} tables, ${comandas.length} tabs`);
  const mix = {};
  for (const e of [...mesas, ...comandas]) mix[e.status] = (mix[e.status] ?? 0) + 1;
  browser = await launchChromium(chromium);
  console.log(
    `grid-render: Chromium ${browser.version()}, ${TABLES} tables + ${TABS} tabs, ${RUNS} runs per viewport, wheel step ${WHEEL_STEP} px`,
  );
  console.log(
    `statuses listed: ${Object.entries(mix)
      .map(([k, n]) => `${k} ${n}`)
      .join(", ")}`,
  );
  for (const viewport of VIEWPORTS) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(viewport, port));
    report(viewport, runs);
  }
}

let failed = false;
try {
  await main();
} catch (e) {
  failed = true;
  console.error(`grid-render: ${e instanceof Error ? e.stack : e}`);
} finally {
  if (browser) await withTimeout(browser.close(), WAIT_MS, "closing Chromium").catch(() => {});
  await server?.stop();
  rmSync(tmp, { recursive: true, force: true });
  clearTimeout(watchdog);
}
process.exit(failed ? 1 : 0);
