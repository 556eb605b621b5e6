import type { NetworkInterfaceInfo } from "node:os";

/** The addresses a waiter's device can use to reach the server, and the one its QR code carries. */
export interface Served {
  /** Every URL the server answers on, for the start text. */
  urls: string[];
  /** The address for the QR code, without scheme (the settings drop "http://"); none when only this machine can reach it. */
  qr?: string;
}

const ANY = new Set(["0.0.0.0", "::", ""]);

function isLoopback(host: string): boolean {
  return host === "localhost" || host === "::1" || host.startsWith("127.");
}

function hostPort(host: string, port: number): string {
  return host.includes(":") ? `[${host}]:${port}` : `${host}:${port}`;
}

/**
 * Only the addresses the server listens on: every IPv4 address of the machine when it listens on
 * all of them, the one it was given otherwise. A loopback address is printed but never put in the
 * QR code, since a phone cannot reach it.
 */
export function servedAddresses(
  host: string,
  port: number,
  interfaces: Record<string, NetworkInterfaceInfo[] | undefined>,
): Served {
  const hosts: string[] = [];
  if (ANY.has(host)) {
    hosts.push("localhost");
    for (const list of Object.values(interfaces)) {
      for (const a of list ?? []) if (a.family === "IPv4" && !a.internal) hosts.push(a.address);
    }
  } else {
    hosts.push(host);
  }
  const lan = hosts.find((h) => !isLoopback(h));
  return { urls: hosts.map((h) => `http://${hostPort(h, port)}`), qr: lan === undefined ? undefined : hostPort(lan, port) };
}

/** Where the app reads the QR code, in what the screen shows: the login's gear, then the icon at the end of "Servidor". */
export const QR_HOWTO =
  'No aparelho: engrenagem da tela de login, aba "Geral", ícone de QR code no fim do campo "Servidor". Aponte a câmera para este código:';
