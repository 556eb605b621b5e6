/** The order writer's thread (see threadWriter): commits the batches it is sent, one by one. */
import { parentPort, workerData } from "node:worker_threads";
import { systemClock } from "../common/clock.js";
import { toPlainError } from "../common/errors.js";
import { groupSync, openWriterDb } from "../db/connection.js";
import { createStore } from "../db/store.js";
import type { WriterData, WriterReply, WriterRequest } from "./order-writer.js";
import { batchWriter } from "./orders.js";
import type { Venue } from "./venue.js";

const port = parentPort;
if (!port) throw new Error("order-writer-thread runs only as a worker thread");
const { path, auth, idleMinutes, serviceRate } = (workerData as { data: WriterData }).data;
const db = openWriterDb(path);
const store = createStore(db);
// Orders come as they arrived, each with its time and its session's waiter; the sync of the
// WAL is the request thread's.
const v: Venue = { auth, store, sync: groupSync(db), clock: systemClock, idleMinutes, serviceRate };
const write = batchWriter(v);

port.on("message", (m: WriterRequest) => {
  if (m === "close") {
    db.close();
    port.close();
    return;
  }
  let reply: WriterReply;
  try {
    const results = write(m.orders).map((r) => ("failed" in r ? { failed: toPlainError(r.failed) } : r));
    reply = { id: m.id, results };
  } catch (err) {
    reply = { id: m.id, error: toPlainError(err) };
  }
  port.postMessage(reply);
});
