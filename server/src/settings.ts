import { fileURLToPath } from "node:url";
import { DEMO_SEED_PATH } from "./db/seed.js";
import type { AuthMode } from "./domain/venue.js";

export interface Settings {
  port: number;
  host: string;
  dbPath: string;
  seedPath: string;
  staticDir: string;
  serviceRate: number | undefined;
  idleMinutes: number;
  reset: boolean;
  auth: AuthMode;
  allowedOrigins: string[];
  allowedHosts: string[];
}

const serverDir = fileURLToPath(new URL("..", import.meta.url));

/** Reads "--name value" / "--name=value" flags; a flag wins over its environment variable. */
function flag(argv: readonly string[], name: string): string | undefined {
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i] as string;
    if (a === `--${name}`) return argv[i + 1];
    if (a.startsWith(`--${name}=`)) return a.slice(name.length + 3);
  }
  return undefined;
}

function number(text: string, name: string, min: number, max: number): number {
  const n = Number(text);
  if (text.trim() === "" || !Number.isFinite(n) || n < min || n > max) {
    throw new Error(`Valor inválido para ${name}: "${text}" (entre ${min} e ${max}).`);
  }
  return n;
}

export function readSettings(argv: readonly string[], env: NodeJS.ProcessEnv): Settings {
  const pick = (flagName: string, envName: string) => flag(argv, flagName) ?? env[envName];
  const port = pick("port", "PORT");
  const rate = pick("service-charge", "SERVICE_CHARGE");
  const idle = pick("idle-minutes", "IDLE_MINUTES");
  const resolveFrom = (p: string) => (p === ":memory:" ? p : new URL(p, `file://${process.cwd()}/`).pathname);
  const auth = pick("auth", "AUTH") ?? "signin";
  if (auth !== "signin" && auth !== "plain") throw new Error(`Valor inválido para AUTH: "${auth}" (signin ou plain).`);
  const list = (text: string | undefined) =>
    (text ?? "")
      .split(",")
      .map((o) => o.trim())
      .filter((o) => o !== "");
  return {
    auth,
    allowedOrigins: list(pick("allowed-origins", "ALLOWED_ORIGINS")),
    allowedHosts: list(pick("allowed-hosts", "ALLOWED_HOSTS")),
    port: port === undefined ? 8080 : number(port, "PORT", 0, 65535),
    host: pick("host", "HOST") ?? "0.0.0.0",
    dbPath: resolveFrom(pick("db", "DB") ?? `${serverDir}data/tavernix.db`),
    seedPath: resolveFrom(pick("seed", "SEED") ?? DEMO_SEED_PATH),
    staticDir: resolveFrom(pick("static-dir", "STATIC_DIR") ?? `${serverDir}../app/dist`),
    serviceRate: rate === undefined ? undefined : number(rate, "SERVICE_CHARGE", 0, 1),
    idleMinutes: idle === undefined ? 30 : number(idle, "IDLE_MINUTES", 0, 24 * 60),
    reset: argv.includes("--reset") || env.RESET === "1",
  };
}
