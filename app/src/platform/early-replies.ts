/**
 * The replies the web page asked for before the app's script ran (app/web/early-requests.js, inlined
 * into index.html by the build), by address. Each is handed out once, and only until the first
 * start's loading sequence is over: a later request must reach the server.
 */
const KEY = "__tavernixEarly";

type EarlyReplies = Record<string, Promise<Response> | undefined>;

function replies(): EarlyReplies | undefined {
  return (globalThis as { [KEY]?: EarlyReplies })[KEY];
}

/**
 * The page's reply to url, if it asked for one: a reply still coming gives way to signal, and one
 * that failed is asked for again through ask (the server may have come up since the page loaded).
 */
export function takeEarlyReply(
  url: string,
  signal: AbortSignal | null | undefined,
  ask: () => Promise<Response>,
): Promise<Response> | undefined {
  const all = replies();
  const reply = all?.[url];
  if (all === undefined || reply === undefined) return undefined;
  delete all[url];
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    signal?.addEventListener("abort", () => reject(signal.reason), { once: true });
    reply.then(resolve, () => ask().then(resolve, reject));
  });
}

/** The first start is loaded: what it did not take is stale. */
export function dropEarlyReplies(): void {
  delete (globalThis as { [KEY]?: EarlyReplies })[KEY];
}
