/*
 * Runs the door and queue flows against a live reference server, from the typed text to the
 * request and back to the entities held on the device. Each test builds its own venue, but the
 * server is shared and keeps what earlier tests registered, so the tests that open a tab each use
 * a different tab and phone number. Refusals are checked through the recorded error messages, and
 * the event dialog is replaced by a scripted answer.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeVenue, VenueServer } from "../../test-support/venue";
import { DOOR_TEXTS } from "./door-flow";
import { doorFlow, queueFlow } from "./door-flows";

// The real reference server with the entrance venue: Mariana on tab 101, Roberto blocked.
let server: VenueServer;
beforeAll(async () => {
  server = new VenueServer("entrance");
  await server.start();
}, 30_000);
afterAll(() => server.dispose());

/**
 * The configuration has to be loaded before a door flow is built, because its constructor reads
 * the phone prefix; the entities must be there for confirm to find a tab.
 */
async function start() {
  const v = makeVenue({ address: server.address });
  await v.root.config.fetchTavernixConfig();
  await v.root.login.fetchUsers();
  await v.root.entities.fetchEntities();
  return v;
}

/** Another device registers a guest on `tab` behind this one's back. */
async function registerElsewhere(tab: number, celular: string) {
  // Posts straight to the server, past the venue's own state. A device that loaded its entities
  // earlier still sees the tab as free, so its local checks pass and the refusal has to come from
  // the server.
  const res = await fetch(`${server.url}/api/order`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      token: `outra-porta-${tab}`,
      usuario: { idgarcom: "2", idsetor: "1", garcom: "Bruno Oliveira", setor: "Salão", status: true },
      pedidos: [
        { id: tab, apelido: "Davi", status: "E", pessoas: 1, id_entrega: 0, itens: [], cliente: { nome: "Davi", celular } },
      ],
    }),
  });
  expect(res.status).toBe(200);
}

describe("the door's lookup", () => {
  it("an edit of the search text after a lookup forgets the client and closes the form", async () => {
    const v = await start();
    const door = doorFlow(v.root);
    // A new flow starts with the masked prefix alone, before anything is typed.
    expect(door.mobile).toBe("(11");
    door.setSearchText("11912345678");
    expect(await door.lookup()).toBe(true);
    // The document is kept in its masked form, because the lookup passes the field's text as
    // shown.
    expect([door.name, v.root.clients.client.id_cliente, v.root.clients.document]).toEqual([
      "João Pereira",
      2,
      "(11) 91234-5678",
    ]);
    door.setTab("105");
    // One digit less is enough: any edit after a lookup clears the record, the name, the CPF and
    // the tab typed meanwhile.
    door.setSearchText("(11) 91234-567");
    expect([door.name, door.cpf, door.tab, door.formEnabled]).toEqual(["", "", "", false]);
    expect([v.root.clients.client.id_cliente, v.root.clients.document]).toEqual([undefined, ""]);
  });

  it("an answer that comes after an edit and a newer lookup is dropped: the newest one stands", async () => {
    const v = await start();
    const door = doorFlow(v.root);
    door.setSearchText("11912345678");
    // Deliberately not awaited. The counter stands at 2 for this lookup, the next edit makes it 3
    // and the second lookup 4, so the first answer finds 2 against 4 and is dropped without a
    // message.
    const first = door.lookup();
    // The waiter types another number and searches again before João's answer is in.
    door.setSearchText("11987654321");
    const second = door.lookup();
    // Both are false for different reasons: the first is stale, the second finds a guest who
    // already has an open tab. That is why a single error is expected.
    expect(await Promise.all([first, second])).toEqual([false, false]);
    expect([door.mobile, door.name, door.formEnabled]).toEqual(["(11) 98765-4321", "", false]);
    expect(v.messages("error")).toEqual([DOOR_TEXTS.hasTab]);
  });

  it("looks at the chosen mode's field only", async () => {
    const v = await start();
    const door = doorFlow(v.root);
    door.setSearchText("11912345678");
    // Switching modes leaves the CPF empty, so the search is refused although a complete mobile
    // number was typed just before.
    door.setMode(false);
    expect(await door.lookup()).toBe(false);
    // Expected to fail the CPF check, which comes before any request; the next number passes it
    // and reaches the server.
    door.setSearchText("12345678909");
    expect(await door.lookup()).toBe(false);
    door.setSearchText("52998224725");
    expect(await door.lookup()).toBe(false);
    expect(v.messages("error")).toEqual([DOOR_TEXTS.invalidNumber, DOOR_TEXTS.invalidCpf, DOOR_TEXTS.hasTab]);
  });
});

describe("the door's entry", () => {
  // Each row gets through the checks that come before its own: the first three carry a valid name,
  // and the blank name goes with a free tab.
  it.each([
    ["a tab that does not exist", "999", "Carla", DOOR_TEXTS.noTab],
    ["a blocked tab", "120", "Carla", DOOR_TEXTS.tabBlocked],
    ["a tab in use", "101", "Carla", DOOR_TEXTS.tabInUse],
    ["no name", "104", " ", DOOR_TEXTS.noName],
  ])("refuses %s before asking the event", async (_n, tab, name, text) => {
    const v = await start();
    const door = doorFlow(v.root);
    door.setSearchText("11970000001");
    // Needed even for a refusal: confirm returns false without a message while the form is closed.
    await door.lookup();
    door.setName(name);
    door.setTab(tab);
    expect(await door.confirm()).toBe(false);
    expect(v.messages("error")).toEqual([text]);
    expect(v.ui.argsOf("modalEvent")).toEqual([]);
  });

  it("sends the entry on its own and leaves the waiter's cart and token alone", async () => {
    const v = await start();
    const cart = v.root.cart;
    const token = cart.orderToken;
    const door = doorFlow(v.root);
    door.setSearchText("11970000002");
    await door.lookup();
    door.setName("Carla Dias");
    door.setTab("106");
    // Without a chosen event confirm would stop here and send nothing.
    v.ui.answer("modalEvent", (_g, events) => events[0]);
    expect(await door.confirm()).toBe(true);
    // An unknown guest's record has no gender, so the dialog is asked with undefined.
    expect(v.ui.argsOf("modalEvent")[0][0]).toBeUndefined();
    // The selected entity is the one found again after the reload, so it already carries the
    // opened status.
    expect(v.root.entities.selected.data).toMatchObject({ id: 106, status: "A", apelido: "Carla Dias" });
    expect([cart.orders.length, cart.orderToken]).toEqual([0, token]);
    expect(v.ui.openProgress).toEqual([]);
  });

  it("shows the server's refusal and stays", async () => {
    const v = await start();
    // Must come after start, which has already loaded tab 107 as free on this device.
    await registerElsewhere(107, "(11) 96666-0107");
    const door = doorFlow(v.root);
    door.setSearchText("11970000003");
    await door.lookup();
    door.setName("Carla Dias");
    door.setTab("107");
    v.ui.answer("modalEvent", (_g, events) => events[1]);
    expect(await door.confirm()).toBe(false);
    expect(v.messages("error")).toEqual(["COMANDA 107 já está em uso por outro cliente."]);
    expect(v.ui.openProgress).toEqual([]);
  });
});

describe("the queue", () => {
  it("a refused opening puts the tab back as it was and shows the server's message", async () => {
    const v = await start();
    await registerElsewhere(108, "(11) 96666-0108");
    const q = queueFlow(v.root);
    q.setName("joana");
    q.setPhone("11955554444");
    q.setPessoas("3");
    q.setTab("108");
    const tab = v.root.entities.findComanda("108");
    // Copies the plain values before saving, since the comparison afterwards reads the same tab
    // object.
    const before = { apelido: tab?.apelido, pessoas: tab?.pessoas, status: tab?.status };
    expect(await q.save()).toBe(false);
    expect({ apelido: tab?.apelido, pessoas: tab?.pessoas, status: tab?.status }).toEqual(before);
    expect(v.messages("error")).toEqual(["COMANDA 108 já está em uso por outro cliente."]);
  });

  it("an emptied party size counts as one", async () => {
    const v = await start();
    const q = queueFlow(v.root);
    q.setName("Rui");
    q.setPhone("11955553333");
    q.setPessoas("");
    q.setTab("109");
    expect(await q.save()).toBe(true);
    // The name typed as "Rui" is stored in capitals, and the empty party size arrives as 1.
    expect(v.root.entities.filas.find((f) => f.id === 109)).toMatchObject({ status: "F", pessoas: 1, apelido: "RUI" });
  });
});
