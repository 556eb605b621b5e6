/**
 * A random version-4 UUID from getRandomValues. crypto.randomUUID exists only on secure pages,
 * and the app is served over plain http:// in the venue's network.
 */
export function uuidV4(fill: (bytes: Uint8Array<ArrayBuffer>) => void = randomBytes): string {
  const b = new Uint8Array(16);
  fill(b);
  b[6] = ((b[6] as number) & 0x0f) | 0x40;
  b[8] = ((b[8] as number) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The platform's random source. Hermes on Android has no crypto global; a caller id only has to
 * be unique, so there the bytes come from Math.random.
 */
export function randomBytes(b: Uint8Array<ArrayBuffer>): void {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array<ArrayBuffer>) => unknown } }).crypto;
  if (typeof c?.getRandomValues === "function") {
    c.getRandomValues(b);
    return;
  }
  for (let i = 0; i < b.length; i++) b[i] = Math.floor(Math.random() * 256);
}
