// The deep links that hand print jobs to the terminals' own print apps, and the encodings the
// acquirers' links share.

/** The scheme the terminals' print apps come back to (app.json "scheme"). */
export const RETURN_SCHEME = "tavernix";

/** The Stone print app's deep link for one job of line objects. */
export function stonePrintUrl(printJson: string): string {
  const q = new URLSearchParams({
    SHOW_FEEDBACK_SCREEN: "false",
    SCHEME_RETURN: RETURN_SCHEME,
    PRINTABLE_CONTENT: printJson,
  });
  return `printer-app://print?${q.toString()}`;
}

export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The text of base64 (or base64url) of UTF-8, as the terminals' apps send it back. */
export function fromBase64Utf8(b64: string): string {
  const bin = atob(b64.replace(/-/g, "+").replace(/_/g, "/"));
  return new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)));
}

/** The Cielo print service's deep link for one print request. */
export function cieloPrintUrl(json: string): string {
  const q = new URLSearchParams({ request: base64Utf8(json), urlCallback: `${RETURN_SCHEME}://print-response` });
  return `lio://print?${q.toString()}`;
}
