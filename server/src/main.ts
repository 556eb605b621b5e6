/**
 * Tavernix reference store server.
 *
 * Settings (a flag wins over its environment variable):
 *   PORT            --port          listening port, default 8080; 0 picks a free one
 *   HOST            --host          listening address, default 0.0.0.0
 *   DB              --db            SQLite file, default server/data/tavernix.db; ":memory:" allowed
 *   SEED            --seed          venue JSON loaded into an empty database,
 *                                   default server/src/db/seeds/demo.json
 *   STATIC_DIR      --static-dir    web build served at "/", default app/dist
 *   SERVICE_CHARGE  --service-charge  service charge rate, default the venue file's (0.10)
 *   IDLE_MINUTES    --idle-minutes  quiet minutes after which a served entity reads "O", default 30
 *   RESET=1         --reset         empty the database and load the venue file again
 *   AUTH            --auth          "signin" (default): passwords stay here, devices sign in and
 *                                   carry a session; "plain": the protocol as written, where
 *                                   "/api/waiters" sends the passwords and devices compare them
 *   ALLOWED_ORIGINS --allowed-origins  comma-separated origins (e.g. http://192.168.0.9:8081)
 *                                   whose pages may call besides the web app served here
 *
 * Once listening it prints "LISTENING <port>" on a line of its own, for scripts
 * that start it on port 0, then the addresses and a QR code of the LAN address.
 */
import { networkInterfaces } from "node:os";
import QRCode from "qrcode";
import { QR_HOWTO, servedAddresses } from "./addresses.js";
import { buildApp } from "./app.js";
import { systemClock } from "./common/clock.js";
import { openDb } from "./db/connection.js";
import { isSeeded, readSeedFile, seedDb, wipeDb } from "./db/seed.js";
import { readSettings } from "./settings.js";

async function main(): Promise<void> {
  const settings = readSettings(process.argv.slice(2), process.env);
  const db = openDb(settings.dbPath);
  if (settings.reset) wipeDb(db);
  if (!isSeeded(db)) seedDb(db, readSeedFile(settings.seedPath), systemClock);

  const app = await buildApp(db, {
    staticDir: settings.staticDir,
    idleMinutes: settings.idleMinutes,
    serviceRate: settings.serviceRate,
    auth: settings.auth,
    allowedOrigins: settings.allowedOrigins,
    // The name it was told to listen on is its own.
    allowedHosts: [...settings.allowedHosts, settings.host],
  });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : settings.port;

  process.stdout.write(`LISTENING ${port}\n`);
  const served = servedAddresses(settings.host, port, networkInterfaces());
  process.stdout.write(`Tavernix: app em ${served.urls.join(" e ")}\n`);
  if (served.qr) {
    process.stdout.write(`${QR_HOWTO}\n`);
    process.stdout.write(await QRCode.toString(`http://${served.qr}`, { type: "terminal", small: true }));
  } else {
    process.stdout.write("Só este computador alcança o servidor (HOST de loopback): sem QR code para os aparelhos.\n");
  }

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    process.stdout.write(`Encerrando (${signal})...\n`);
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on("SIGINT", () => void shutdown("SIGINT"));
  process.on("SIGTERM", () => void shutdown("SIGTERM"));
}

main().catch((e: unknown) => {
  process.stderr.write(`Falha ao iniciar o servidor: ${(e as Error).message}\n`);
  process.exit(1);
});
