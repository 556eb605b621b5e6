/*
 * Pins down how Navigator keeps its single stack and settles the promise behind each push. Tests
 * build a stack with `nav`, add an overlay with `overlay`, act, then compare the names left on the
 * stack or the value a promise resolved to. The later tests follow pages built ahead: `prepare`
 * and `prepareWith` hold an entry outside the stack, and a matching push moves that same entry
 * onto it, which is why they compare entries by identity and not by name.
 */
import { describe, expect, it } from "vitest";
import { defineDialog, Navigator, type OverlayOptions } from "./navigator";

const routes = { "/": () => "login", "/entity": () => "entity", "/group": () => "group", "/loading": () => "loading" };

/** A dialog that shows `text` and hands back whatever it is closed with. */
const overlay = (n: Navigator, text: string, options?: OverlayOptions) =>
  n.show(defineDialog<undefined, unknown>({ kind: "dialog", options, render: () => text }), undefined);

/**
 * Pushes the names in order, so the last one is on top. The push promises are left pending because
 * they settle only when their page closes; with no names the stack is empty.
 */
function nav(...names: string[]) {
  const n = new Navigator(routes);
  for (const name of names) void n.toNamed(name);
  return n;
}

describe("Navigator", () => {
  it("hands the value of back to the awaiting push and closes only the top entry", async () => {
    const n = nav("/loading", "/entity");
    const answer = overlay(n, "pergunta");
    n.back(true);
    await expect(answer).resolves.toBe(true);
    expect(n.stack.map((e) => e.name)).toEqual(["/loading", "/entity"]);
  });

  it("never closes the last page", () => {
    const n = nav("/loading");
    // With one page left `back` returns before popping, so the promise of that page stays pending
    // too.
    n.back();
    expect(n.stack).toHaveLength(1);
  });

  it("offAllNamed replaces the stack and settles every closed push with no value", async () => {
    const n = nav("/loading");
    const group = n.toNamed("/group");
    const sheet = overlay(n, "x");
    void n.offAllNamed("/entity");
    await expect(group).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    expect(n.stack.map((e) => e.name)).toEqual(["/entity"]);
  });

  it("offAllToNamed keeps the named page wherever it stands, and otherwise replaces the stack", async () => {
    const cases: [string, string[], boolean][] = [
      ["the named page at the bottom", ["/entity", "/group"], true],
      ["the named page over the login", ["/loading", "/", "/entity", "/group"], true],
      ["the named page alone", ["/entity"], true],
      ["no such page", ["/loading", "/", "/group"], false],
    ];
    for (const [label, names, kept] of cases) {
      // The snapshot is taken before the sheet opens, so `others` holds pages only; the sheet is
      // checked through its promise.
      const n = nav(...names);
      const before = [...n.stack];
      const named = before.find((e) => e.name === "/entity");
      const others = before.filter((e) => e !== named);
      const sheet = overlay(n, "x");
      n.offAllToNamed("/entity");
      await expect(sheet, label).resolves.toBeUndefined();
      expect(
        n.stack.map((e) => e.name),
        label,
      ).toEqual(["/entity"]);
      // Names alone cannot tell a kept page from a rebuilt one, so the entry itself is compared.
      // With no such page `named` is undefined and the comparison is false, as `kept` expects.
      expect(n.stack[0] === named, label).toBe(kept);
      for (const e of others) expect(n.stack.includes(e), label).toBe(false);
    }
  });

  it("offAllToNamed builds a new page when the bottom one was opened with arguments", () => {
    const n = new Navigator(routes);
    void n.toNamed("/entity", { id: 1 });
    const first = n.stack[0];
    // Only an entry whose args are undefined counts as the page to keep, so this one falls through
    // to `offAllNamed`, which builds a new entry without arguments.
    n.offAllToNamed("/entity");
    expect(n.stack).toHaveLength(1);
    expect(n.stack[0]).not.toBe(first);
    expect(n.stack[0].args).toBeUndefined();
  });

  it("offNamed replaces the top page together with the overlays over it", () => {
    const n = nav("/loading", "/");
    void overlay(n, "x");
    // The stack is cut from the topmost page upwards: /loading, / and the dialog become /loading
    // alone, then /entity is pushed.
    void n.offNamed("/entity");
    expect(n.stack.map((e) => e.name ?? e.kind)).toEqual(["/loading", "/entity"]);
  });

  it("until pops back to a named route", () => {
    const n = nav("/loading", "/entity", "/group");
    void overlay(n, "x");
    // Closes the dialog, then /group, and stops at /entity because the test is made on the topmost
    // entry before each close.
    n.until("/entity");
    expect(n.currentRouteName).toBe("/entity");
    expect(n.top?.name).toBe("/entity");
  });

  it("handleBack honours the top entry's rule, and a progress dialog ignores it", async () => {
    const n = nav("/loading", "/entity");
    // A rule that answers false keeps the page open, and `handleBack` reports false.
    n.top!.willPop = () => false;
    expect(await n.handleBack()).toBe(false);
    expect(n.currentRouteName).toBe("/entity");

    void overlay(n, "Enviando...", { blockBack: true, dismissible: false });
    expect(await n.handleBack()).toBe(false);
    expect(n.top?.kind).toBe("dialog");

    // `back` does not ask the will-pop rule, so it closes the progress dialog that the back key
    // could not.
    n.back();
    n.top!.willPop = async () => true;
    expect(await n.handleBack()).toBe(true);
    expect(n.currentRouteName).toBe("/loading");
    // Only /loading remains and it has no rule of its own, so the last page stays and the answer
    // is false.
    expect(await n.handleBack()).toBe(false);
  });

  it("names the address after the topmost named page, under pages pushed by render", () => {
    const n = nav("/loading", "/group");
    void n.to(() => "produtos do grupo");
    expect([n.currentRouteName, n.addressName]).toEqual([undefined, "/group"]);
  });

  it("a page built ahead is the one its push opens, and settles on back like any push", async () => {
    const n = nav("/loading", "/entity");
    n.prepare("/group");
    const built = n.waitingFor("/group");
    expect(built?.name).toBe("/group");
    // The built page waits outside the stack, so preparing it changes neither the current page nor
    // the address.
    expect(n.stack.map((e) => e.name)).toEqual(["/loading", "/entity"]);
    const closed = n.toNamed("/group");
    expect(n.top).toBe(built);
    expect(n.waitingPages).toEqual([]);
    n.back("feito");
    await expect(closed).resolves.toBe("feito");
    // Used once: the next push builds its own.
    void n.toNamed("/group");
    expect(n.top).not.toBe(built);
  });

  it("a page built ahead is taken by no other push, and goes once the page it was built over has left", () => {
    // The flag says whether the page still waits afterwards. It was built over /entity, so it
    // lasts as long as that entry is on the stack. A push with other arguments leaves it waiting,
    // because `prepare` does not mark it as built for one push.
    const cases: [string, (n: Navigator) => void, boolean][] = [
      ["another name", (n) => void n.toNamed("/"), true],
      ["the same name with arguments", (n) => void n.toNamed("/group", { id: 1 }), true],
      ["its page replaced", (n) => void n.offAllNamed("/entity"), false],
      ["its page closed", (n) => void n.offNamed("/"), false],
    ];
    for (const [label, act, stillWaiting] of cases) {
      const n = nav("/loading", "/entity");
      n.prepare("/group");
      const built = n.waitingFor("/group");
      act(n);
      expect(n.top, label).not.toBe(built);
      expect(n.waitingFor("/group"), label).toBe(stillWaiting ? built : undefined);
      expect(n.waitingPages, label).toEqual(stillWaiting ? [built] : []);
    }
  });

  it("a page drawn by render and built ahead under a tag is pushed by that tag alone, and leaves the address", () => {
    // Tag and route name share the text "/group" on purpose. An entry drawn by render has no name,
    // so `toNamed` finds the tag but refuses the entry and builds the route's own page. For the
    // same reason the tagged page leaves the address at /entity.
    const cases: [string, (n: Navigator) => void, boolean, string][] = [
      ["its tag", (n) => void n.toPrepared("/group", () => "outro"), true, "/entity"],
      ["another tag", (n) => void n.toPrepared("outro", () => "outro"), false, "/entity"],
      ["the route named as its tag", (n) => void n.toNamed("/group"), false, "/group"],
    ];
    for (const [label, act, taken, address] of cases) {
      const n = nav("/loading", "/entity");
      n.prepare("/group", () => "produtos");
      const built = n.waitingFor("/group");
      expect(built?.name, label).toBeUndefined();
      act(n);
      expect(n.top === built, label).toBe(taken);
      expect(n.waitingFor("/group"), label).toBe(taken ? undefined : built);
      expect(n.addressName, label).toBe(address);
    }
  });

  it("toPrepared with nothing waiting pushes the page its render draws", () => {
    const n = nav("/loading", "/entity");
    void n.toPrepared("produtos", () => "produtos");
    expect(n.top?.render()).toBe("produtos");
    expect(n.waitingPages).toEqual([]);
  });

  it("keeps a page built ahead under each tag, and each push takes its own", () => {
    const n = nav("/loading", "/entity");
    const items = { id: 1 };
    n.prepare("/group");
    n.prepareWith("/", items);
    const [group, bill] = [n.waitingFor("/group"), n.waitingFor("/")];
    expect(n.waitingPages).toEqual([group, bill]);
    void n.toNamed("/", items);
    expect(n.top).toBe(bill);
    expect(n.top?.args).toBe(items);
    // Closing / brings back /entity, the page both were built over, so the /group page is still
    // waiting.
    n.back();
    expect(n.waitingPages).toEqual([group]);
  });

  it("a page built ahead with arguments is taken by a push of the very same ones, and made stale by any other", () => {
    const items = { id: 1 };
    const cases: [string, (n: Navigator) => void, boolean][] = [
      ["the same arguments", (n) => void n.toNamed("/group", items), true],
      ["equal arguments, another object", (n) => void n.toNamed("/group", { id: 1 }), false],
      ["no arguments", (n) => void n.toNamed("/group"), false],
    ];
    for (const [label, act, taken] of cases) {
      const n = nav("/loading", "/entity");
      n.prepareWith("/group", items);
      const built = n.waitingFor("/group");
      act(n);
      expect(n.top === built, label).toBe(taken);
      expect(n.currentRouteName, label).toBe("/group");
      expect(n.waitingPages, label).toEqual([]);
    }
  });

  it("a page built ahead with arguments gives way to one built with others, and can be let go", () => {
    const n = nav("/loading", "/entity");
    const [first, second] = [{ id: 1 }, { id: 2 }];
    n.prepareWith("/group", first);
    const built = n.waitingFor("/group");
    // The same object again returns early and keeps the built page; `second` below replaces it,
    // still one page for the tag.
    n.prepareWith("/group", first);
    expect(n.waitingFor("/group")).toBe(built);
    n.prepareWith("/group", second);
    expect(n.waitingFor("/group")?.args).toBe(second);
    expect(n.waitingPages).toHaveLength(1);
    n.discardPrepared("/group");
    expect(n.waitingPages).toEqual([]);
  });

  it("refuses an unknown route name", () => {
    // The route is looked up before any promise is made, so the error is thrown by the call
    // itself, not as a rejection.
    expect(() => nav().toNamed("/nada")).toThrow(/Rota desconhecida/);
  });
});
