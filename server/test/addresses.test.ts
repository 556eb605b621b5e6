import type { NetworkInterfaceInfo } from "node:os";
import { describe, expect, it } from "vitest";
import { servedAddresses } from "../src/addresses.js";

const nic = (address: string, family: "IPv4" | "IPv6" = "IPv4", internal = false) =>
  ({ address, family, internal, netmask: "", mac: "", cidr: null }) as NetworkInterfaceInfo;

const machine = {
  lo: [nic("127.0.0.1", "IPv4", true), nic("::1", "IPv6", true)],
  eth0: [nic("192.168.0.10"), nic("fe80::1", "IPv6")],
  wlan0: [nic("10.0.0.7")],
};

describe("the addresses the server prints and puts in its QR code", () => {
  it.each([
    [
      "all addresses: this machine and every LAN address, the first LAN one in the QR",
      "0.0.0.0",
      ["http://localhost:8080", "http://192.168.0.10:8080", "http://10.0.0.7:8080"],
      "192.168.0.10:8080",
    ],
    ["loopback only: no LAN address and no QR", "127.0.0.1", ["http://127.0.0.1:8080"], undefined],
    ["one LAN address: that one alone", "10.0.0.7", ["http://10.0.0.7:8080"], "10.0.0.7:8080"],
    ["IPv6 loopback", "::1", ["http://[::1]:8080"], undefined],
  ])("%s", (_name, host, urls, qr) => {
    expect(servedAddresses(host, 8080, machine)).toEqual({ urls, qr });
  });

  it("a machine without a network shows only itself", () => {
    expect(servedAddresses("0.0.0.0", 3000, { lo: machine.lo })).toEqual({ urls: ["http://localhost:3000"], qr: undefined });
  });
});
