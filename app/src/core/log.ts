// Debug log: plain lines, no levels, no file. Secrets are masked before anything is written.

const SECRET_KEYS = ["senha", "password", "client_id", "clientid", "access_token", "accesstoken", "secret"];

/**
 * The value part consumes a backslash together with the character after it, so an escaped quote
 * does not end the match: "a\"b" is masked whole.
 */
const keyPattern = new RegExp(`"(${SECRET_KEYS.join("|")})"\\s*:\\s*"(?:[^"\\\\]|\\\\.)*"`, "gi");

export function redact(text: string): string {
  return text.replace(keyPattern, (_m, key: string) => `"${key}":"***"`);
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

export function setLogSink(next: Sink): void {
  sink = next;
}

export function log(...parts: unknown[]): void {
  const text = parts
    .map((p) => {
      if (typeof p === "string") return p;
      // An Error's name and message are not enumerable, so JSON.stringify would drop them.
      if (p instanceof Error) return `${p.name}: ${p.message}`;
      // Stringify throws on a circular object or a BigInt.
      try {
        return JSON.stringify(p);
      } catch {
        return String(p);
      }
    })
    .join(" ");
  sink(redact(text));
}
