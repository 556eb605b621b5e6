/*
 * Drives the outbox against an in-memory preference store, where a second outbox over the same
 * store plays a new start of the app. An outbox holds nothing until load, so those cases construct
 * first and then load before looking at entries. Besides the normal steps, a failing write and
 * unusable stored text are covered.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { OUTBOX_KEY, PaymentOutbox } from "./payment-outbox";

const call = { idAtend: 41, idGarcom: 1, doc: "", servico: true, type: "debit" as const, amountCents: 1250 };
const report = { id_atend: 41, id_garcom: 1, doc: "", payment: { nsu: "N1" }, servico: true };

describe("PaymentOutbox", () => {
  it("writes every step through to the store, so a new start sees the same entries", async () => {
    const prefs = new MemoryPreferences();
    const box = new PaymentOutbox(prefs);
    await box.begin("p1", "STONE", call);
    expect(new PaymentOutbox(prefs).entries).toEqual([]);
    const again = new PaymentOutbox(prefs);
    await again.load();
    expect(again.launching?.id).toBe("p1");
    // pendingFor leaves out launching entries, so service 41 has no report waiting yet.
    expect(again.pendingFor(41)).toEqual([]);

    await box.approve("p1", report);
    await box.refuse("p1", "Atendimento encerrado");
    const third = new PaymentOutbox(prefs);
    await third.load();
    expect(third.pendingFor(41)).toMatchObject([{ state: "refused", message: "Atendimento encerrado", report }]);
    await third.drop("p1");
    expect(JSON.parse(prefs.data.get(OUTBOX_KEY) as string)).toEqual([]);
  });

  it("a store that fails to write fails the step, and the entry is not taken as written", async () => {
    const prefs = new MemoryPreferences();
    const box = new PaymentOutbox(prefs);
    prefs.failing = true;
    await expect(box.begin("p1", "GETNET", call)).rejects.toThrow();
    // save assigns entries only after the store's set resolves, so a rejected write leaves memory
    // as it was.
    expect(box.entries).toEqual([]);
  });

  it.each(["none", "", "{not json", '{"a":1}', '[{"id":3}]'])("reads %j as an empty outbox", async (text) => {
    const box = new PaymentOutbox(new MemoryPreferences({ [OUTBOX_KEY]: text }));
    await box.load();
    expect(box.entries).toEqual([]);
  });
});
