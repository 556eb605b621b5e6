/**
 * POST /api/order against a bare fastify echo of the same body: how much the
 * venue's work (validation, one SQLite transaction, idempotency record) costs.
 * Prints throughput, medians, the order/echo ratio and p99 at a steady 200 req/s.
 */
import autocannon from "autocannon";
import { median, orderRequests, serve } from "./harness.js";

const requests = orderRequests();

const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const CONNECTIONS = 10;

async function run(url: string, extra: { overallRate?: number; connections?: number } = {}) {
  const r = await autocannon({ url, connections: extra.connections ?? CONNECTIONS, duration: SECONDS, requests, ...extra });
  if (r.non2xx > 0 || r.errors > 0) throw new Error(`${url}: ${r.non2xx} respostas fora de 2xx, ${r.errors} erros`);
  return r;
}

async function main() {
  const echo = await serve("echo");
  const order = await serve("order");
  // Interleaved pairs: on a shared machine the load moves between runs, and each ratio
  // compares two runs made one after the other.
  const PAIRS = Number(process.env.BENCH_PAIRS ?? 3);
  try {
    const row = (name: string, r: Awaited<ReturnType<typeof run>>) =>
      `${name.padEnd(22)} ${r.requests.average.toFixed(0).padStart(7)} req/s   p50 ${r.latency.p50} ms   p99 ${r.latency.p99} ms`;
    console.log(`\n${SECONDS} s por fase, ${CONNECTIONS} conexões, ${PAIRS} pares`);
    const ratios: number[] = [];
    for (let i = 0; i < PAIRS; i++) {
      const e = await run(echo.url);
      const o = await run(order.url);
      console.log(row("eco (fastify puro)", e));
      console.log(row("POST /api/order", o));
      ratios.push(o.requests.average / e.requests.average);
    }
    const p99s: number[] = [];
    for (let i = 0; i < PAIRS; i++) {
      const steady = await run(order.url, { overallRate: 200, connections: 4 });
      console.log(row("pedido a 200 req/s", steady));
      p99s.push(steady.latency.p99);
    }
    console.log(
      `razão pedido/eco: mediana ${median(ratios).toFixed(2)} (${ratios.map((r) => r.toFixed(2)).join(", ")}; meta ≥ 0.5); ` +
        `p99 a 200 req/s: mediana ${median(p99s)} ms, pior ${Math.max(...p99s)} ms (meta ≤ 10 ms)`,
    );
  } finally {
    echo.child.disconnect();
    order.child.disconnect();
  }
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
