/**
 * POST /api/order against a bare fastify echo of the same body: how much the
 * venue's work (validation, one SQLite transaction, idempotency record) costs.
 * Prints throughput, medians, the order/echo ratio and p99 at a steady 200 req/s; then payment
 * reports against orders at 20 connections, with an order/order A/A of the same run.
 */
import { type ChildProcess, fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";

const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const CONNECTIONS = 10;
const PAY_CONNECTIONS = 20;

// Free tables and tabs of the demo venue, so orders spread over many services.
const ENTITIES = [...Array.from({ length: 30 }, (_, i) => i + 8), ...Array.from({ length: 40 }, (_, i) => i + 110)];

let seq = 0;
function orderBody(): string {
  seq += 1;
  const entity = ENTITIES[seq % ENTITIES.length];
  return JSON.stringify({
    token: `${seq}${new Date().toISOString()}`,
    usuario: { idgarcom: "1", idsetor: "1", garcom: "Ana Paula", setor: "Salão", status: true },
    pedidos: [
      {
        id_atend: null,
        id: entity,
        descricao: "",
        status: "A",
        apelido: "",
        pessoas: 2,
        total: 0.0,
        id_entrega: 0,
        cliente: null,
        itens: [
          {
            id_grupo: 3,
            cor: 15022389,
            id: 301,
            tipo: 0,
            descricao: "Coca-Cola lata",
            valor: 6.5,
            codigo: "301",
            qtd: 2,
            total: 0.0,
            extras_total: 0.0,
            extras: [],
            obs_avulsa: { descricao: "", valor: 0 },
            idx: seq,
            entidade: entity,
            perguntas: [],
            qtdSabores: 1,
          },
          {
            id_grupo: 5,
            cor: 7162945,
            id: 501,
            tipo: 0,
            descricao: "X-Burguer",
            valor: 28.0,
            codigo: "501",
            qtd: 1,
            total: 0.0,
            extras_total: 0.0,
            extras: [
              {
                id: 5011,
                id_produto: 501,
                descricao: "Cebola",
                id_obs: 5011,
                borda: false,
                selecao: true,
                padrao: true,
                valor: 0.0,
              },
              {
                id: 5013,
                id_produto: 501,
                descricao: "Bacon",
                id_obs: 5013,
                borda: false,
                selecao: true,
                padrao: false,
                valor: 5.0,
              },
            ],
            obs_avulsa: { descricao: "bem passado", valor: 0 },
            idx: seq + 1,
            entidade: entity,
            perguntas: [],
            qtdSabores: 1,
          },
        ],
        id_evento: null,
      },
    ],
    tipo: "COMANDA",
    versao: 3,
  });
}

const requests = [
  {
    method: "POST",
    path: "/api/order",
    headers: { "content-type": "application/json; charset=utf-8" },
    setupRequest: (req: { body?: string }) => ({ ...req, body: orderBody() }),
  },
];

// Payment reports of one cent over the venue's open services (those the orders above never
// touch), each with an NSU of its own: every one is a new payment, written and synced.
let services: number[] = [];
function paymentBody(): string {
  seq += 1;
  return JSON.stringify({
    id_atend: services[seq % services.length],
    id_garcom: 1,
    doc: "",
    payment: { bandeira: "VISA", tipo: "CREDITO", nsu: `B${seq}`, valor: "0.01" },
    servico: true,
  });
}
const paymentRequests = [
  {
    method: "POST",
    path: "/api/payment",
    headers: { "content-type": "application/json; charset=utf-8" },
    setupRequest: (req: { body?: string }) => ({ ...req, body: paymentBody() }),
  },
];

async function openServices(url: string): Promise<number[]> {
  const res = await fetch(`${url}/api/v2/entities`, { headers: { "content-type": "application/json" } });
  const { entidades } = (await res.json()) as { entidades: Record<"mesas" | "comandas", { id_atend: number | null }[]> };
  return [...entidades.mesas, ...entidades.comandas].flatMap((e) => (e.id_atend === null ? [] : [e.id_atend]));
}

async function run(url: string, extra: { overallRate?: number; connections?: number; requests?: typeof requests } = {}) {
  const r = await autocannon({ url, connections: extra.connections ?? CONNECTIONS, duration: SECONDS, requests, ...extra });
  if (r.non2xx > 0 || r.errors > 0) throw new Error(`${url}: ${r.non2xx} respostas fora de 2xx, ${r.errors} erros`);
  return r;
}

/** Starts one bench server in a child process and waits for its port. */
function serve(kind: "order" | "echo"): Promise<{ url: string; child: ChildProcess }> {
  const child = fork(fileURLToPath(new URL("./bench-server.ts", import.meta.url)), [kind], {
    // BENCH_PROFILE=<folder> writes a CPU profile of the venue server there.
    execArgv: [
      "--import",
      "tsx",
      ...(kind === "order" && process.env.BENCH_PROFILE ? ["--cpu-prof", `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] : []),
    ],
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  return new Promise((resolve, reject) => {
    child.once("message", (m) => resolve({ url: `http://127.0.0.1:${(m as { port: number }).port}`, child }));
    child.once("exit", (code) => reject(new Error(`servidor ${kind} saiu com ${code}`)));
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 === 1
    ? (s[(s.length - 1) / 2] as number)
    : ((s[s.length / 2 - 1] as number) + (s[s.length / 2] as number)) / 2;
};

async function main() {
  const echo = await serve("echo");
  const order = await serve("order");
  // Taken before any order: the venue's own open services, with the few lines of the demo.
  services = await openServices(order.url);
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

    // Payment reports against orders on the same server at 20 connections, interleaved: order,
    // payment, order again; each payment run is compared with the mean of the order runs on
    // either side. The second order run against the first is the A/A: the noise the payment's
    // ratio is read against. One order run first, unrecorded, as the warm-up at 20 connections.
    const payRatios: number[] = [];
    const aa: number[] = [];
    console.log(`\n${SECONDS} s por fase, ${PAY_CONNECTIONS} conexões, ${PAIRS} rodadas`);
    await run(order.url, { connections: PAY_CONNECTIONS });
    for (let i = 0; i < PAIRS; i++) {
      const o1 = await run(order.url, { connections: PAY_CONNECTIONS });
      const p = await run(order.url, { connections: PAY_CONNECTIONS, requests: paymentRequests });
      const o2 = await run(order.url, { connections: PAY_CONNECTIONS });
      console.log(row("POST /api/order", o1));
      console.log(row("POST /api/payment", p));
      console.log(row("POST /api/order (A/A)", o2));
      payRatios.push((2 * p.requests.average) / (o1.requests.average + o2.requests.average));
      aa.push(o2.requests.average / o1.requests.average);
    }
    const fmt = (xs: number[]) => xs.map((r) => r.toFixed(2)).join(", ");
    console.log(
      `razão pagamento/pedido a ${PAY_CONNECTIONS} conexões: mediana ${median(payRatios).toFixed(2)} (${fmt(payRatios)}; meta ≥ 0.5); ` +
        `A/A pedido/pedido: mediana ${median(aa).toFixed(2)} (${fmt(aa)})`,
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
