/*
 * Exercises the payment controller from the terminal's answer to the report on the server, with a
 * loopback server whose replies each test sets and a simulated payment app. An approved payment
 * passes through the outbox: begun before the launch, approved with its report, then dropped once
 * recorded or kept when the post fails or is refused. The shared variables are rebuilt before each
 * test, and make() points ui and toasts at the newest start, so assertions after a second make()
 * see that start only. A restart is a new root over the same preferences, which knows pending
 * payments only after outbox.load().
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Itens } from "../../models/service-items";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { MemorySimStore, SIM_CARDS, SimulatedPayment } from "../../platform/simulated-payment";
import { PlatformError } from "../../platform/terminal-bridge";
import { startLoopback } from "../../test-support/loopback-server";
import type { ScriptedUi } from "../../test-support/scripted-ui";
import { makeVenue } from "../../test-support/venue";
import { setLogSink } from "../../utils/log";
import { simulatedForms } from "./acquirers/registry";
import { type PaymentController, SENDING_DIALOG_AFTER_MS, serverForm } from "./payment-controller";
import type { PendingPayment } from "./payment-outbox";

/**
 * Repeated words, so that even a fragment of a credential in a log line is caught by the pattern
 * in the Cielo test.
 */
const cred = { accessToken: "TOKEN".repeat(10), clientId: "CLIENT".repeat(8), email: "caixa@bar.com" };
const call = { idAtend: 41, idGarcom: 1, doc: "", servico: true, type: "debit" as const, amountCents: 1250 };

let server: Awaited<ReturnType<typeof startLoopback>>;
let ui: ScriptedUi;
let sim: SimulatedPayment;
let prefs: MemoryPreferences;
let payment: PaymentController;
let toasts: () => string[];

/** One start of the device: the same store and terminal, a new root. */
function make(terminal = sim) {
  const v = makeVenue({ address: server.address, prefs, paymentSim: terminal });
  v.root.config.cieloCredentials = () => cred;
  ui = v.ui;
  toasts = () => v.messages("error");
  return v.root.payment;
}

/** Answers the simulated terminal once its sheet is up. */
async function tap(choice: "approve" | "decline" | "none") {
  while (!sim.request) await new Promise((r) => setTimeout(r, 1));
  sim.answer(choice);
}

beforeEach(async () => {
  server = await startLoopback();
  // A bare integer is what counts as recorded, so by default each report succeeds with id 7.
  server.setHandler(server.json(200, "7"));
  // Simulator and preferences come before make(), which reads both when it builds the root.
  sim = new SimulatedPayment(new MemorySimStore(), simulatedForms);
  prefs = new MemoryPreferences();
  payment = make();
});
afterEach(() => server.close());

describe("launches against the simulated terminal", () => {
  it("Stone: approves on code 0 and closes its own alert; a refusal leaves the alert with the message", async () => {
    sim.chooseCard(SIM_CARDS[1] as (typeof SIM_CARDS)[number]);
    const [ok] = await Promise.all([payment.launch("STONE", { cents: 1250, type: "credit" }), tap("approve")]);
    // The server's form carries the amount as decimal text: 1250 cents become 12.50.
    expect(ok && serverForm(ok)).toMatchObject({ bandeira: "MASTERCARD", tipo: "CREDITO", valor: "12.50" });
    expect(ui.statuses[0]).toMatchObject({ approved: true, open: false });

    const [no] = await Promise.all([payment.launch("STONE", { cents: 1250, type: "debit" }), tap("decline")]);
    expect(no).toBeUndefined();
    expect(ui.statuses[1]).toMatchObject({ message: "Transação negada", approved: false, open: true });
  });

  it("Stone: a platform error shows the refusal with its text as title", async () => {
    // The spread copies own properties and no prototype methods, so the result is not a full
    // SimulatedPayment and needs the cast below.
    const failing = {
      ...sim,
      pay: (method: string) => Promise.reject(new PlatformError(method, "app Stone ausente")),
    };
    // This make() replaces ui, so the statuses checked next belong to the failing start alone.
    const r = await make(failing as unknown as SimulatedPayment).launch("STONE", { cents: 100, type: "pix" });
    expect(r).toBeUndefined();
    expect(ui.statuses).toEqual([{ message: "Erro ao enviar deeplink: app Stone ausente.", approved: false, open: true }]);
  });

  it("Getnet: approves on result 0 with the amount of the answer; an unreadable answer is an error toast", async () => {
    const [ok] = await Promise.all([payment.launch("GETNET", { cents: 4550, type: "pix" }), tap("approve")]);
    // A Pix is paid without a card: no brand.
    expect(ok && serverForm(ok)).toMatchObject({ tipo: "PIX", valor: "45.50", bandeira: "" });
    expect(payment.read("GETNET", "not json", { amountCents: 1, type: "credit" })).toBeUndefined();
    expect(toasts()).toEqual(["Erro ao realizar operação!"]);
  });

  it("Cielo: never logs the request's credentials, and reads the answer with the card's BIN", async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    try {
      sim.chooseCard(SIM_CARDS[2] as (typeof SIM_CARDS)[number]);
      const items = [new Itens({ id: 1, descricao: "Chopp", qtde: 2, valor: 9.9, total: 19.8 })];
      const [r] = await Promise.all([payment.launch("CIELO", { type: "credit", items: items, cents: 1980 }), tap("approve")]);
      expect(r && serverForm(r)).toMatchObject({ bandeira: "ELO", tipo: "CREDITO", valor: "19.80" });
      // Its green verdict waits for the server's books (the charge shows it once recorded).
      expect(ui.statuses).toEqual([]);
    } finally {
      // The sink is global to the module, so it is replaced even on failure; otherwise later tests
      // would keep writing into this array.
      setLogSink(() => {});
    }
    // Without a single captured line the check for leaked credentials would pass while proving
    // nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join("\n")).not.toMatch(/TOKENTOKEN|CLIENTCLIENT/);
  });

  it("a second call while one is open is refused", async () => {
    // Kept open without an answer, so that the next launch finds a payment in progress.
    const first = payment.launch("STONE", { cents: 100, type: "credit" });
    await payment.launch("STONE", { cents: 200, type: "credit" });
    expect(ui.statuses[0]?.message).toMatch(/^Erro ao enviar deeplink: Já existe um pagamento em andamento/);
    // The refusal of the second call must leave the first one answerable; this also ends it before
    // the next test.
    sim.answer("decline");
    await first;
  });
});

describe("the sending dialog of a pending report", () => {
  it.each([
    { name: "answered at once", answerAfterMs: 0, asked: [] },
    { name: "answered late", answerAfterMs: SENDING_DIALOG_AFTER_MS + 200, asked: [["Enviando pagamento ao Sistema..."]] },
  ])("$name: opened $asked, closed by the answer", async ({ answerAfterMs, asked }) => {
    // The delays lie on both sides of the 300 ms threshold: 0 ms closes before the timer fires,
    // 500 ms leaves the dialog open for about 200 ms.
    const answer = server.json(200, "7");
    server.setHandler(async (req, res) => {
      await new Promise((r) => setTimeout(r, answerAfterMs));
      await answer(req, res);
    });
    // Begin and approve put a finished payment in the outbox directly, so that deliver() is tested
    // without a terminal.
    await payment.outbox.begin("p1", "STONE", call);
    await payment.outbox.approve("p1", { id_atend: 41, id_garcom: 1, doc: "", servico: true, payment: { nsu: "1" } });
    const outcome = await payment.deliver(payment.outbox.find("p1") as PendingPayment);
    expect(outcome.kind).toBe("recorded");
    expect(ui.argsOf("progress" as never)).toEqual(asked);
    expect(ui.openProgress).toEqual([]);
    // The timer of an answered report opens nothing afterwards.
    await new Promise((r) => setTimeout(r, SENDING_DIALOG_AFTER_MS + 50));
    // The wait of 350 ms outlasts the threshold, so a timer that close() had not cleared would
    // have opened a dialog by now.
    expect(ui.argsOf("progress" as never)).toEqual(asked);
  });
});

describe("the report", () => {
  it.each([
    ["a bare integer", 200, "7", true],
    ["an object", 200, { id: 7 }, false],
    ["a 500", 500, { message: "x" }, false],
  ])("counts a 200 with %s only when the body is an integer", async (_n, status, body, ok) => {
    server.setHandler(server.json(status, body));
    // This object is no PaymentModel, so post() hands it to JSON.stringify as it is, which calls
    // toJson itself and sends an empty object.
    const r = await payment.send({ toJson: () => ({}) } as never);
    expect(r !== undefined).toBe(ok);
    // Unlike deliver(), send() opens its dialog at once, even for an immediate answer.
    expect(ui.argsOf("progress" as never)).toEqual([["Enviando pagamento ao Sistema..."]]);
    expect(ui.openProgress).toEqual([]);
    expect(toasts()).toEqual(ok ? [] : ["Falha ao sincronizar pagamento no sistema"]);
  });

  it("keeps an approved payment in the outbox until the server records it; a refusal stays with its message", async () => {
    // Cutting the connection gives no status at all. The server may or may not have recorded such
    // a report, so the outcome is failed and the entry stays approved, ready to be resent.
    server.setHandler((_q, res) => void res.destroy());
    const [first] = await Promise.all([
      payment.charge("STONE", call, () => payment.launch("STONE", { cents: 1250, type: "debit" }), "c1"),
      tap("approve"),
    ]);
    expect(first.outcome?.kind).toBe("failed");
    expect(toasts()).toEqual(["Falha ao sincronizar pagamento no sistema"]);
    expect(payment.outbox.pendingFor(41)).toMatchObject([{ id: "c1", state: "approved" }]);

    // A new start reads the same outbox and sends the very same report.
    server.setHandler(server.json(200, "9"));
    // Same preferences, new outbox: it holds nothing until load() reads the stored entries.
    const again = make();
    await again.outbox.load();
    await again.resendPending();
    expect(again.outbox.entries).toEqual([]);
    const posts = server.seen.filter((s) => s.url === "/api/payment");
    // The destroyed request counts as one, the resend as the other.
    expect(posts).toHaveLength(2);
    // The resend must repeat the stored report exactly, since a changed one could not be
    // recognised as the same payment.
    expect(JSON.parse(posts[1]?.body ?? "")).toEqual(JSON.parse(posts[0]?.body ?? ""));
    expect(JSON.parse(posts[1]?.body ?? "")).toMatchObject({
      id_atend: 41,
      id_garcom: 1,
      doc: "",
      servico: true,
      payment: { tipo: "DEBITO", valor: "12.50" },
    });
  });

  it("a 4xx refusal is kept with the server's message and not sent again by itself", async () => {
    // A 409 is an answer about this payment, unlike a 500 or a lost connection, so the entry turns
    // refused and leaves the automatic resends.
    server.setHandler(server.json(409, { message: "Este pagamento já foi registrado com outros dados" }));
    await Promise.all([
      payment.charge("GETNET", call, () => payment.launch("GETNET", { cents: 1250, type: "debit" }), "g1"),
      tap("approve"),
    ]);
    expect(payment.outbox.pendingFor(41)).toMatchObject([
      { state: "refused", message: "Este pagamento já foi registrado com outros dados" },
    ]);
    // Counted first, because a skipped resend shows only in the number of requests staying the
    // same.
    const before = server.seen.length;
    await payment.resendPending();
    expect(server.seen.length).toBe(before);

    // The list at the next landing: a resend is the waiter's choice, a discard needs two yeses,
    // the first naming the amount, the acquirer and the NSU.
    ui.answer("pendingPayments", async (actions) => {
      await actions.resend("g1");
      // The answers are used up in order over three discards: no; yes then no; yes then yes. Only
      // the last one removes the entry.
      ui.answer("confirm", false, true, false, true, true);
      await actions.discard("g1");
      await actions.discard("g1");
      expect(actions.entries()).toHaveLength(1);
      await actions.discard("g1");
    });
    await payment.reviewPending();
    // One request more, from the waiter's resend; the server still answers 409, so the entry is
    // there to be discarded.
    expect(server.seen.length).toBe(before + 1);
    expect(payment.outbox.entries).toEqual([]);
    const asked = ui.argsOf("confirm").map(([q]) => q);
    // One question in the first discard and two in each of the others make five, so index 2 is the
    // second question of the second discard.
    expect(asked).toHaveLength(5);
    // The \s also matches a no-break space, which currency formatting may put after the symbol.
    expect(asked[0]).toMatch(/^Descartar o pagamento de R\$\s12,50 no GETNET, NSU \S+\? O cliente foi cobrado no terminal/);
    expect(asked[2]).toBe("Confirma o descarte? Esta ação não pode ser desfeita.");
  });

  it("a declined or closed payment leaves nothing in the outbox and reports nothing", async () => {
    await Promise.all([
      payment.charge("CIELO", call, () => payment.launch("CIELO", { type: "debit", items: [], cents: 1250 }), "x1"),
      tap("none"),
    ]);
    // A launch without a result makes charge() drop the entry it had begun; left there, it would
    // pass for a call still waiting for a late answer.
    expect(payment.outbox.entries).toEqual([]);
    expect(server.seen).toEqual([]);
  });
});

describe("whether the service is still open before a charge", () => {
  // The real server's answers (open, closed) are walked by the payment flow's tests; these are
  // the answers of a server that cannot say, which must not read as "closed elsewhere".
  it.each([
    ["the service's items", 200, { id_atend: 41, itens: [] }, true],
    ["another service", 200, { id_atend: 42, itens: [] }, false],
    ["not found", 404, { message: "Atendimento 41 não encontrado ou já encerrado." }, false],
    ["a server restarting", 503, { message: "Service Unavailable" }, undefined],
    ["an ended session", 401, { message: "Entre de novo." }, undefined],
    ["a failing server", 500, { message: "Internal Server Error" }, undefined],
  ])("%s (%i)", async (_what, status, body, open) => {
    server.setHandler(server.json(status, body));
    // toBe keeps false and undefined apart. With 41 asked, a reply for 42 or a 404 is a clear no;
    // 401, 500 and 503 lie outside 200 to 299 without being 404 or 410, and give undefined.
    expect(await payment.serviceOpen(41)).toBe(open);
  });
});

describe("cold start", () => {
  it("an answer that arrives after the app was ended is matched to the stored call and reported once", async () => {
    const store = new MemorySimStore();
    const before = new SimulatedPayment(store, simulatedForms);
    const first = make(before);
    // Never settles, since this simulator instance gets no answer; what matters is the call that
    // begin() stored under k1 before the launch.
    void first.charge("STONE", { ...call, type: "credit" }, () => first.launch("STONE", { cents: 1250, type: "credit" }), "k1");
    // Once the request is up, the outbox entry is already written, so the process can end here
    // with both stored.
    while (!before.request) await new Promise((r) => setTimeout(r, 1));

    // The process ends here; the terminal's app is still showing the payment.
    const terminal = new SimulatedPayment(store, simulatedForms);
    const after = make(terminal);
    // Must come before the answer: with no launching entry loaded, matchLate() would log it and
    // report nothing.
    await after.outbox.load();
    const done = new Promise<unknown>((ok) => terminal.onLateAnswer((a) => void after.matchLate(a).then(ok)));
    // The new instance takes the open request from the shared store, though it never launched one.
    expect(terminal.request).toMatchObject({ acquirer: "STONE", amountCents: 1250 });
    terminal.answer("approve");
    await expect(done).resolves.toMatchObject({ kind: "recorded", id: 7 });
    // The late answer follows the usual path of an approved payment: stored with its report,
    // posted once, then dropped.
    expect(server.seen.filter((s) => s.url === "/api/payment")).toHaveLength(1);
    expect(after.outbox.entries).toEqual([]);
  });
});
