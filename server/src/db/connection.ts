import { close, closeSync, fdatasync, mkdirSync, open } from "node:fs";
import { createRequire } from "node:module";
import { dirname } from "node:path";
import { Worker } from "node:worker_threads";
import Database from "better-sqlite3";
import { migrate } from "./schema.js";

export type Db = Database.Database;

/** Opens (creating when needed) the venue database and brings its schema up to date. */
export function openDb(path: string): Db {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // WAL lets readers (entity lists) go on while an order is being written.
  db.pragma("journal_mode = WAL");
  // FULL: every commit's WAL frames are on disk before the reply, so an acknowledged order
  // survives a power cut, not only a killed process.
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  // Checkpoints write the whole WAL back with an fsync; done inside a request they
  // stall it for milliseconds, so the app runs them on a timer (startCheckpoints)
  // and this high mark only bounds the WAL if the timer cannot keep up.
  db.pragma("wal_autocheckpoint = 10000");
  migrate(db);
  return db;
}

// The checkpointer's own thread and connection. A checkpoint copies the WAL into the
// database and fsyncs it; on the request thread that stalls every reply behind it
// for milliseconds. PASSIVE never waits for the writer, so orders go on meanwhile.
const CHECKPOINTER = `
const { parentPort, workerData } = require("node:worker_threads");
const Database = require(workerData.driver);
const db = new Database(workerData.path, { fileMustExist: true });
db.pragma("synchronous = NORMAL");
parentPort.on("message", (m) => {
  if (m === "close") {
    db.close();
    parentPort.close();
    return;
  }
  let ok = true;
  try {
    db.pragma("wal_checkpoint(PASSIVE)");
  } catch {
    ok = false;
  }
  parentPort.postMessage(ok);
});
`;

const driverPath = createRequire(import.meta.url).resolve("better-sqlite3");

/**
 * Folds the WAL back into the database every intervalMs, in a worker thread so
 * requests never wait for it (started on the first tick: short-lived apps never pay
 * for the thread). Should the worker fail, the checkpoints run here instead.
 */
export function startCheckpoints(db: Db, intervalMs: number): () => void {
  // An in-memory database has no WAL to fold.
  if (db.memory) return () => {};
  let worker: Worker | null = null;
  let failed = false;
  let busy = false;
  const inThread = () => {
    if (db.open) db.pragma("wal_checkpoint(PASSIVE)");
  };
  const timer = setInterval(() => {
    if (failed) return inThread();
    if (busy) return;
    if (!worker) {
      worker = new Worker(CHECKPOINTER, { eval: true, workerData: { driver: driverPath, path: db.name } });
      worker.unref();
      worker.on("message", () => {
        busy = false;
      });
      worker.on("error", () => {
        failed = true;
        worker = null;
      });
    }
    busy = true;
    worker.postMessage("checkpoint");
  }, intervalMs);
  timer.unref();
  return () => {
    clearInterval(timer);
    worker?.postMessage("close");
    worker = null;
  };
}

/**
 * Durable commits without holding the request thread: a transaction run through `commit` is
 * written with synchronous = NORMAL (its WAL frames reach the OS, no fsync), and `durable`
 * then calls back once an fdatasync of the WAL, started after that commit, has finished, on
 * libuv's thread pool. So a reply sent from the callback is on disk, as with FULL, and the
 * thread goes on with the next requests meanwhile. Every other write of the connection stays FULL.
 */
export interface GroupSync {
  commit<R>(work: () => R): R;
  /** Lets go of the WAL file; the database is closing. */
  close(): void;
  durable(done: (err: Error | null) => void): void;
}

export function groupSync(db: Db): GroupSync {
  // An in-memory database has nothing to sync.
  const walPath = db.memory ? null : `${db.name}-wal`;
  // Up to four syncs in flight (libuv's pool size): a batch's sync starts right after its commit
  // instead of after the sync before it, which roughly halved the wait in interleaved runs.
  // Commits made while all four run share the next.
  const MAX_RUNNING = 4;
  let running = 0;
  let waiting: ((err: Error | null) => void)[] = [];

  // The WAL file stays open for the syncs: SQLite keeps that file while the connection lives
  // (it is removed only when the last connection closes). Any failure reopens it next time.
  let fd: number | null = null;
  const syncWal = (path: string, cb: (err: Error | null) => void) => {
    const sync = (f: number) =>
      fdatasync(f, (err) => {
        if (err && fd === f) {
          fd = null;
          close(f, () => {});
        }
        cb(err);
      });
    if (fd !== null) return sync(fd);
    open(path, "r+", (err, opened) => {
      if (err) return cb(err);
      if (fd === null) fd = opened;
      else close(opened, () => {});
      sync(fd);
    });
  };

  const start = () => {
    if (running >= MAX_RUNNING || waiting.length === 0 || walPath === null) return;
    running += 1;
    const batch = waiting;
    waiting = [];
    syncWal(walPath, (err) => {
      running -= 1;
      for (const cb of batch) cb(err);
      start();
    });
  };

  return {
    close() {
      if (fd !== null) closeSync(fd);
      fd = null;
    },
    commit(work) {
      // A prepared PRAGMA takes its value when prepared, not when run, so these are executed anew.
      db.exec("PRAGMA synchronous = NORMAL");
      try {
        return work();
      } finally {
        db.exec("PRAGMA synchronous = FULL");
      }
    },
    durable(done) {
      if (walPath === null) return void setImmediate(() => done(null));
      waiting.push(done);
      start();
    },
  };
}
