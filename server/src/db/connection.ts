import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { migrate } from "./schema.js";

export type Db = Database.Database;

/** Opens (creating when needed) the venue database and brings its schema up to date. */
export function openDb(path: string): Db {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // WAL lets readers (entity lists) go on while an order is being written.
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  // Checkpoints write the whole WAL back with an fsync; done inside a request they
  // stall it for milliseconds, so the app runs them on a timer (startCheckpoints)
  // and this high mark only bounds the WAL if the timer cannot keep up.
  db.pragma("wal_autocheckpoint = 10000");
  migrate(db);
  return db;
}

/** Folds the WAL back into the database every intervalMs, between requests. */
export function startCheckpoints(db: Db, intervalMs: number): () => void {
  const timer = setInterval(() => {
    if (db.open) db.pragma("wal_checkpoint(PASSIVE)");
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
