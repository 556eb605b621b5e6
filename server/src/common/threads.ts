import { Worker } from "node:worker_threads";

// Compiled (`npm run build`, dist/*.js) a thread's entry is plain JavaScript. From its
// TypeScript through tsx (tests, benches, development) the thread must first register tsx's
// loader, which a worker thread does not inherit, before it loads its entry.
const compiled = import.meta.url.endsWith(".js");
const BOOT = `
const { workerData } = require("node:worker_threads");
import(workerData.loader).then(({ register }) => {
  register();
  return import(workerData.entry);
});
`;

/**
 * A worker thread running a module of the server that sits beside `from` (an import.meta.url),
 * named without its extension; data arrives as workerData.data.
 */
export function serverWorker(name: string, from: string, data: unknown): Worker {
  const entry = new URL(`${name}${compiled ? ".js" : ".ts"}`, from);
  if (compiled) return new Worker(entry, { workerData: { data } });
  return new Worker(BOOT, {
    eval: true,
    workerData: { loader: import.meta.resolve("tsx/esm/api"), entry: entry.href, data },
  });
}
