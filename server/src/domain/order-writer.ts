import type { Worker } from "node:worker_threads";
import { fromPlainError, type PlainError } from "../common/errors.js";
import { serverWorker } from "../common/threads.js";
import { type Arrival, localWriter, type OrderWriter, type WriteResult } from "./orders.js";
import type { Venue } from "./venue.js";

/** What the writer thread needs to open the venue as this thread has it. */
export interface WriterData {
  path: string;
  auth: Venue["auth"];
  idleMinutes: number;
  serviceRate: number;
}

export type WriterRequest = { id: number; orders: Arrival[] } | "close";
export type WriterReply =
  { id: number; results: (OrderOutcomeLike | { failed: PlainError })[] } | { id: number; error: PlainError };
type OrderOutcomeLike = Exclude<WriteResult, { failed: unknown }>;

/**
 * Orders read, checked, priced and written on a thread of their own, so that the request thread
 * is left to fastify and the replies: it hands over each body as the text that arrived. The
 * thread writes the batches in the order they were sent; those that queued up while it was busy
 * share one commit. It answers each batch with its results once committed; the sync of the WAL
 * and the replies stay here. Should the thread fail, its batch in hand fails (a commit it
 * made before failing is on file, so a resend replays it) and the orders after it are
 * written here.
 */
export function threadWriter(v: Venue, path: string): OrderWriter {
  const local = localWriter(v);
  const waiting = new Map<number, (results: WriteResult[] | Error) => void>();
  let next = 0;
  const data: WriterData = { path, auth: v.auth, idleMinutes: v.idleMinutes, serviceRate: v.serviceRate };
  let worker: Worker | null = serverWorker("./order-writer-thread", import.meta.url, data);
  const stop = (err: Error) => {
    worker = null;
    for (const done of waiting.values()) done(err);
    waiting.clear();
  };
  const answer = (m: WriterReply) => {
    const done = waiting.get(m.id);
    waiting.delete(m.id);
    if ("error" in m) return done?.(fromPlainError(m.error));
    done?.(m.results.map((r) => ("failed" in r ? { failed: fromPlainError(r.failed) } : r)));
  };
  // The batches of one commit, answered together, wait for one sync.
  worker.on("message", (replies: WriterReply[]) => v.sync.together(() => replies.forEach(answer)));
  worker.on("error", (err) => {
    // Orders still go through (written here), but slower: whoever runs the server should know.
    process.stderr.write(`Gravador de pedidos falhou; os pedidos seguem na thread principal: ${err.message}\n`);
    stop(err);
  });
  worker.on("exit", () => stop(new Error("O gravador de pedidos parou.")));
  // The HTTP server keeps the process alive; the writer must not when it is gone.
  worker.unref();
  return {
    write(orders, done) {
      if (!worker) return local.write(orders, done);
      next += 1;
      waiting.set(next, done);
      worker.postMessage({ id: next, orders } satisfies WriterRequest);
    },
    close() {
      const w = worker;
      if (!w) return Promise.resolve();
      return new Promise((resolve) => {
        w.once("exit", () => resolve());
        w.postMessage("close" satisfies WriterRequest);
      });
    },
  };
}
