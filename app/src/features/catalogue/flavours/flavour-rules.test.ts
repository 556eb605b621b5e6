/*
 * Checks the rules behind the flavour dialogs without drawing them: toggles, page titles, sorting
 * of extras, paging, and both ways of choosing a border. `pagerOver` scripts the answers of the
 * chooser and the border dialog, and `cartWith` fills a test venue's cart for the border charges.
 * The last group reads the sessions inside a MobX `autorun` to show that changes made in place
 * still cause a redraw.
 */
import { autorun } from "mobx";
import { describe, expect, it } from "vitest";
import { Borda, Extras } from "../../../models/extras";
import { ObsAvulsa } from "../../../models/obs-avulsa";
import { blankProduct, Produtos } from "../../../models/produtos";
import { makeVenue } from "../../../test-support/venue";
import type { CartController } from "../../cart/cart-controller";
import {
  addableOf,
  BorderChoice,
  BorderDialogSession,
  FlavourChoice,
  FlavourPager,
  gatherBorders,
  removableOf,
  showsAddSection,
  slotTitle,
  toggleLabels,
} from "./flavour-rules";

/**
 * The `id` is ten times `id_obs`, so border 7 has id 70 and mixing up the two fields would show.
 * Leaving out `valor` makes an option without a price.
 */
const border = (id_obs: number, descricao: string, valor?: number) =>
  new Extras({ id: id_obs * 10, id_produto: 1, descricao, id_obs, borda: true, selecao: false, padrao: false, valor });

/**
 * The default array is made anew on each call, so flavours built without extras do not share a
 * list.
 */
const flavour = (id: number, extras: Extras[] = []) =>
  new Produtos({ id, codigo: String(id), descricao: `Sabor ${id}`, valor: 40, qtd: 1, extras });

describe("flavour count toggles", () => {
  it.each([
    [3, ["1", "2", "3"]],
    [1, ["1"]],
    [0, []],
    [undefined, []],
    [Number.NaN, []],
  ])("a maximum of %s gives the toggles %j", (most, labels) => {
    // An undefined or NaN maximum has to behave like 0 and give no toggles, rather than throw.
    expect(toggleLabels(most)).toEqual(labels);
  });

  it("starts on 1, confirms 1 untouched, and a press selects that toggle alone", () => {
    const c = new FlavourChoice(3);
    expect([c.chosen, c.selected]).toEqual([1, [true, false, false]]);
    // `press` takes a zero-based index while `chosen` counts from 1, so index 2 stands for three
    // flavours.
    c.press(2);
    expect([c.chosen, c.selected]).toEqual([3, [false, false, true]]);
    c.press(1);
    expect([c.chosen, c.selected]).toEqual([2, [false, true, false]]);
  });
});

describe("a pager page", () => {
  // A blank product and one built from no fields both have to show the bare separator, so a
  // missing code or name must not appear as "undefined".
  it.each([
    [flavour(901), "901 - Sabor 901"],
    [blankProduct(), " - "],
    [new Produtos({}), " - "],
  ])("titles its card %#", (p, title) => {
    expect(slotTitle(p)).toBe(title);
  });

  it("sorts the extras: default ingredients to take out, additions only beside one marked no border", () => {
    const onion = new Extras({ descricao: "Cebola", padrao: true, borda: false, selecao: true });
    const olive = new Extras({ descricao: "Azeitona", padrao: false, borda: false });
    // `borda` stays undefined here. Such an extra is listed as addable, yet beside a border alone
    // it does not open the section; that takes an extra with `borda` set to false, such as
    // `olive`.
    const unflagged = new Extras({ descricao: "Milho", padrao: false });
    const edge = border(95, "Catupiry", 10);
    const p = flavour(1, [onion, olive, unflagged, edge]);
    expect(removableOf(p)).toEqual([onion]);
    expect(addableOf(p)).toEqual([olive, unflagged]);
    expect(showsAddSection(p)).toBe(true);
    expect(showsAddSection(flavour(2, [unflagged, edge]))).toBe(false);
    expect(removableOf(flavour(3, [edge]))).toEqual([]);
  });
});

/** The waiter at the chooser and at "Enviar para o carrinho": answers given in order. */
function pagerOver(slots: Produtos[], picks: Array<Produtos | undefined>, borders: Array<Borda | undefined> = []) {
  // Keeps each option list handed to the border dialog, so a test can check both what was offered
  // and how often.
  const offered: Extras[][] = [];
  let chooserOpened = 0;
  const pager = new FlavourPager(
    slots,
    async () => {
      chooserOpened++;
      // `shift` on an empty list gives undefined, the same answer as a cancel. A test that expects
      // no chooser therefore has to check the counter as well.
      return picks.shift();
    },
    async (options) => {
      offered.push(options);
      return borders.shift();
    },
  );
  // The counter is returned as a function because a plain number would stay at the 0 it had at
  // this moment.
  return { pager, offered, chooser: () => chooserOpened };
}

describe("the flavour pager", () => {
  it("with 2 flavours, Avançar on page 1 chooses the blank slot 2 first and then moves to it", async () => {
    const first = flavour(901);
    const second = flavour(902);
    const slots = [first, blankProduct()];
    const { pager, chooser } = pagerOver(slots, [second]);
    // Advancing from index 0 resolves to 1, the page to move to, after slot 1 has been filled.
    expect(await pager.advance(0)).toBe(1);
    expect(chooser()).toBe(1);
    expect(slots).toEqual([first, second]);
    expect(slots[0]).toBe(first);
  });

  it("a cancelled chooser leaves the pager on its page and the slot blank", async () => {
    const slots = [flavour(901), blankProduct()];
    const { pager } = pagerOver(slots, [undefined]);
    expect(await pager.advance(0)).toBeUndefined();
    // Id 0 is the mark of a blank product, so the slot is still unfilled.
    expect(slots[1].id).toBe(0);
  });

  it("a filled next slot is moved to without the chooser; the last page has nowhere to go", async () => {
    const slots = [flavour(901), flavour(902), flavour(903)];
    const { pager, chooser } = pagerOver(slots, []);
    // The elements are awaited from left to right, so the three calls do not overlap. Index 2 is
    // the last page and gives undefined.
    expect([await pager.advance(0), await pager.advance(1), await pager.advance(2)]).toEqual([1, 2, undefined]);
    expect(chooser()).toBe(0);
  });

  it("the card replaces its slot with the chosen product; cancelling keeps it", async () => {
    const slots = [flavour(901), flavour(902)];
    // Answers are used up in call order: slot 1 takes 905, then the attempt on slot 0 gets
    // undefined and keeps 901.
    const { pager } = pagerOver(slots, [flavour(905), undefined]);
    expect(await pager.replace(1)).toBe(true);
    expect(await pager.replace(0)).toBe(false);
    expect(slots.map((s) => s.id)).toEqual([901, 905]);
  });

  it("gathers the border options in slot order, first of each id_obs", () => {
    const a1 = border(7, "Catupiry", 10);
    const a2 = border(7, "Catupiry de novo", 12);
    const b = border(8, "Cheddar", 9);
    const noBorder = new Extras({ id_obs: 9, borda: false, descricao: "Azeitona" });
    // `a2` has the same `id_obs` as `a1` but sits in a later slot, so it is dropped together with
    // its price of 12.
    expect(gatherBorders([flavour(1, [a1, noBorder]), flavour(2, [a2, b])])).toEqual([a1, b]);
    expect(gatherBorders([flavour(1), blankProduct()])).toEqual([]);
  });

  it("Salvar: the chosen border is shared by every slot, which keep only extras marked no border", async () => {
    const olive = new Extras({ descricao: "Azeitona", padrao: false, borda: false });
    const unflagged = new Extras({ descricao: "Milho", padrao: false });
    const slots = [flavour(1, [border(7, "Catupiry", 10), olive, unflagged]), flavour(2, [border(7, "Catupiry", 10)])];
    const chosen = Borda.fromExtra(border(7, "Catupiry", 10));
    const { pager, offered } = pagerOver(slots, [], [chosen]);
    const filled = await pager.save();
    expect(filled).toBe(slots);
    // Both flavours carry border 7, so the dialog opens once with a single option.
    expect(offered.map((o) => o.map((x) => x.id_obs))).toEqual([[7]]);
    expect(slots.map((s) => s.borda)).toEqual([chosen, chosen]);
    expect(slots[1].borda).toBe(slots[0].borda);
    // `unflagged` goes too: an extra stays only when its `borda` is set to false, and undefined is
    // not enough.
    expect(slots.map((s) => s.extras)).toEqual([[olive], []]);
  });

  it("Voltar at the border choice keeps the pager open with the slots untouched", async () => {
    const edge = border(7, "Catupiry", 10);
    const slots = [flavour(1, [edge])];
    const { pager } = pagerOver(slots, [], [undefined]);
    expect(await pager.save()).toBeUndefined();
    // Neither the border nor the shortened extras may be written before the dialog has answered,
    // or backing out would leave half-saved slots.
    expect([slots[0].borda, slots[0].extras]).toEqual([undefined, [edge]]);
  });
});

describe("Enviar para o carrinho", () => {
  // Each row gives the steps, the border expected in `chosen` and the options still ticked.
  // Ticking B unticks A, while unticking an option keeps it as the chosen border, so A can be
  // chosen with nothing ticked.
  it.each([
    ["tick A", [["A", true]], "A", ["A"]],
    [
      "tick A, untick A",
      [
        ["A", true],
        ["A", false],
      ],
      "A",
      [],
    ],
    [
      "tick A, tick B",
      [
        ["A", true],
        ["B", true],
      ],
      "B",
      ["B"],
    ],
    [
      "tick A, tick B, untick B",
      [
        ["A", true],
        ["B", true],
        ["B", false],
      ],
      "B",
      [],
    ],
    ["nothing", [], undefined, []],
  ] as const)("%s: border %s, ticked %j", (_name, steps, border_, ticked) => {
    const options = [border(7, "A", 5), border(8, "B", 6)];
    const choice = new BorderChoice(options);
    // `change` writes the tick on the option itself, which is why the ticked names can be read
    // back from `options`.
    for (const [name, value] of steps) choice.change(options.find((o) => o.descricao === name) as Extras, value);
    expect(choice.chosen.descricao).toBe(border_);
    expect(options.filter((o) => o.selecao === true).map((o) => o.descricao)).toEqual(ticked);
  });

  it("carries all eight fields of the ticked option into a border record of its own", () => {
    const option = border(7, "Catupiry", 10);
    const choice = new BorderChoice([option]);
    choice.change(option, true);
    expect(choice.chosen).toBeInstanceOf(Borda);
    expect(choice.chosen.toJson()).toEqual({ ...option.toJson(), selecao: true });
    // Changing the option after the tick shows that the border is a copy: its price stays 10.
    option.valor = 99;
    expect(choice.chosen.valor).toBe(10);
  });
});

/**
 * Each entry is a flavour's id, its quantity, which serves as its share of the item, and its free
 * observation, or undefined for a flavour without one.
 */
function cartWith(entries: Array<[number, number, ObsAvulsa | undefined]>) {
  const cart = makeVenue().root.cart;
  cart.setFlavours(
    entries.map(([id, qtd, obs]) => {
      const p = flavour(id);
      p.qtd = qtd;
      p.obs_avulsa = obs;
      return p;
    }),
  );
  return cart;
}

/**
 * Reads `cart.flavours` anew on each call, because a session gives the cart a new list and an
 * older reference would show stale notes.
 */
const notes = (cart: CartController) => cart.flavours.map((f) => [f.obs_avulsa?.descricao, f.obs_avulsa?.valor]);

describe("Deseja borda?", () => {
  it("charges each ticked border through every free observation, times the flavour's share", () => {
    const cart = cartWith([
      [1, 0.5, new ObsAvulsa("", 0)],
      [2, 0.5, new ObsAvulsa("", 0)],
    ]);
    const [catupiry, cheddar] = [border(7, "Catupiry", 5), border(8, "Cheddar", 4)];
    const session = new BorderDialogSession([catupiry, cheddar], cart);
    session.change(catupiry, true);
    // Each half is charged 5 × 0.5 = 2.5. The note was empty, so the name stands without a leading
    // " + ".
    expect(notes(cart)).toEqual([
      ["Catupiry", 2.5],
      ["Catupiry", 2.5],
    ]);
    session.change(cheddar, true);
    // Cheddar adds 4 × 0.5 = 2 to the 2.5 already there, giving 4.5.
    expect(notes(cart)).toEqual([
      ["Catupiry + Cheddar", 4.5],
      ["Catupiry + Cheddar", 4.5],
    ]);
    // The ticks are exclusive although the charges add up: ticking Cheddar unticks Catupiry, whose
    // name and price stay in the note.
    expect([catupiry.selecao, cheddar.selecao]).toEqual([false, true]);
  });

  it("each change adds the touched option once more, unticking included; a missing price counts 0", () => {
    const cart = cartWith([[1, 1, new ObsAvulsa("bem assada", undefined)]]);
    const [a, free] = [border(7, "A", 3), border(8, "Sem preço")];
    const session = new BorderDialogSession([a, free], cart);
    session.change(a, true);
    session.change(a, false);
    // An undefined state from the check box has to end up as false on the option.
    session.change(free, undefined);
    // With a share of 1 the price runs from a missing value, counted as 0, through 3 and 6, and
    // the option without a price adds 0.
    expect(notes(cart)).toEqual([["bem assada + A + A + Sem preço", 6]]);
    expect(free.selecao).toBe(false);
  });

  it("leaves flavours without a free observation alone and hands the cart a new list", () => {
    const cart = cartWith([
      [1, 0.5, undefined],
      [2, 0.5, new ObsAvulsa("", 0)],
    ]);
    const before = cart.flavours;
    const a = border(7, "A", 10);
    new BorderDialogSession([a], cart).change(a, true);
    // A new array is expected, not the old one changed in place, so anything comparing the list by
    // reference notices the change.
    expect(cart.flavours).not.toBe(before);
    // The flavour without an observation is not given one, and the other is charged 10 × 0.5 = 5.
    expect(notes(cart)).toEqual([
      [undefined, undefined],
      ["A", 5],
    ]);
  });

  // The last column says whether saving puts the opening state back, which happens when no option
  // is ticked at that moment.
  it.each([
    [
      "nothing ticked",
      [
        ["A", true],
        ["A", false],
      ],
      [["", 0]],
      true,
    ],
    ["a border ticked", [["A", true]], [["A", 5]], false],
    ["no change at all", [], [["", 0]], true],
  ] as const)("Salvar with %s", (_name, steps, expected, restored) => {
    const cart = cartWith([[1, 1, new ObsAvulsa("", 0)]]);
    const opened = cart.flavours[0];
    const options = [border(7, "A", 5)];
    const session = new BorderDialogSession(options, cart);
    for (const [, value] of steps) session.change(options[0], value);
    // In the first row the tick and the untick have each added 5, so the note stands at 10 before
    // this call returns it to an empty text and 0.
    session.save();
    expect(notes(cart)).toEqual(expected);
    // The restore puts back copies taken when the dialog opened, not the changed records.
    expect(cart.flavours[0] !== opened).toBe(restored);
  });
});

describe("the flavour dialogs' sessions are observable", () => {
  /** How many times a view reading `read` would redraw while `act` runs. */
  function redraws(read: () => unknown, act: () => unknown) {
    // Counts the runs of an `autorun`, which runs once straight away to learn what `read` uses;
    // that first run is taken off the result.
    let runs = 0;
    const stop = autorun(() => {
      read();
      runs++;
    });
    // `Promise.resolve` accepts both plain and asynchronous actions. Stopping only after the
    // promise settles means that changes made after an await are counted too.
    return Promise.resolve(act()).then(() => {
      stop();
      return runs - 1;
    });
  }

  it("Dividir sabores redraws on each toggle pressed", async () => {
    const c = new FlavourChoice(3);
    // The view reads two values and the press affects both, yet one run is expected, so they have
    // to change together.
    expect(
      await redraws(
        () => [c.selected, c.chosen],
        () => c.press(2),
      ),
    ).toBe(1);
    expect(c.chosen).toBe(3);
  });

  it.each([
    ["Enviar para o carrinho", () => new BorderChoice([border(1, "Catupiry")])],
    ["Deseja borda?", () => new BorderDialogSession([border(1, "Catupiry")], { flavours: [], setFlavours: () => {} })],
  ])("%s redraws when an option is ticked in place", async (_name, make) => {
    // The view reads only `version`, as the dialogs do, because the tick itself is written on the
    // option.
    const session = make();
    const option = session.options[0] as Extras;
    expect(
      await redraws(
        () => session.version,
        () => session.change(option, true),
      ),
    ).toBe(1);
    expect(option.selecao).toBe(true);
  });

  it("the pager redraws its pages on a tick and remounts them when a slot takes another product", async () => {
    const { pager } = pagerOver([flavour(901), blankProduct()], [flavour(902)]);
    const extra = new Extras({ id: 1, padrao: false, borda: false, selecao: false });
    expect(
      await redraws(
        () => [pager.version, pager.replaced],
        () => pager.tick(extra, true),
      ),
    ).toBe(1);
    // `replaced` is read alone here because it is part of each page's key: a change in it remounts
    // the pages, whereas a tick only redraws them.
    expect(
      await redraws(
        () => pager.replaced,
        () => pager.replace(1),
      ),
    ).toBe(1);
    expect(pager.slots[1].id).toBe(902);
  });
});
