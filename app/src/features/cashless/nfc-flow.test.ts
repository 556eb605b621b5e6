import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../core/http-client";
import { SimulatedNfcReader } from "../../platform/nfc-reader-sim";
import { NfcFlow, WATCH_MS } from "./nfc-flow";

/**
 * The entity is passed in link mode only. Unless a test gives its own replies, a lookup finds
 * entity 101 and a link succeeds.
 */
function setup(
  identify: boolean,
  replies: { get?: (s: string) => Promise<JsonObject>; send?: () => Promise<string | undefined> } = {},
) {
  const reader = new SimulatedNfcReader();
  const seen: string[] = [];
  const errors: string[] = [];
  // An array, not a single value, so that closing twice, closing with undefined and not closing at
  // all can be told apart.
  const closed: Array<number | undefined> = [];
  const flow = new NfcFlow(
    {
      reader,
      cashless: {
        get: (s) => {
          seen.push(`get ${s}`);
          return replies.get ? replies.get(s) : Promise.resolve({ card: 101 });
        },
        send: (id, waiter, s) => {
          seen.push(`send ${id} ${waiter} ${s}`);
          return replies.send ? replies.send() : Promise.resolve(undefined);
        },
      },
      waiterId: "1",
      error: (m) => errors.push(m),
      close: (r) => closed.push(r),
    },
    identify ? undefined : { id: 120, descricao: "COMANDA 120", status: "E" },
    identify,
  );
  return { reader, flow, seen, errors, closed };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply has passed through
 * the flow by then. It needs the real clock; the watch test advances its fake one instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.useRealTimers());

describe("identify mode", () => {
  it("closes once with the linked entity; a type-B tag and a second card are ignored", async () => {
    // Holds the lookup open: the promise hands its resolver to `release`, so the second card
    // arrives while the first is still waiting for its reply.
    let release: (v: JsonObject) => void = () => {};
    const t = setup(true, { get: () => new Promise((r) => (release = r)) });
    await t.flow.startRead();
    expect(t.flow.sheet).toBe("ready");
    t.reader.present("01:02:03:04", "B");
    t.reader.present("04a23b0c");
    t.reader.present("0A:0B:0C:0D");
    release({ card: 101 });
    await settle();
    // Three cards were presented and one request was made, for the first card that is not type B,
    // with its id rewritten as colon-separated pairs.
    expect(t.seen).toEqual(["get 04:A2:3B:0C"]);
    expect(t.closed).toEqual([101]);
    expect(t.reader.reading).toBe(false);
  });

  // Each reply sits in its own array because it.each spreads a row into the test's arguments.
  it.each([[{ card: "" }], [{ card: 0 }], [{ card: null }], [{}]])("a reply %j closes with no card", async (reply) => {
    const t = setup(true, { get: async () => reply });
    await t.flow.startRead();
    t.reader.present("04:A2:3B:0C");
    await settle();
    expect(t.closed).toEqual([undefined]);
  });

  it("after a refusal the toast shows and the next card is read", async () => {
    const t = setup(true, {
      get: async (s) => {
        if (s === "DE:AD:BE:EF") throw new Error("Exception: COMANDA 159 está bloqueada.");
        return { card: 101 };
      },
    });
    await t.flow.startRead();
    t.reader.present("DE:AD:BE:EF");
    await settle();
    expect(t.errors).toEqual(["Exception: COMANDA 159 está bloqueada."]);
    // The refusal neither closes the page nor stops the reading, so the next card needs no new
    // startRead.
    expect([t.flow.sheet, t.closed]).toEqual(["ready", []]);
    t.reader.present("04:A2:3B:0C");
    await settle();
    expect(t.closed).toEqual([101]);
  });

  it("an empty id is ignored", async () => {
    const t = setup(true);
    await t.flow.startRead();
    t.reader.present("");
    await settle();
    expect(t.seen).toEqual([]);
  });
});

describe("link mode", () => {
  it("shows the serial on a link, the text on a refusal, and stops reading either way", async () => {
    // The reply function reads this variable when it is called, so changing it between the two
    // cards turns the success into a refusal.
    let answer: string | undefined;
    const t = setup(false, { send: async () => answer });
    await t.flow.startRead();
    // The bytes are joined without separators, so the colons in the expected serial come from the
    // flow.
    t.reader.present([0x04, 0x11, 0x22, 0x33, 0x44, 0x55, 0x66].map((b) => b.toString(16).padStart(2, "0")).join(""));
    await settle();
    expect(t.seen).toEqual(["send 120 1 04:11:22:33:44:55:66"]);
    expect([t.flow.serial, t.flow.sheet, t.reader.reading]).toEqual(["04:11:22:33:44:55:66", undefined, false]);
    answer = "Exception: Cartão já vinculado";
    await t.flow.startRead();
    // Starting again clears the previous serial at once; otherwise a card refused next would leave
    // the old one on show as if linked.
    expect(t.flow.serial).toBeUndefined();
    t.reader.present("0A:0B:0C:0D");
    await settle();
    expect(t.errors).toEqual(["Exception: Cartão já vinculado"]);
    expect([t.flow.serial, t.flow.sheet, t.closed]).toEqual([undefined, undefined, []]);
  });
});

describe("availability watch", () => {
  it("switches to the off sheet and back within one period, and stops when left", async () => {
    vi.useFakeTimers();
    const t = setup(true);
    t.flow.begin();
    // Advancing by zero lets the promises started by `begin` finish without letting a watch period
    // pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.flow.sheet).toBe("ready");
    t.reader.setAvailable(false);
    await vi.advanceTimersByTimeAsync(WATCH_MS);
    expect([t.flow.sheet, t.flow.available]).toEqual(["off", false]);
    t.reader.setAvailable(true);
    await vi.advanceTimersByTimeAsync(WATCH_MS);
    // Coming back must restart the reading too; a "ready" sheet over an idle reader would never
    // see a card.
    expect([t.flow.sheet, t.reader.reading]).toEqual(["ready", true]);
    t.flow.leave();
    expect(t.reader.reading).toBe(false);
    expect(t.closed).toEqual([undefined]);
    t.reader.setAvailable(false);
    await vi.advanceTimersByTimeAsync(WATCH_MS * 3);
    // The reader went off after the page was left, and three periods later the sheet is unchanged,
    // so the watch has stopped.
    expect(t.flow.sheet).toBe("ready");
  });
});
