import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

export type Handler = (req: Seen, res: ServerResponse) => void | Promise<void>;

/**
 * A real HTTP server on 127.0.0.1 for controller tests: each test sets `handler` and reads `seen`.
 * `address` is in the form the settings hold ("127.0.0.1:port").
 */
export interface Loopback {
  address: string;
  seen: Seen[];
  setHandler(h: Handler): void;
  json(status: number, body: unknown, contentType?: string): Handler;
  close(): Promise<void>;
}

export async function startLoopback(): Promise<Loopback> {
  let handler: Handler = (_req, res) => {
    res.writeHead(404).end();
  };
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const s: Seen = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      seen.push(s);
      Promise.resolve(handler(s, res)).catch(() => res.destroy());
    });
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const port = (server.address() as AddressInfo).port;
  return {
    address: `127.0.0.1:${port}`,
    seen,
    setHandler(h) {
      handler = h;
    },
    json(status, body, contentType = "application/json; charset=utf-8") {
      return (_req, res) => {
        res.writeHead(status, { "content-type": contentType });
        res.end(typeof body === "string" ? body : JSON.stringify(body));
      };
    },
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
