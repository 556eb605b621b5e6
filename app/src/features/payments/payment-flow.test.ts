/*
 * Runs PaymentFlow from the bill to the server's books, with a VenueServer behind it and a
 * simulated payment app in front. Each test serves a tab of its own, starts a device on it, queues
 * the answers the dialogs will give, then runs pay while something answers the payment app.
 * Results are read from both sides: the device's messages, page and outbox, and the server's
 * replies over HTTP. The server is shared by the whole suite, so a test that stops it has to start
 * it again before it ends.
 */
import { money2 } from "@tavernix/protocol/money";
import type { ExcessPaymentsReply } from "@tavernix/protocol/wire";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { MemorySimStore, SimulatedPayment } from "../../platform/simulated-payment";
import { makeVenue, type Venue, VenueServer } from "../../test-support/venue";
import { simulatedForms } from "./acquirers/registry";
import { PaymentFlow } from "./payment-flow";
import type { GetnetPayment } from "./payment-ui";

let server: VenueServer;
beforeAll(async () => {
  server = new VenueServer("demo");
  await server.start();
}, 60_000);
afterAll(() => server.dispose());

type Json = Record<string, unknown>;
const api = async (path: string): Promise<Json> => (await fetch(`${server.url}${path}`)).json() as Promise<Json>;
const tab = async (id: number) =>
  ((await api("/api/v2/entities")).entidades as { comandas: Json[] }).comandas.find((c) => c.id === id) as Json;

/**
 * Both are replaced before each test but shared by the starts within one test, so a second start
 * finds the payments the first one left in the preferences.
 */
let prefs: MemoryPreferences;
let apps: SimulatedPayment;
let tabNo = 100;

/** One start of the device, logged in as Ana on a Stone terminal, with a served tab's bill open. */
async function start(id: number, terminal = "stone"): Promise<Venue> {
  // The terminal type has to be in the preferences before loadAllConfig reads them, because it
  // decides which acquirer the flow picks.
  prefs.data.set("terminal", terminal);
  const v = makeVenue({ address: server.address, prefs, paymentSim: apps });
  await v.root.config.loadAllConfig();
  v.root.config.serverAddress = server.address;
  await v.root.login.fetchUsers();
  v.root.login.setWaiterId("1");
  v.root.login.setPlaceId("1");
  v.root.login.setPassword("1234");
  await v.root.login.checkPassword();
  await v.root.entities.fetchEntities();
  await v.root.payment.start();
  const record = v.root.entities.comandas.find((c) => c.id === id);
  if (!record) throw new Error(`comanda ${id}`);
  // The bill must be loaded before a PaymentFlow is built: its constructor takes entityItems as
  // the bill to pay.
  v.root.entities.setEntity(record);
  await v.root.entities.getEntityItem(String(record.id_atend));
  void v.shell.nav.toNamed("/print");
  return v;
}

/** A served tab of its own for each test: one order of two items on a free tab. */
async function servedTab(): Promise<number> {
  // The number goes up before use, so the first tab is 101 and no two tests share one on the
  // common server.
  tabNo += 1;
  const res = await fetch(`${server.url}/api/order`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      token: `t${tabNo}-${Date.now()}`,
      usuario: { idgarcom: "1", idsetor: "1", garcom: "Ana Paula", setor: "Salão", status: true },
      pedidos: [
        {
          id_atend: null,
          id: tabNo,
          descricao: "",
          status: "E",
          apelido: "",
          pessoas: 1,
          total: 0,
          id_entrega: 0,
          cliente: null,
          itens: [{ id: 301, descricao: "Coca-Cola lata", valor: 6.5, qtd: 2, idx: 1, entidade: tabNo }],
          id_evento: null,
        },
      ],
      tipo: "COMANDA",
      versao: 3,
    }),
  });
  if (res.status !== 200) throw new Error(await res.text());
  return tabNo;
}

/**
 * Stands in for the payment dialog: it gets the dialog's arguments and returns a choice in the
 * same form. Rounding matters because 19.99 * 100 falls just below 1999; a produtos of 13 becomes
 * "000000001300".
 */
function pick(type: GetnetPayment["type"], servico: boolean) {
  return (args: { total: number; produtos: number }) => ({
    type,
    amount: String(Math.round((servico ? args.total : args.produtos) * 100)).padStart(12, "0"),
    callerId: "c0ffee00-0000-4000-8000-000000000001",
    servico,
  });
}

async function approveWhenAsked(choice: "approve" | "decline" = "approve") {
  // Polls until the flow has opened the payment app, so it must run beside pay, which waits for
  // this answer. If the app is never opened the loop does not end, so tests that expect no charge
  // leave it out.
  while (!apps.request) await new Promise((r) => setTimeout(r, 2));
  apps.answer(choice);
}

beforeEach(() => {
  prefs = new MemoryPreferences();
  apps = new SimulatedPayment(new MemorySimStore(), simulatedForms);
});

describe("Pagar on the bill, against the reference server", () => {
  it("pays a tab in full by debit: reported, the tab free, back on the entity screen", async () => {
    const id = await servedTab();
    const v = await start(id);
    v.ui.answer("paymentMethod", pick("debit", true)).answer("satDialog", "");
    await Promise.all([new PaymentFlow(v.root).pay(), approveWhenAsked()]);
    expect(v.ui.statuses[0]).toMatchObject({ approved: true, open: false });
    expect(await tab(id)).toMatchObject({ status: "E", id_atend: null });
    expect(v.page()).toBe("/entity");
    expect(v.root.payment.outbox.entries).toEqual([]);
  });

  it("a server that is down keeps the payment, refuses a second charge and sends it at the next start", async () => {
    const id = await servedTab();
    const v = await start(id);
    await server.stop();
    try {
      // Answering false to the retry question ends the retry loop at once and leaves the approved
      // report in the outbox.
      v.ui.answer("paymentMethod", pick("credit", false)).answer("satDialog", "").answer("confirm", false);
      await Promise.all([new PaymentFlow(v.root).pay(), approveWhenAsked()]);
      expect(v.messages("error")).toContain("Falha ao sincronizar pagamento no sistema");
      expect(v.ui.argsOf("confirm")).toEqual([["Tentar novamente?"]]);
      expect(v.page()).toBe("/print");

      // "Pagar" again: the resend is offered, not the payment app.
      v.ui.answer("confirm", false);
      // Nothing answers the payment app here because none may open: the pending report blocks the
      // charge before the method dialog, whose count therefore stays at 1 below.
      await new PaymentFlow(v.root).pay();
      expect(v.messages("warning")).toContain("Há um pagamento deste atendimento aguardando envio ao sistema");
      expect(v.ui.argsOf("paymentMethod")).toHaveLength(1);
    } finally {
      await server.start();
    }
    // The next start sends it; produtos was enough without the service charge.
    await start(id).catch(() => undefined);
    // A failure of the second start is swallowed, so these two checks decide the test: the tab is
    // free on the server and the stored outbox is empty.
    expect(await tab(id)).toMatchObject({ status: "E" });
    expect(JSON.parse(prefs.data.get("pendingPayments") as string)).toEqual([]);
  }, 60_000);

  it("a pending report that turns out excess when sent from the background: the grid first, then the refund warning", async () => {
    const id = await servedTab();
    const v = await start(id, "stone");
    // The service id and the sum due are read while the server is up, as both are needed later to
    // pay the same service from elsewhere.
    const idAtend = v.root.entities.selected.data?.id_atend as number;
    const due = (await api(`/api/v2/entities/${idAtend}`)).total as number;
    await server.stop();
    v.ui.answer("paymentMethod", pick("credit", true)).answer("satDialog", "").answer("confirm", false);
    try {
      await Promise.all([new PaymentFlow(v.root).pay(), approveWhenAsked()]);
    } finally {
      await server.start();
    }
    expect(v.page()).toBe("/print");
    expect(v.messages("warning")).toContain("O pagamento aprovado fica guardado e será enviado ao sistema automaticamente");
    // This payment settles the bill after the restart but before the resend, which is what turns
    // the device's own pending report into an excess one.
    const elsewhere = await fetch(`${server.url}/api/payment`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        id_atend: idAtend,
        id_garcom: 1,
        doc: "",
        payment: { bandeira: "ELO", tipo: "DEBITO", nsu: `bg-${id}`, valor: money2(due) },
        servico: true,
      }),
    });
    expect(elsewhere.status).toBe(200);

    const under: Array<string | undefined> = [];
    // Records the page at the moment the notice opens, which shows the order: the grid must
    // already be there.
    v.ui.answer("notice", () => {
      under.push(v.page());
    });
    await v.root.payment.resendPending();
    // Gives a notice that resendPending does not wait for time to open before the pages are
    // compared.
    await new Promise((r) => setTimeout(r, 10));
    expect(under).toEqual(["/entity"]);
    expect(v.root.payment.outbox.entries).toEqual([]);
    v.root.payment.retry.stop();
  }, 60_000);

  it("CIELO: the green verdict only once the report is in the server's books", async () => {
    const id = await servedTab();
    const v = await start(id, "cielo");
    await server.stop();
    let shownWhilePending: unknown[] = [];
    // Tells the finally block whether the confirm answer already restarted the server, so it is
    // not started twice.
    let up = false;
    v.ui.answer("paymentMethod", pick("debit", true)).answer("satDialog", "");
    // The retry question comes while the report is still unsent, so this is the moment to look for
    // an early approval. It then brings the server back and answers true, and the next delivery
    // succeeds.
    v.ui.answer("confirm", async () => {
      shownWhilePending = v.ui.statuses.filter((st) => st.approved);
      await server.start();
      up = true;
      return true;
    });
    try {
      await Promise.all([new PaymentFlow(v.root).pay(), approveWhenAsked()]);
    } finally {
      if (!up) await server.start();
    }
    expect(v.ui.argsOf("confirm")).toEqual([["Tentar novamente?"]]);
    expect(shownWhilePending).toEqual([]);
    // Compares the whole list, so a second verdict or an earlier one would fail here.
    expect(v.ui.statuses).toEqual([{ message: "Pagamento efetuado com sucesso", approved: true, open: true }]);
    expect(v.page()).toBe("/entity");
    expect(await tab(id)).toMatchObject({ status: "E" });
  }, 60_000);

  it("a declined payment reports nothing and leaves the bill as it was", async () => {
    const id = await servedTab();
    const v = await start(id, "getnet");
    v.ui.answer("paymentMethod", pick("debit", true)).answer("satDialog", "");
    await Promise.all([new PaymentFlow(v.root).pay(), approveWhenAsked("decline")]);
    expect(v.ui.statuses[0]).toMatchObject({ approved: false, open: true });
    // The tab must still be occupied on the server, since a decline sends no report that could
    // free it.
    expect((await tab(id)).status).not.toBe("E");
    expect(v.ui.argsOf("paymentMethod")[0]?.[0]).toMatchObject({ pix: false });
  });

  it("a bill paid elsewhere while the terminal is open: kept as excess, the refund named until acknowledged, the grid reloaded", async () => {
    const id = await servedTab();
    const v = await start(id, "getnet");
    const idAtend = v.root.entities.selected.data?.id_atend as number;
    const due = (await api(`/api/v2/entities/${idAtend}`)).total as number;
    v.ui.answer("paymentMethod", pick("debit", true)).answer("satDialog", "");
    let pageUnderNotice: string | undefined;
    v.ui.answer("notice", () => {
      pageUnderNotice = v.page();
    });
    // Left unawaited so the test can act while the payment app is open. By then the flow's check
    // that the service is open has passed, so the payment made below can only surface as excess.
    const paying = new PaymentFlow(v.root).pay();
    while (!apps.request) await new Promise((r) => setTimeout(r, 2));
    const elsewhere = await fetch(`${server.url}/api/payment`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        id_atend: idAtend,
        id_garcom: 1,
        doc: "",
        payment: { bandeira: "VISA", tipo: "PIX", nsu: `other-${id}`, valor: money2(due) },
        servico: true,
      }),
    });
    expect(elsewhere.status).toBe(200);
    apps.answer("approve");
    await paying;

    const [[title, text]] = v.ui.argsOf("notice") as [[string, string]];
    expect(title).toBe("Atendimento já estava pago");
    // The currency text may hold a non-breaking space, so whitespace is normalised first; money2
    // writes a point where the notice has a comma.
    expect(text.replace(/\s/g, " ")).toContain(`devolva R$ ${money2(due).replace(".", ",")} ao cliente`);
    // Acknowledged on the bill, and only then the grid.
    expect(pageUnderNotice).toBe("/print");
    expect(v.page()).toBe("/entity");
    expect(v.messages("error")).toEqual([]);
    expect(v.root.payment.outbox.entries).toEqual([]);
    const excess = ((await api("/api/payment/excess?idgarcom=1")) as unknown as ExcessPaymentsReply).pagamentos;
    // Filtered by service because the shared server may also list excess payments from other
    // tests.
    expect(excess.filter((p) => p.id_atend === idAtend)).toMatchObject([{ tipo: "DEBITO", valor: due }]);
  });

  it("a service the server closed meanwhile is not charged", async () => {
    const id = await servedTab();
    const v = await start(id, "cielo");
    const idAtend = v.root.entities.selected.data?.id_atend as number;
    const b = await api(`/api/v2/entities/${idAtend}`);
    const paid = await fetch(`${server.url}/api/payment`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        id_atend: idAtend,
        id_garcom: 1,
        doc: "",
        payment: { bandeira: "VISA", tipo: "PIX", nsu: "elsewhere", valor: money2(b.total as number) },
        servico: true,
      }),
    });
    expect(paid.status).toBe(200);
    // Both dialogs still need answers, since the flow asks the server whether the service is open
    // only after them, just before the payment app.
    v.ui.answer("paymentMethod", pick("pix", true)).answer("satDialog", "");
    await new PaymentFlow(v.root).pay();
    expect(apps.request).toBeUndefined();
    expect(v.messages("warning")).toContain("Este atendimento não está mais aberto no sistema; confira antes de cobrar");
  });
});
