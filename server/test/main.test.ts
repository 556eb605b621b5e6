import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { SEEDS, tempDir } from "./helpers.js";

const serverDir = fileURLToPath(new URL("..", import.meta.url));
const tsx = join(serverDir, "..", "node_modules", ".bin", "tsx");

let out = "";

/** Resolves with the port once the server prints its LISTENING line; `out` keeps all it prints. */
function listeningPort(child: ChildProcess): Promise<number> {
  out = "";
  return new Promise((resolve, reject) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString("utf8");
      const m = /^LISTENING (\d+)$/m.exec(out);
      if (m) resolve(Number(m[1]));
    });
    child.on("exit", (code) => reject(new Error(`servidor saiu com ${code}: ${out}`)));
  });
}

describe("the server process", () => {
  it("starts on a free port with a given venue, serves it and stops on SIGTERM", { timeout: 30_000 }, async () => {
    const tmp = tempDir();
    const child = spawn(tsx, ["src/main.ts", "--reset"], {
      cwd: serverDir,
      env: {
        ...process.env,
        PORT: "0",
        HOST: "127.0.0.1",
        DB: join(tmp.dir, "e2e.db"),
        SEED: join(SEEDS, "tab-only.json"),
        STATIC_DIR: tmp.dir,
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    try {
      const port = await listeningPort(child);
      expect(port).toBeGreaterThan(0);
      const res = await fetch(`http://127.0.0.1:${port}/api/config`, { headers: { "content-type": "application/json" } });
      expect(res.status).toBe(200);
      expect(await res.json()).toMatchObject({ perfil_comanda: true });
      // Listening on loopback only, it names no address it does not serve and shows no QR code.
      await expect.poll(() => out).toContain("Tavernix: app em");
      expect(out).toContain(`Tavernix: app em http://127.0.0.1:${port}\n`);
      expect(out).not.toContain("câmera");
      const exited = new Promise<number | null>((resolve) => child.on("exit", resolve));
      child.kill("SIGTERM");
      expect(await exited).toBe(0);
    } finally {
      if (child.exitCode === null) child.kill("SIGKILL");
      tmp.remove();
    }
  });
});
