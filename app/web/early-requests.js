// Runs inline in the web build's index.html, while the app's scripts are still on their way: with a
// server address stored, the start's four GETs go out now, and the first start takes their replies
// (app/src/platform/early-replies.ts) instead of asking once its script has run. They are the
// start's own requests to the letter, or the start would not take them.
(() => {
  try {
    const raw = localStorage.getItem("tavernix.server");
    const address = raw === null ? "" : JSON.parse(raw);
    if (typeof address !== "string" || address === "" || address === "none") return;
    const init = {
      method: "GET",
      headers: { "content-type": "application/json" },
      cache: "no-store",
      credentials: "omit",
      keepalive: false,
    };
    const early = {};
    for (const path of ["/api/config", "/api/waiters", "/api/v2/entities", "/api/products?v=1"]) {
      const url = `http://${address}${path}`;
      early[url] = fetch(url, init);
      early[url].catch(() => {});
    }
    window.__tavernixEarly = early;
  } catch {
    // A page that cannot ask early still starts: the app asks itself.
  }
})();
