import { afterAll, beforeAll, beforeEach } from "vitest";
import { type Loopback, startLoopback } from "./loopback-server";

/**
 * The loopback server of one test file: started before its tests, closed after them, with `seen`
 * emptied before each test. Call it at the file's top level; the server is there once tests run.
 */
export function loopbackForFile(): Loopback {
  let server: Loopback | undefined;
  const started = () => {
    if (!server) throw new Error("the loopback server is started before the file's tests, not at load");
    return server;
  };
  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (server) server.seen.length = 0;
  });
  return {
    get address() {
      return started().address;
    },
    get seen() {
      return started().seen;
    },
    setHandler: (h) => started().setHandler(h),
    json: (...args) => started().json(...args),
    close: () => started().close(),
  };
}
