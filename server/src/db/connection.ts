import { close, closeSync, fdatasync, mkdirSync, open } from "node:fs";
import { createRequire } from "node:module";
import { dirname } from "node:path";
import { Worker } from "node:worker_threads";
import Database from "better-sqlite3";
import type { Db } from "./database.js";
import { migrate } from "./schema.js";

export type { Db } from "./database.js";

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

/**
 * Another connection to a venue file that openDb has opened and migrated: the order writer's,
 * on its own thread. Its commits are written with NORMAL (frames handed to the OS, no fsync);
 * nobody is answered before a sync of the WAL taken after the commit (see groupSync).
 */
export function openWriterDb(path: string): Db {
  const db = new Database(path, { fileMustExist: true });
  db.pragma("synchronous = NORMAL");
  db.pragma("foreign_keys = ON");
  // Waits out a commit of the request thread's connection (payments, transfers...).
  db.pragma("busy_timeout = 5000");
  // At full load the writer fills 10,000 frames well within a checkpoint round, and from that mark
  // on SQLite checkpoints inside its commits (fsyncs of the database included), stalling the
  // orders behind them. The mark stays only as a bound for when the checkpointer cannot keep up.
  db.pragma("wal_autocheckpoint = 50000");
  return db;
}

// The checkpointer's own thread and connection. A checkpoint copies the WAL into the
// database and fsyncs it; on the request thread that stalls every reply behind it for
// milliseconds. "copy" folds what it can while orders go on (PASSIVE never waits for the
// writer). "finish" runs while the order path holds its commits: it folds the last frames,
// so the WAL is wholly in the database, and then writes one row itself. That write starts
// the WAL over from its beginning, with the header fsync SQLite does for it here instead
// of inside an order's commit; from then on commits overwrite blocks the WAL already has,
// whose syncs need no journal commit, and the WAL stays the size of one period's writes.
const CHECKPOINTER = `
const { parentPort, workerData } = require("node:worker_threads");
const Database = require(workerData.driver);
const db = new Database(workerData.path, { fileMustExist: true });
db.pragma("synchronous = NORMAL");
const mark = db.prepare("INSERT INTO checkpoint_marks (id, at) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET at = excluded.at");
parentPort.on("message", (m) => {
  if (m === "close") {
    db.close();
    parentPort.close();
    return;
  }
  let ok = true;
  try {
    const [r] = db.pragma("wal_checkpoint(PASSIVE)");
    if (m === "finish" && r.busy === 0 && r.log === r.checkpointed) mark.run(Date.now());
  } catch {
    ok = false;
  }
  parentPort.postMessage(ok);
});
`;

const driverPath = createRequire(import.meta.url).resolve("better-sqlite3");

/**
 * Folds the WAL back into the database every intervalMs, in a worker thread so requests
 * never wait for it (started on the first tick: short-lived apps never pay for the thread).
 * Each round copies first, then holds the order commits (not the event loop) for the short
 * finishing pass. Should the worker fail, the checkpoints run here instead.
 */
export function startCheckpoints(db: Db, sync: GroupSync, intervalMs: number): () => void {
  // An in-memory database has no WAL to fold.
  if (db.memory) return () => {};
  let worker: Worker | null = null;
  let failed = false;
  let busy = false;
  let release: (() => void) | null = null;
  const inThread = () => {
    if (db.open) db.pragma("wal_checkpoint(PASSIVE)");
  };
  const timer = setInterval(() => {
    if (failed) return inThread();
    if (busy) return;
    if (!worker) {
      const w = new Worker(CHECKPOINTER, { eval: true, workerData: { driver: driverPath, path: db.name } });
      worker = w;
      w.unref();
      w.on("message", () => {
        if (release) {
          release();
          release = null;
          busy = false;
          return;
        }
        sync.hold((done) => {
          release = done;
          w.postMessage("finish");
        });
      });
      w.on("error", () => {
        failed = true;
        worker = null;
        release?.();
        release = null;
        busy = false;
      });
    }
    busy = true;
    worker.postMessage("copy");
  }, intervalMs);
  timer.unref();
  return () => {
    clearInterval(timer);
    release?.();
    release = null;
    worker?.postMessage("close");
    worker = null;
  };
}

/** Makes the WAL durable: an fdatasync of the WAL file on libuv's thread pool, or a test's stand-in. */
export type WalSync = (done: (err: Error | null) => void) => void;

/**
 * Durable commits without holding the request thread: a transaction run through `commit` is
 * written with synchronous = NORMAL (its WAL frames reach the OS, no fsync), and `durable`
 * then calls back once a sync of the WAL, started after that commit, has finished. So a reply
 * sent from the callback is on disk, as with FULL, and the thread goes on with the next
 * requests meanwhile. Every other write of the connection stays FULL.
 *
 * Group commit: `whenReady` runs the writer once fewer than `maxSyncs` syncs are in flight (and
 * no checkpoint holds commits), so everything that arrived during a sync joins one commit and
 * one sync, and syncs per order fall as load rises.
 */
export interface GroupSync {
  /** Runs write (which calls commit then durable) as soon as a commit may start. */
  whenReady(write: () => void): void;
  /**
   * Marks a commit under way until run calls finished (a commit on the writer thread answers
   * later). Others may be sent meanwhile (up to maxCommits), so the writer finds the next batch
   * waiting when it is done with one; a hold begins only once none is under way. Call durable
   * before finished, so the next commit waits for a free sync slot.
   */
  committing(run: (finished: () => void) => void): void;
  /** Runs work on this connection with synchronous = NORMAL. */
  commit<R>(work: () => R): R;
  durable(done: (err: Error | null) => void): void;
  /**
   * Runs fn; the durable calls it makes share one sync, started once it returns (the commits
   * they wait for are all made by then: the writer's batches answered together).
   */
  together(fn: () => void): void;
  /** Keeps commits waiting until the callback given to fn is called. */
  hold(fn: (release: () => void) => void): void;
  /** Lets go of the WAL file; the database is closing. */
  close(): void;
}

export interface GroupSyncOptions {
  /** Syncs in flight at once, counting the commits under way; a commit waits for a free one. */
  maxSyncs?: number;
  /**
   * Commits under way at once (with the writer thread). The writer folds the batches waiting for
   * it into its next commit, so a batch sent early costs no commit of its own.
   */
  maxCommits?: number;
  sync?: WalSync;
}

export function groupSync(db: Db, options: GroupSyncOptions = {}): GroupSync {
  // An in-memory database has nothing to sync.
  const walPath = db.memory ? null : `${db.name}-wal`;
  const maxSyncs = options.maxSyncs ?? 8;
  const maxCommits = options.maxCommits ?? 6;
  let running = 0;
  let held = false;
  let inFlight = 0;
  // A hold asked for while a commit was under way starts once it has finished.
  let afterCommit: (() => void) | null = null;
  let ready: (() => void) | null = null;

  // The WAL file stays open for the syncs: SQLite keeps that file while the connection lives
  // (it is removed only when the last connection closes). Any failure reopens it next time.
  let fd: number | null = null;
  const fdatasyncWal: WalSync = (cb) => {
    const sync = (f: number) =>
      fdatasync(f, (err) => {
        if (err && fd === f) {
          fd = null;
          close(f, () => {});
        }
        cb(err);
      });
    if (fd !== null) return sync(fd);
    open(walPath as string, "r+", (err, opened) => {
      if (err) return cb(err);
      if (fd === null) fd = opened;
      else close(opened, () => {});
      sync(fd);
    });
  };
  const syncWal = options.sync ?? fdatasyncWal;

  // Callbacks of durable calls made inside together, and the sync that serves a group of them.
  let gathered: ((err: Error | null) => void)[] | null = null;
  const startSync = (group: ((err: Error | null) => void)[]) =>
    syncWal((err) => {
      running -= 1;
      for (const done of group) done(err);
      kick();
    });

  const kick = () => {
    if (held || inFlight >= maxCommits || running + inFlight >= maxSyncs || ready === null) return;
    const write = ready;
    ready = null;
    write();
  };

  return {
    whenReady(write) {
      // One writer waits at a time: the order desk, which takes every pending order when it runs.
      ready = write;
      kick();
    },
    committing(run) {
      inFlight += 1;
      let done = false;
      run(() => {
        if (done) return;
        done = true;
        inFlight -= 1;
        if (inFlight === 0 && afterCommit) {
          const start = afterCommit;
          afterCommit = null;
          start();
        }
        kick();
      });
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
      if (walPath === null && options.sync === undefined) return void setImmediate(() => done(null));
      if (gathered) {
        if (gathered.length === 0) running += 1;
        gathered.push(done);
        return;
      }
      running += 1;
      startSync([done]);
    },
    together(fn) {
      if (gathered) return fn();
      const group: ((err: Error | null) => void)[] = [];
      gathered = group;
      try {
        fn();
      } finally {
        gathered = null;
        if (group.length > 0) startSync(group);
      }
    },
    hold(fn) {
      held = true;
      const start = () =>
        fn(() => {
          held = false;
          kick();
        });
      if (inFlight > 0) afterCommit = start;
      else start();
    },
    close() {
      if (fd !== null) closeSync(fd);
      fd = null;
    },
  };
}
