/**
 * POST /api/payment against POST /api/order on the same venue server at 20 connections: a payment
 * report shares the orders' group commit and sync, so it should cost about what an order does.
 * Rounds are interleaved (order, payment, order again); each payment run is compared with the
 * mean of the order runs on either side, and the second order run against the first is the A/A,
 * the noise the ratio is read against. Budget: payments at least 0.5x the orders.
 */
import autocannon from "autocannon";
import { median, orderRequests, serve } from "./harness.js";

const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Number(process.env.BENCH_PAIRS ?? 3);
const CONNECTIONS = 20;
const BUDGET = 0.5;

// Payment reports of one cent over the venue's own open services (the order bench's orders go
// to free tables and tabs, so these keep the demo's few lines), each with an NSU of its own:
// every one is a new payment, written and synced.
let services: number[] = [];
let seq = 0;
const paymentRequests = [
  {
    method: "POST",
    path: "/api/payment",
    headers: { "content-type": "application/json; charset=utf-8" },
    setupRequest: (req: { body?: string }) => {
      seq += 1;
      const payment = { bandeira: "VISA", tipo: "CREDITO", nsu: `B${seq}`, valor: "0.01" };
      const body = { id_atend: services[seq % services.length], id_garcom: 1, doc: "", payment, servico: true };
      return { ...req, body: JSON.stringify(body) };
    },
  },
];
const orders = orderRequests();

async function openServices(url: string): Promise<number[]> {
  const res = await fetch(`${url}/api/v2/entities`, { headers: { "content-type": "application/json" } });
  const { entidades } = (await res.json()) as { entidades: Record<"mesas" | "comandas", { id_atend: number | null }[]> };
  return [...entidades.mesas, ...entidades.comandas].flatMap((e) => (e.id_atend === null ? [] : [e.id_atend]));
}

async function run(url: string, requests: typeof orders) {
  const r = await autocannon({ url, connections: CONNECTIONS, duration: SECONDS, requests });
  if (r.non2xx > 0 || r.errors > 0) throw new Error(`${url}: ${r.non2xx} respostas fora de 2xx, ${r.errors} erros`);
  return r;
}

async function main() {
  const server = await serve("order");
  try {
    services = await openServices(server.url);
    const row = (name: string, r: Awaited<ReturnType<typeof run>>) =>
      `${name.padEnd(22)} ${r.requests.average.toFixed(0).padStart(7)} req/s   p50 ${r.latency.p50} ms   p99 ${r.latency.p99} ms`;
    console.log(`\n${SECONDS} s por fase, ${CONNECTIONS} conexões, ${ROUNDS} rodadas (pagamento entre dois pedidos)`);
    // Unrecorded warm-up.
    await run(server.url, orders);
    const ratios: number[] = [];
    const aa: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const o1 = await run(server.url, orders);
      const p = await run(server.url, paymentRequests);
      const o2 = await run(server.url, orders);
      console.log(row("POST /api/order", o1));
      console.log(row("POST /api/payment", p));
      console.log(row("POST /api/order (A/A)", o2));
      ratios.push((2 * p.requests.average) / (o1.requests.average + o2.requests.average));
      aa.push(o2.requests.average / o1.requests.average);
    }
    const fmt = (xs: number[]) => xs.map((r) => r.toFixed(2)).join(", ");
    const verdict = median(ratios) >= BUDGET ? "dentro da meta" : "FORA DA META";
    console.log(
      `razão pagamento/pedido: mediana ${median(ratios).toFixed(2)} (${fmt(ratios)}; meta ≥ ${BUDGET}, ${verdict}); ` +
        `A/A pedido/pedido: mediana ${median(aa).toFixed(2)} (${fmt(aa)})`,
    );
  } finally {
    server.child.disconnect();
  }
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
