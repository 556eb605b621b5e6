/*
 * Drives the printing classes against a simulated terminal and a loopback server, then reads back
 * what arrived at each. The terminal's jobs and calls are compared with golden files, so dates
 * come from the fixed GOLDEN_NOW clock. The loopback server is shared by the whole file, and a
 * test that expects an answer from it sets the handler first. Token tests run on fake timers,
 * because the driver waits between tokens.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { billOf } from "../../models/bill-data";
import type { TerminalType } from "../../models/enums";
import type { GetnetCall } from "../../models/paper-job";
import { SimulatedTerminal } from "../../platform/simulated-terminal";
import { loopbackForFile } from "../../test-support/loopback-file";
import { makeVenue } from "../../test-support/venue";
import { acquirerFor } from "../payments";
import { acquirerDevices } from "../payments/acquirers/registry";
import { GOLDEN_NOW, goldenBill, readGolden } from "./__golden__/golden";
import { Printer } from "./getnet-printer";
import {
  GetnetPrintDriver,
  PrintController,
  PrintModel,
  ServerPrintDriver,
  StonePrintDriver,
  TOKEN_PAUSE_MS,
} from "./print-controller";
import { cieloBillText } from "./receipts";

const server = loopbackForFile();
afterEach(() => {
  // A test that fails midway would otherwise leave its fake clock to the next one, whose waits
  // would then never end.
  vi.useRealTimers();
  // The server cases compare the whole list of requests, so those of an earlier case must not
  // remain in it.
  server.seen.length = 0;
});

const bill = billOf(goldenBill());

/**
 * The simulated terminal is passed twice, as the print service and as the channel under Printer.
 * Getnet, Stone and Cielo output therefore lands in the same record.
 */
function controller(terminalType: TerminalType, printerType = "padrao", address = server.address) {
  const sim = new SimulatedTerminal(undefined, acquirerDevices.printers);
  const t = makeVenue({ address });
  const print = new PrintController(
    { terminalType, printerType },
    sim,
    Printer.onChannel(sim),
    t.shell.http,
    acquirerFor,
    GOLDEN_NOW,
  );
  return { sim, print };
}

describe("the Getnet busy flag", () => {
  it("is released when the printer throws midway, so the next bill prints", async () => {
    const sim = new SimulatedTerminal();
    // The count runs on across both prints: the third text of the first bill is refused, while the
    // second bill starts at the fourth and goes through.
    let addTexts = 0;
    // Bound before the method is replaced; calling sim.addText inside the replacement would call
    // itself without end.
    const addText = sim.addText.bind(sim);
    sim.addText = (args) => (++addTexts === 3 ? Promise.reject(new Error("sem papel")) : addText(args));
    const getnet = new GetnetPrintDriver(Printer.onChannel(sim), GOLDEN_NOW);
    await expect(getnet.generateCupom(bill, 1)).rejects.toThrow("sem papel");
    expect(getnet.busy).toBe(false);
    expect(await getnet.generateCupom(bill, 1)).toBe(true);
    // Only the complete second bill counts as a job; the one cut off at its third text left none.
    expect(sim.jobs).toHaveLength(1);
  });

  it("ignores a second bill while one prints", async () => {
    const { sim, print } = controller("getnet");
    // Not awaited on purpose: the flag has to be up before the driver's first wait, or two quick
    // taps would both print.
    const first = print.printBill({ bill, people: 1, idAtend: 14, waiterId: 1 });
    expect(print.getnet.busy).toBe(true);
    expect(await print.printBill({ bill, people: 1, idAtend: 14, waiterId: 1 })).toEqual({ kind: "skipped" });
    expect(await first).toEqual({ kind: "sent" });
    expect(sim.jobs).toHaveLength(1);
  });
});

describe("print routing", () => {
  it("sends the Getnet calls of the golden bill to the printer channel", async () => {
    const { sim, print } = controller("getnet");
    await print.printBill({ bill, people: 3, idAtend: 14, waiterId: 1 });
    const job = sim.jobs[0];
    const sent = job.kind === "getnet" ? (job.content as GetnetCall[]) : [];
    // The golden file holds one JSON call per line. The trim drops the final line break, since
    // parsing an empty last line would throw.
    const expected = readGolden("getnet-bill-3.json")
      .trim()
      .split("\n")
      .map((l) => JSON.parse(l));
    // Method names are compared first, which fixes the number and order of the calls; the printed
    // rows and a few arguments follow.
    expect(sent.map((c) => c.method)).toEqual(expected.map((c) => c.call));
    expect(sim.paperOf(job).rows.map((r) => r.text)).toEqual(expected.filter((c) => c.call === "addText").map((c) => c.text));
    // Positions on the channel: center is 1, medium 1, large 2.
    expect(sent[2]).toEqual({ method: "defineFontFormat", args: { fontFormat: 2 } });
    expect(sent[3]).toEqual({ method: "addText", args: { alignMode: 1, text: "COMPROVANTE" } });
    expect(sent[1]).toEqual({ method: "setGray", args: { gray: 5 } });
  });

  it("prints Stone with its own printer, nothing with Sunmi, bills and tokens alike", async () => {
    const padrao = controller("stone", "padrao");
    await padrao.print.printBill({ bill, people: 1, idAtend: 14, waiterId: 1 });
    const job = padrao.sim.jobs[0];
    // The content is compared as text, so key order and spacing count too. A job of another kind
    // gives false here and fails the check.
    expect(job.kind === "stone" && job.content).toBe(readGolden("stone-bill-1.json"));
    const sunmi = controller("stone", "sunmi");
    expect(await sunmi.print.printBill({ bill, people: 1, idAtend: 14, waiterId: 1 })).toEqual({ kind: "skipped" });
    expect(await sunmi.print.printTokens({ itens: [] }, { error: async () => false })).toEqual([]);
    // Checks calls and not just jobs: with Sunmi the terminal is not even asked.
    expect(sunmi.sim.calls).toEqual([]);
  });

  it("hands Cielo its text, and a Cielo failure reaches the caller", async () => {
    const { sim, print } = controller("cielo");
    await print.printBill({ bill, people: 1, idAtend: 14, waiterId: 1 });
    // The whole bill travels as one text in the value array, beside one empty style.
    expect(sim.calls[0]).toEqual({
      channel: "tavernix/deeplink",
      method: "printCielo",
      args: { json: JSON.stringify({ operation: "PRINT_TEXT", styles: [{}], value: [cieloBillText(bill)] }) },
    });
    sim.failNext("sem papel");
    const outcome = await print.printBill({ bill, people: 1, idAtend: 14, waiterId: 1 });
    // The failure arrives as an outcome, not as a rejected promise, so the screen can choose its
    // message.
    expect(outcome.kind).toBe("failed");
  });

  it("a Stone failure is only logged", async () => {
    const { sim, print } = controller("stone");
    sim.failNext();
    // printStone catches its own errors, so the outcome says "sent" even though no job was made.
    expect(await print.printBill({ bill, people: 2, idAtend: 14, waiterId: 1 })).toEqual({ kind: "sent" });
    expect(sim.jobs).toEqual([]);
  });

  it.each(["celular", "rede"] as const)("asks the server on %s", async (terminal) => {
    server.setHandler(server.json(200, { status: "OK", mensagem: "Conta enviada para impressão" }));
    const { print } = controller(terminal);
    const outcome = await print.printBill({ bill, people: 2, idAtend: 14, waiterId: 1 });
    expect(outcome.kind === "remote" && outcome.answer.printed).toBe(true);
    // The body is compared as text: modulo and identdestino are fixed by PrintModel, while waiter
    // 1, service 14 and 2 people come from the request.
    expect(server.seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ["POST", "/api/print", '{"modulo":"C","idgarcom":1,"identdestino":0,"idatend":14,"pessoas":2}'],
    ]);
  });
});

describe("an acquirer without printers", () => {
  // The acquirer exists but has no `printers`, so the controller falls back to the server even
  // though the terminal type is Stone.
  it("has its terminal's bills printed by the server, and no tokens nor cash desk receipt", async () => {
    server.setHandler(server.json(200, { status: "OK" }));
    const sim = new SimulatedTerminal(undefined, acquirerDevices.printers);
    const t = makeVenue({ address: server.address });
    const print = new PrintController(
      { terminalType: "stone", printerType: "padrao" },
      sim,
      Printer.onChannel(sim),
      t.shell.http,
      () => ({}),
    );
    const outcome = await print.printBill({ bill, people: 2, idAtend: 14, waiterId: 1 });
    expect(outcome.kind === "remote" && outcome.answer.printed).toBe(true);
    // The order has one line, so the empty answer comes from the missing printers and not from an
    // empty order.
    expect(await print.printTokens({ itens: [{}] as never }, { error: async () => false })).toEqual([]);
    await print.printCashDesk(100, "Ana");
    expect(sim.calls).toEqual([]);
  });
});

describe("sendPrint", () => {
  // A print counts only when the code is 200 and the status reads "ok" in any letter case. A 500
  // that says OK fails on its code, and a bare number fails because it is not an object.
  it.each([
    ["status OK", 200, { status: "OK" }, true],
    ["status ok", 200, { status: "ok", mensagem: "x" }, true],
    ["no status", 200, { mensagem: "Conta enviada" }, false],
    ["another status", 200, { status: "ERRO" }, false],
    ["a refusal", 403, { message: "Usuario não tem permissão para essa ação!" }, false],
    ["a refusal that says ok", 500, { status: "OK" }, false],
    ["a bare number", 200, "7", false],
  ])("%s", async (_case, status, body, printed) => {
    server.setHandler(server.json(status, body));
    const remote = new ServerPrintDriver(makeVenue({ address: server.address }).shell.http);
    expect((await remote.sendPrint(new PrintModel(1, 14, 1))).printed).toBe(printed);
  });

  it("a server that cannot be reached is a failed print, not a crash", async () => {
    const remote = new ServerPrintDriver(makeVenue({ address: "127.0.0.1:1" }).shell.http);
    const answer = await remote.sendPrint(new PrintModel(1, 14, 1));
    // Both fields stay undefined, which lets a caller tell a failed call from a server that
    // answered with another status.
    expect([answer.printed, answer.status, answer.mensagem]).toEqual([false, undefined, undefined]);
  });
});

describe("Stone tokens", () => {
  // Order lines name the quantity qtd where bill lines say qtde, so the bill's lines are mapped to
  // serve as an order.
  const order = { itens: bill.itens.map((i) => ({ descricao: i.descricao, valor: i.valor, qtd: i.qtde })) };

  it("print the golden tokens 1 / 3, 2 / 3 and 3 / 3, 300 ms apart", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(GOLDEN_NOW());
    // Jobs are stamped from Date.now, which the fake timers control, so the gaps between tokens
    // can be measured exactly.
    const sim = new SimulatedTerminal(undefined, acquirerDevices.printers, () => Date.now());
    const done = new StonePrintDriver(sim, GOLDEN_NOW).printFichaStone(order as never);
    await vi.advanceTimersByTimeAsync(3 * TOKEN_PAUSE_MS);
    expect(await done).toEqual([]);
    // The pause comes before each token, the first included: 300, 600 and 900 ms after the start.
    expect(sim.jobs.map((j) => j.at - GOLDEN_NOW().getTime())).toEqual([300, 600, 900]);
    expect(`${sim.jobs.map((j) => j.kind === "stone" && j.content).join("\n")}\n`).toBe(readGolden("stone-tokens.json"));
  });

  it("go one per line, 300 ms apart; a failed one is named and the next still goes", async () => {
    vi.useFakeTimers();
    vi.setSystemTime(GOLDEN_NOW());
    const sim = new SimulatedTerminal(undefined, acquirerDevices.printers, () => Date.now());
    const stone = new StonePrintDriver(sim, GOLDEN_NOW);
    const printSecond = sim.print.bind(sim);
    let n = 0;
    // The second print call is refused before it reaches the terminal; the others pass through.
    sim.print = (method, args) => (++n === 2 ? Promise.reject(new Error("sem papel")) : printSecond(method, args));
    const done = stone.printFichaStone(order as never);
    // One millisecond short of the first pause, nothing may have printed yet.
    await vi.advanceTimersByTimeAsync(TOKEN_PAUSE_MS - 1);
    expect(sim.jobs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(3 * TOKEN_PAUSE_MS);
    expect(await done).toEqual(["2 / 3"]);
    const start = GOLDEN_NOW().getTime();
    // The failed token still used up its pause, so the third prints at 900 ms and not at 600.
    expect(sim.jobs.map((j) => j.at - start)).toEqual([300, 900]);
    const tokens = readGolden("stone-tokens.json").trim().split("\n");
    // The third token keeps its own "3 / 3" text; labels are not renumbered after a failure.
    expect(sim.jobs.map((j) => j.kind === "stone" && j.content)).toEqual([tokens[0], tokens[2]]);
  });

  it("that did not print are named in one error toast at the end", async () => {
    vi.useFakeTimers();
    const { sim, print } = controller("stone");
    const errors: string[] = [];
    sim.failNext();
    const done = print.printTokens(order as never, {
      error: async (m) => {
        errors.push(m);
        return false;
      },
    });
    // After 600 ms the first token has already failed, but the toast waits until the last one has
    // been tried.
    await vi.advanceTimersByTimeAsync(2 * TOKEN_PAUSE_MS);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(TOKEN_PAUSE_MS);
    expect(await done).toEqual(["1 / 3"]);
    expect(errors).toEqual(["Ficha não impressa: 1 / 3"]);
    expect(sim.jobs).toHaveLength(2);
  });
});
