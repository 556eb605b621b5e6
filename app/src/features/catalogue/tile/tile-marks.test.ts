/*
 * Checks which mark `customMark` gives a tile: "questions", "hold" or none, depending on the
 * product's questions, its extras and the flavour count.
 */
import { describe, expect, it } from "vitest";
import { Extras } from "../../../models/extras";
import { Perguntas } from "../../../models/perguntas";
import { Produtos } from "../../../models/produtos";
import { customMark } from "./tile-marks";

describe("a tile's mark that the product can be customised", () => {
  // `padrao` may be left undefined on purpose, which is a different case from false.
  const extra = (padrao: boolean | undefined, borda?: boolean) => new Extras({ descricao: "x", padrao, borda });
  // An extra earns "hold" only if `padrao` is set, true or false, and it is no border. A flavour
  // count above 0 or a list of `sabores` removes the mark even when such extras exist.
  it.each([
    ["a plain drink", new Produtos({ id: 1 }), 0, undefined],
    ["a dish with questions", new Produtos({ perguntas: [new Perguntas({ descricao: "Ponto" })] }), 0, "questions"],
    ["a burger with removable ingredients", new Produtos({ extras: [extra(true)] }), 0, "hold"],
    ["a pizza with additions", new Produtos({ extras: [extra(false), extra(false, true)] }), 0, "hold"],
    ["only border options", new Produtos({ extras: [extra(false, true)] }), 0, undefined],
    ["extras without a padrao flag (never listed)", new Produtos({ extras: [extra(undefined)] }), 0, undefined],
    ["a flavour on the size page", new Produtos({ extras: [extra(true)] }), 2, undefined],
    ["a size tile", new Produtos({ sabores: [new Produtos()], extras: [extra(true)] }), 0, undefined],
  ])("%s: %s", (_name, product, flavourCount, mark) => {
    expect(customMark(product, flavourCount)).toBe(mark);
  });
});
