// What the browser benchmarks share: the reference server on a free loopback port, Debian's
// Chromium, time-outs on every step, and medians.
import { execSync, spawn } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const appDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const repo = resolve(appDir, "..");
export const serverDir = join(repo, "server");
const tsx = join(repo, "node_modules/.bin/tsx");
export const WAIT_MS = 30_000;

/**
 * Starts the reference server with its own database, serving staticDir at "/". Resolves with
 * its port and a stop that takes the server's whole process group down.
 */
export function startServer({ db, seed, staticDir }) {
  const child = spawn(tsx, ["src/main.ts"], {
    cwd: serverDir,
    // The benchmarks land a kept login straight on the tables, which the plain protocol allows.
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", DB: db, SEED: seed, STATIC_DIR: staticDir, AUTH: "plain" },
    stdio: ["ignore", "pipe", "pipe"],
    // Its own process group, so tsx and the node it starts go down together.
    detached: true,
  });
  const kill = (signal) => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, signal);
    } catch {}
  };
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once("exit", () => done());
      kill("SIGTERM");
      setTimeout(() => kill("SIGKILL"), 5000).unref();
      setTimeout(done, 8000).unref();
    });
  let output = "";
  const port = new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`server did not start:\n${output}`)), WAIT_MS);
    child.stdout.on("data", (chunk) => {
      output += chunk.toString();
      const m = /LISTENING (\d+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        ok(Number(m[1]));
      }
    });
    child.stderr.on("data", (chunk) => {
      output += chunk.toString();
    });
    child.on("exit", (code) => {
      clearTimeout(timer);
      fail(new Error(`server exited (${code}):\n${output}`));
    });
  });
  return { port, stop, kill };
}

export function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  return execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim();
}

/** Rejects after ms, so that no single step can hang the run. */
export function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${what}: no answer in ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function launchChromium(chromium) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
    timeout: WAIT_MS,
  });
}
