import { Worker } from "node:worker_threads";

// The server runs from its TypeScript through tsx, whose loader a worker thread does not get:
// the thread registers it before loading its entry.
const BOOT = `
const { workerData } = require("node:worker_threads");
import(workerData.loader).then(({ register }) => {
  register();
  return import(workerData.entry);
});
`;

/** A worker thread running a TypeScript module of the server; data arrives as workerData.data. */
export function typescriptWorker(entry: URL, data: unknown): Worker {
  return new Worker(BOOT, {
    eval: true,
    workerData: { loader: import.meta.resolve("tsx/esm/api"), entry: entry.href, data },
  });
}
