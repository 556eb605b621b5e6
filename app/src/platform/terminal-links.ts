// What the acquirers' deep links share: our own scheme, which their apps come back to, and the
// encodings of what they carry.

/** The scheme the terminals' apps come back to (app.json "scheme"). */
export const RETURN_SCHEME = "tavernix";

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
