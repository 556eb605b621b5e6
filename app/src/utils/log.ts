// Debug log: plain lines, no levels, no file. Secrets are masked before anything is written.

// Card data the acquirers hand back (track keys, card number, holder) counts as secret too.
const SECRET_KEYS = [
  "senha",
  "password",
  "client_id",
  "clientid",
  "access_token",
  "accesstoken",
  "secret",
  "atk",
  "itk",
  "pan",
  "cardholder_name",
];
const KEYS = SECRET_KEYS.join("|");

// A JSON text written inside another one has its quotes escaped once per level ("json":"{\"pan\":...}");
// the key's own escape run (group 1) is the one that closes its value.
const keyPattern = new RegExp(`(\\\\*)"(${KEYS})\\1"\\s*:\\s*\\1"[^]*?(?<!\\\\)\\1"`, "gi");
// The same fields as query parameters of a return link.
const queryPattern = new RegExp(`([?&])(${KEYS})=[^&\\s"]*`, "gi");

export function redact(text: string): string {
  return text
    .replace(keyPattern, (_m, esc: string, key: string) => `${esc}"${key}${esc}":${esc}"***${esc}"`)
    .replace(queryPattern, (_m, sep: string, key: string) => `${sep}${key}=***`);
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
      if (p instanceof Error) return `${p.name}: ${p.message}`;
      try {
        return JSON.stringify(p);
      } catch {
        return String(p);
      }
    })
    .join(" ");
  sink(redact(text));
}
