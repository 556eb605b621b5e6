import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ConfigController } from "../controllers/config-controller";
import { EntityController } from "../controllers/entity-controller";
import type { PageBuilder } from "../core/navigator";
import { Shell } from "../core/shell";
import { ApiRoutesName } from "../http-client";
import { Comandas, Mesas } from "../models/procedures/get-entidades-model";
import { MemoryPreferences } from "../platform/memory-preferences";
import { simulatedDeviceParts } from "../platform/simulated-terminal";
import { startLoopback } from "../test-support/loopback-server";
import { Shared } from "../utils/shared";
import { ENTITY_BLOCKED, LOCATE_FAILED, longPressEntity, tapEntity } from "./entity-actions";

let server: Awaited<ReturnType<typeof startLoopback>>;
beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  server.setHandler(server.json(200, { id: 4, id_atend: 40, status: "C", total: 30, itens: [] }));
});

const ALL_ROUTES = ["/entity", "/group", "/product", "/print"];

/** A shell whose route table holds only `routes`, so a missing screen can be tried too. */
function setup(routes = ALL_ROUTES, groupOption: "card" | "scroll" = "card") {
  const table: Record<string, PageBuilder> = Object.fromEntries(routes.map((r) => [r, () => r]));
  const shell = new Shell(table, {
    ...simulatedDeviceParts(),
    preferences: new MemoryPreferences(),
    appVersion: async () => "1",
    exit: () => {},
  });
  const toasts: string[] = [];
  const show = shell.toasts.show.bind(shell.toasts);
  shell.toasts.show = (kind, message) => {
    toasts.push(`${kind.name}: ${message}`);
    return show(kind, message);
  };
  const config = new ConfigController(new Shared(new MemoryPreferences()), async () => "1");
  config.setServerAddress(server.address);
  config.setGroupOption(groupOption);
  shell.registry.put(config);
  const entity = new EntityController(shell);
  shell.registry.put(entity);
  void shell.nav.toNamed("/entity");
  const requests = () => server.seen.map((s) => `${s.method} ${s.url}`);
  return { shell, entity, toasts, requests, page: () => shell.nav.currentRouteName };
}

const table = (status: string | undefined) => new Mesas({ id: 4, id_atend: 40, status, total: 30 });
const tab = (status: string | undefined) => new Comandas({ id: 104, id_atend: 40, status, total: 30 });
const ITEMS = `GET ${ApiRoutesName.get.entities}/40`;

describe("tile tap", () => {
  it.each([
    ["A", "card", "/group"],
    ["E", "card", "/group"],
    ["O", "scroll", "/product"],
    ["F", "scroll", "/product"],
    [undefined, "card", "/group"],
  ] as const)("status %s with groups as %s selects the entity and opens %s", async (status, option, route) => {
    const t = setup(ALL_ROUTES, option);
    const record = tab(status);
    await tapEntity(t.shell, record);
    expect(t.entity.selected.data).toBe(record);
    expect(t.page()).toBe(route);
    expect([t.requests(), t.toasts]).toEqual([[], []]);
  });

  it("status C loads the bill's items and opens the bill, not the catalogue", async () => {
    const t = setup();
    const record = table("C");
    await tapEntity(t.shell, record);
    expect(t.entity.selected.data).toBe(record);
    expect(t.requests()).toEqual([ITEMS]);
    expect(t.entity.entityItems.id_atend).toBe(40);
    expect(t.page()).toBe("/print");
  });

  it("status B is refused and nothing is selected", async () => {
    const t = setup();
    await tapEntity(t.shell, table("B"));
    expect(t.entity.selected.data).toBeUndefined();
    expect([t.toasts, t.requests(), t.page()]).toEqual([[`error: ${ENTITY_BLOCKED}`], [], "/entity"]);
  });
});

describe("tile long press", () => {
  it("does nothing on a free entity", async () => {
    const t = setup();
    await longPressEntity(t.shell, table("E"));
    expect([t.entity.selected.data, t.toasts, t.requests(), t.page()]).toEqual([undefined, [], [], "/entity"]);
  });

  it("is refused on a blocked entity", async () => {
    const t = setup();
    await longPressEntity(t.shell, tab("B"));
    expect([t.entity.selected.data, t.toasts, t.page()]).toEqual([undefined, [`error: ${ENTITY_BLOCKED}`], "/entity"]);
  });

  it.each(["A", "O", "C", "F", "Z"])("opens the bill of status %s", async (status) => {
    const t = setup();
    const record = tab(status);
    await longPressEntity(t.shell, record);
    expect(t.entity.selected.data).toBe(record);
    expect([t.requests(), t.page()]).toEqual([[ITEMS], "/print"]);
  });
});

describe("failures", () => {
  it("a catalogue that cannot open shows the locate failure", async () => {
    const t = setup(["/entity"]);
    await tapEntity(t.shell, table("A"));
    expect([t.toasts, t.page()]).toEqual([[`error: ${LOCATE_FAILED}`], "/entity"]);
  });
});
