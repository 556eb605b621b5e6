/*
 * Runs the bill screen's actions through PrintFlow against a venue server that is started afresh
 * for each test. openBill signs a waiter in, loads one table or tab and opens /print; scripted
 * answers then stand for the waiter's taps. Results are read from the toasts, the simulated
 * terminal's jobs, the navigation stack and the server's own records.
 */
import type { PrintJobsReply } from "@tavernix/protocol/wire";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GOLDEN_TABLE, goldenBillSeed } from "../../../e2e/fixtures/bill-seed";
import { typeOnKeypad } from "../../test-support/scripted-ui";
import { makeVenue, type Venue, VenueServer } from "../../test-support/venue";
import { GOLDEN_NOW, readGolden } from "./__golden__/golden";
import { PrintFlow } from "./print-flow";
import { PRINT_TEXTS } from "./print-rules";

// Each test gets a fresh venue: the flows change the server's entities.
let server: VenueServer;
beforeEach(async () => {
  server = new VenueServer(goldenBillSeed());
  await server.start();
}, 30_000);
afterEach(() => server.dispose());

/**
 * The waiters differ in permissions: Diego may not print, and Carla may neither transfer nor pay.
 */
const WAITERS = { ana: "1", carla: "3", diego: "4" } as const;

async function openBill(table: number, waiter: keyof typeof WAITERS = "ana", terminal = "celular", printer = "padrao") {
  const v = makeVenue({ address: server.address, stored: { terminal, printer }, now: GOLDEN_NOW });
  const { root } = v;
  await root.config.loadAllConfig();
  root.config.serverAddress = server.address;
  await root.login.fetchUsers();
  root.login.setWaiterId(WAITERS[waiter]);
  root.login.setPlaceId("1");
  root.login.setPassword({ ana: "1234", carla: "", diego: "4321" }[waiter]);
  await root.login.checkPassword();
  await root.entities.fetchEntities();
  // The number may belong to a table or to a tab; tables are looked up first.
  const record = root.entities.findMesa(String(table)) ?? root.entities.findComanda(String(table));
  // A number absent from the seed stops the test here, not later with an empty bill.
  if (!record) throw new Error(`sem entidade ${table}`);
  root.entities.setEntity(record);
  // Must finish before PrintFlow is built: its constructor takes the loaded items as the bill and
  // keeps their service number from then on.
  await root.entities.getEntityItem(String(record.id_atend));
  void root.shell.nav.toNamed("/print");
  return { v, flow: new PrintFlow(root) };
}

/**
 * Reads the app's loaded list, so a new status shows only once the flow has fetched the entities
 * again.
 */
const statusOf = (v: Venue, table: number) => v.root.entities.findMesa(String(table))?.status;
/**
 * Asks the server directly, so the check does not depend on what the app believes it sent.
 */
const printRequests = async () => ((await (await fetch(`${server.url}/api/print/jobs`)).json()) as PrintJobsReply).jobs;

describe("Imprimir", () => {
  it("on a phone asks the server for the typed people and reloads: the table reads C", async () => {
    const { v, flow } = await openBill(GOLDEN_TABLE);
    // Two prompts are answered: the number of people, then the timed wait that comes before the
    // reload.
    v.ui.answer("keypad", typeOnKeypad("3")).answer("timedLoading", undefined);
    await flow.imprimir();
    expect(v.messages("success")).toEqual([PRINT_TEXTS.printed]);
    expect(await printRequests()).toMatchObject([{ pessoas: 3, idgarcom: 1, id_atend: flow.idAtend }]);
    expect(statusOf(v, GOLDEN_TABLE)).toBe("C");
    // The keypad is shared by the screen's prompts, so a leftover 3 would show up in the next
    // transfer.
    expect(flow.keypad.typed).toBe("");
  });

  it("answered no prints nothing; answered with no number prints for one", async () => {
    const { v, flow } = await openBill(GOLDEN_TABLE, "ana", "stone");
    // The first answer cancels the prompt; the second confirms it with nothing typed, which counts
    // as one person.
    v.ui.answer("keypad", false, typeOnKeypad(""));
    await flow.imprimir();
    expect(v.terminal.jobs).toEqual([]);
    await flow.imprimir();
    const job = v.terminal.jobs[0];
    expect(job.kind === "stone" && job.content).toBe(readGolden("stone-bill-1.json"));
  });

  it("without imprimir warns and never asks", async () => {
    const { v, flow } = await openBill(GOLDEN_TABLE, "diego");
    await flow.imprimir();
    expect(v.messages("warning")).toEqual([PRINT_TEXTS.noPermission]);
    // The permission is checked before the action starts, so no keypad opens.
    expect(v.ui.asked).toEqual([]);
    expect(await printRequests()).toEqual([]);
  });

  it("with the Sunmi printer on a Stone terminal says that nothing prints, asks nothing and prints nothing", async () => {
    const { v, flow } = await openBill(GOLDEN_TABLE, "ana", "stone", "sunmi");
    await flow.imprimir();
    expect(v.messages("warning")).toEqual([PRINT_TEXTS.sunmiPrintsNothing]);
    expect(v.ui.asked).toEqual([]);
    expect(v.terminal.jobs).toEqual([]);
    // A skipped bill is not passed on to the server's printer either.
    expect(await printRequests()).toEqual([]);
  });

  it("a Getnet printer failure shows the print failure and the next print goes", async () => {
    const { v, flow } = await openBill(GOLDEN_TABLE, "ana", "getnet");
    // Two answers, one for each print: the failed one has already used its keypad prompt.
    v.ui.answer("keypad", typeOnKeypad("3"), typeOnKeypad("3"));
    v.terminal.failNext();
    await flow.imprimir();
    expect(v.messages("error")).toEqual([PRINT_TEXTS.printFailed]);
    await flow.imprimir();
    expect(v.terminal.jobs).toHaveLength(1);
  });

  it("a second tap while one runs is ignored", async () => {
    const { v, flow } = await openBill(GOLDEN_TABLE, "ana", "cielo");
    let release: (ok: boolean) => void = () => {};
    // The keypad stays open until release is called, which keeps the first action running during
    // the second tap.
    v.ui.answer("keypad", () => new Promise<boolean>((r) => (release = r)));
    const first = flow.imprimir();
    // Returns at once because an action is running; a second prompt would raise the count checked
    // below.
    await flow.imprimir();
    release(true);
    await first;
    expect(v.ui.argsOf("keypad")).toHaveLength(1);
    expect(v.terminal.jobs.map((j) => j.kind)).toEqual(["cielo"]);
  });
});

describe("Fila and Transferir", () => {
  it("Fila sends the service to the queue and ends alone on /entity", async () => {
    const { v, flow } = await openBill(GOLDEN_TABLE);
    v.ui.answer("confirm", true);
    await flow.fila();
    expect(v.ui.argsOf("confirm")).toEqual([[PRINT_TEXTS.queueSend]]);
    expect(v.messages("success")).toEqual([PRINT_TEXTS.queued]);
    // The bill is gone from the stack, so going back cannot reopen a service that has changed.
    expect(v.shell.nav.stack.map((e) => e.name)).toEqual(["/entity"]);
  });

  it("a queued tab is asked whether it goes back", async () => {
    const { v, flow } = await openBill(106);
    // Refusing the question ends the action before any request, and the bill stays open.
    v.ui.answer("confirm", false);
    await flow.fila();
    expect(v.ui.argsOf("confirm")).toEqual([[PRINT_TEXTS.queueBack]]);
    expect(v.shell.nav.currentRouteName).toBe("/print");
  });

  it("Transferir moves the whole service of the opened bill, even as the keypad selects the target", async () => {
    const { v, flow } = await openBill(GOLDEN_TABLE);
    // Typing 15 also selects that table in the app, yet the transfer must still send the service
    // the bill was opened with.
    v.ui.answer("keypad", typeOnKeypad("15"));
    await flow.transferir();
    expect(v.messages("success")).toEqual([PRINT_TEXTS.transferred]);
    // The service keeps its number and changes table: 15 now carries the id the flow was built
    // with.
    expect(v.root.entities.findMesa("15")?.id_atend).toBe(flow.idAtend);
    expect(statusOf(v, GOLDEN_TABLE)).toBe("E");
    expect(v.shell.nav.stack.map((e) => e.name)).toEqual(["/entity"]);
  });

  it("one line moves to the target; a refused transfer says so and stays", async () => {
    const { v, flow } = await openBill(GOLDEN_TABLE);
    const [first] = flow.bill.itens ?? [];
    // One answer for each transfer: 15 for the line that moves, 12 for the refused try.
    v.ui.answer("keypad", typeOnKeypad("15"), typeOnKeypad("12"));
    await flow.transferItem(first);
    expect(v.shell.nav.stack.map((e) => e.name)).toEqual(["/entity"]);
    const moved = await (await fetch(`${server.url}/api/v2/entities/${v.root.entities.findMesa("15")?.id_atend}`)).json();
    // Only the chosen line arrives, as the request names the line's id and not the whole service.
    expect(moved.itens.map((i: { id: number }) => i.id)).toEqual([first.id]);
    // The same table again: the server refuses a transfer onto itself.
    void v.shell.nav.toNamed("/print");
    await flow.transferItem(flow.bill.itens?.[1] ?? first);
    expect(v.messages("error")).toEqual([PRINT_TEXTS.transferFailed]);
    // The flow leaves the bill only after a successful transfer, so the waiter can try again from
    // here.
    expect(v.shell.nav.currentRouteName).toBe("/print");
    // The progress display has to close after the refusal as well as after the success, or it
    // would block the screen.
    expect(v.ui.openProgress).toEqual([]);
  });

  it("Carla may not transfer nor pay; a phone has no acquirer to pay with", async () => {
    const carla = await openBill(GOLDEN_TABLE, "carla");
    await carla.flow.transferir();
    await carla.flow.pagar();
    expect(carla.v.messages("warning")).toEqual([PRINT_TEXTS.noPermission, PRINT_TEXTS.noPermission]);
    expect(carla.flow.canPay).toBe(false);
    const ana = await openBill(GOLDEN_TABLE, "ana", "celular");
    // Ana has the permission, so this warning comes from the payment itself and not from the check
    // before it.
    await ana.flow.pagar();
    expect(ana.v.messages("warning")).toEqual([PRINT_TEXTS.payNotReady]);
  });
});
