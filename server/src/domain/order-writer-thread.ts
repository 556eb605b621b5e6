/** The order writer's thread (see threadWriter): commits the batches it is sent. */
import { parentPort, receiveMessageOnPort, workerData } from "node:worker_threads";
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

/**
 * Writes the batches in one transaction, in the order they were sent, and answers each. Batches
 * that queued up while the last commit ran share the next one: a commit's cost is mostly its WAL
 * frames, which the orders of one commit share. Each is answered only after that commit, so the
 * request thread still starts its sync after it.
 */
function writeBatches(batches: Exclude<WriterRequest, "close">[]): void {
  let replies: WriterReply[];
  try {
    const results = write(batches.flatMap((b) => b.orders)).map((r) => ("failed" in r ? { failed: toPlainError(r.failed) } : r));
    let at = 0;
    replies = batches.map((b) => {
      at += b.orders.length;
      return { id: b.id, results: results.slice(at - b.orders.length, at) };
    });
  } catch (err) {
    const error = toPlainError(err);
    replies = batches.map((b) => ({ id: b.id, error }));
  }
  // One message for the commit, so that the request thread syncs once for all its batches.
  port?.postMessage(replies);
}

port.on("message", (first: WriterRequest) => {
  const batches: Exclude<WriterRequest, "close">[] = [];
  let closing = false;
  for (let m: WriterRequest | undefined = first; m !== undefined; ) {
    if (m === "close") {
      closing = true;
      break;
    }
    batches.push(m);
    m = (receiveMessageOnPort(port)?.message as WriterRequest | undefined) ?? undefined;
  }
  if (batches.length > 0) writeBatches(batches);
  if (closing) {
    db.close();
    port.close();
  }
});
