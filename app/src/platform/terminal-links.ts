// The deep links that hand print jobs to the terminals' own print apps.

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

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The Cielo print service's deep link for one print request. */
export function cieloPrintUrl(json: string): string {
  const q = new URLSearchParams({ request: base64Utf8(json), urlCallback: `${RETURN_SCHEME}://print-response` });
  return `lio://print?${q.toString()}`;
}
