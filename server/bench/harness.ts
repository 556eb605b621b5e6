/** What the server benches share: a bench server in a child process, and medians. */
import { type ChildProcess, fork } from "node:child_process";
import { fileURLToPath } from "node:url";

/** Starts one bench server (bench-server.ts) in a child process and waits for its port. */
export function serve(kind: string, ...args: string[]): Promise<{ url: string; child: ChildProcess }> {
  const child = fork(fileURLToPath(new URL("./bench-server.ts", import.meta.url)), [kind, ...args], {
    // BENCH_PROFILE=<folder> writes a CPU profile of the venue server there.
    execArgv: [
      "--import",
      "tsx",
      ...(kind !== "echo" && process.env.BENCH_PROFILE ? ["--cpu-prof", `--cpu-prof-dir=${process.env.BENCH_PROFILE}`] : []),
    ],
    stdio: ["ignore", "inherit", "inherit", "ipc"],
  });
  return new Promise((resolve, reject) => {
    child.once("message", (m) => resolve({ url: `http://127.0.0.1:${(m as { port: number }).port}`, child }));
    child.once("exit", (code) => reject(new Error(`servidor ${kind} saiu com ${code}`)));
  });
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 === 1
    ? (s[(s.length - 1) / 2] as number)
    : ((s[s.length / 2 - 1] as number) + (s[s.length / 2] as number)) / 2;
};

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

/** POST /api/order with a new order of two lines each time, as autocannon's requests. */
export const orderRequests = () => [
  {
    method: "POST",
    path: "/api/order",
    headers: { "content-type": "application/json; charset=utf-8" },
    setupRequest: (req: { body?: string }) => ({ ...req, body: orderBody() }),
  },
];
