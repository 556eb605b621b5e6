/*
 * Covers the pure rules around cards, the cash desk and the door's events, with no server or
 * screen involved. The tables concentrate on values that look almost right, such as a number sent
 * as text, since these rules must refuse them instead of converting them.
 */
import { describe, expect, it } from "vitest";
import { EventModel } from "../../models/event-model";
import { fallbackEvent, initialGender } from "../door/event-rules";
import { bankPath, filterOpeningValue, isOpenReply } from "./bank-rules";
import { cardSerial, linkedEntity } from "./cashless-rules";

describe("cardSerial", () => {
  it.each([
    [[0x04, 0xa2, 0x3b, 0x0c], "04:A2:3B:0C"],
    [[0x05], "05"],
    ["04a23b0c", "04:A2:3B:0C"],
    ["04:a2:3b:0c", "04:A2:3B:0C"],
    [new Uint8Array([0x04, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66]), "04:11:22:33:44:55:66"],
    ["", ""],
  ] as const)("%j gives %s", (id, serial) => {
    expect(cardSerial(id)).toBe(serial);
  });

  // Seven pairs make 14 characters and the six colons between them bring it to 20.
  it("a 7-byte id gives 20 characters", () => {
    expect(cardSerial([1, 2, 3, 4, 5, 6, 7])).toHaveLength(20);
  });
});

describe("identify", () => {
  it.each([
    [{ card: 101 }, 101],
    [{ card: "" }, undefined],
    [{ card: 0 }, undefined],
    [{ card: null }, undefined],
    [{ card: "101" }, undefined],
    [{ card: 1.5 }, undefined],
    [{}, undefined],
  ])("%j links %s", (reply, id) => {
    expect(linkedEntity(reply)).toBe(id);
  });
});

describe("cash desk", () => {
  // Negating 0 gives -0 in JavaScript, but String(-0) is "0", so waiter 0's path has no minus
  // sign.
  it.each([
    ["7", "/api/bank/-7"],
    ["0", "/api/bank/0"],
  ])("waiter %s asks %s", (id, path) => {
    expect(bankPath(id)).toBe(path);
  });

  // The empty id needs the explicit refusal as well: Number("") is 0, so it would otherwise ask
  // about waiter 0.
  it("a waiter id that is no whole number is refused, not -NaN", () => {
    expect(() => bankPath("")).toThrow();
    expect(() => bankPath("abc")).toThrow();
  });

  it.each([
    [{ open: true }, true],
    [{ open: "true" }, false],
    [{ open: 1 }, false],
    [{}, false],
  ])("%j is open: %s", (reply, open) => {
    expect(isOpenReply(reply)).toBe(open);
  });

  // The match is anchored at the start and stops at the first character that does not fit:
  // "10.999" is cut after two decimals, not rounded, and "10.5.3" ends before its second point. A
  // trailing point stays, so decimals can still be typed.
  it.each([
    ["12,5", "12.5"],
    ["10.999", "10.99"],
    ["10.5.3", "10.5"],
    ["abc", ""],
    ["7a", "7"],
    ["0,", "0."],
  ])("typed %s keeps %s", (typed, kept) => {
    expect(filterOpeningValue(typed)).toBe(kept);
  });
});

describe("events", () => {
  const events = [
    new EventModel("Entrada feminina", 1, 20, "F"),
    new EventModel("Entrada masculina", 2, 30, "M"),
    new EventModel("Camarote masculino", 3, 80, "M"),
    new EventModel("Camarote feminino", 4, 90, "F"),
  ];

  // Only an exact upper-case "F" opens on F; a missing, empty or lower-case value falls to "M".
  it.each([
    ["F", "F"],
    ["M", "M"],
    [undefined, "M"],
    ["", "M"],
    ["f", "M"],
  ])("a client of gender %s opens on %s", (g, shown) => {
    expect(initialGender(g)).toBe(shown);
  });

  it("a gender change falls back to that gender's first event", () => {
    expect(fallbackEvent(events, "F")?.id_evento).toBe(1);
    expect(fallbackEvent(events, "M")?.id_evento).toBe(2);
  });

  it("a gender with no event has nothing to select", () => {
    // The slice keeps events 2 and 3, both of gender "M".
    expect(fallbackEvent(events.slice(1, 3), "F")).toBeUndefined();
  });
});
