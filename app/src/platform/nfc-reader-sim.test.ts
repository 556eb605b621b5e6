import { describe, expect, it } from "vitest";
import { FIXED_CARDS, offeredCards, randomSerial, SimulatedNfcReader, serialText } from "./nfc-reader-sim";
import type { NfcTag } from "./nfc-reader-types";

describe("the simulated reader's cards", () => {
  it.each([
    ["04a23b0c", "04:A2:3B:0C"],
    ["de:ad:be:ef", "DE:AD:BE:EF"],
    ["A23B0C", "A2:3B:0C"],
    ["abc", "0A:BC"],
    ["--", ""],
  ])("serial %s reads %s", (uid, text) => {
    expect(serialText(uid)).toBe(text);
  });

  it.each([
    ["nothing read yet", undefined, FIXED_CARDS.length],
    ["a fixed card read, written otherwise", "04a23b0c", FIXED_CARDS.length],
    ["an unreadable serial", "::", FIXED_CARDS.length],
    ["another card read", "0a0b0c0d", FIXED_CARDS.length + 1],
  ])("offers the fixed cards and the last one read once: %s", (_case, last, count) => {
    const cards = offeredCards(last);
    expect(cards).toHaveLength(count);
    expect(new Set(cards.map((c) => c.serial)).size).toBe(count);
    if (count > FIXED_CARDS.length) expect(cards.at(-1)).toEqual({ label: "Último lido 0A:0B:0C:0D", serial: "0A:0B:0C:0D" });
  });

  it("a new card has seven bytes starting with 04, from the bytes it is given", () => {
    expect(randomSerial(() => Uint8Array.from([0, 1, 0xab, 0xff, 16, 9]))).toBe("04:00:01:AB:FF:10:09");
    expect(randomSerial()).toMatch(/^04(:[0-9A-F]{2}){6}$/);
  });

  it("presents only while reading; remembers the last type-A card and hands each card to the reader", async () => {
    const serials = ["04:11:22:33:44:55:66", "04:77:88:99:AA:BB:CC"];
    const reader = new SimulatedNfcReader(() => serials.shift() ?? "");
    const seen: NfcTag[] = [];
    reader.presenter.present(FIXED_CARDS[1]);
    expect(reader.last).toBeUndefined();
    await reader.start((t) => seen.push(t));
    reader.presenter.present(FIXED_CARDS[1]);
    reader.present("01:02:03:04", "B");
    expect(reader.last).toBe(FIXED_CARDS[1]);
    reader.presenter.presentNew();
    reader.presenter.presentNew();
    expect(seen.map((t) => t.id)).toEqual([FIXED_CARDS[1], "01:02:03:04", "04:11:22:33:44:55:66", "04:77:88:99:AA:BB:CC"]);
    expect(reader.presenter.cards.at(-1)?.serial).toBe("04:77:88:99:AA:BB:CC");
    reader.setAvailable(false);
    reader.presenter.present(FIXED_CARDS[0]);
    expect(seen).toHaveLength(4);
  });
});
