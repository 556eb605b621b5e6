/*
 * Pins down the text and printer calls that receipts.ts produces for Getnet, Stone and Cielo
 * terminals. Whole receipts are compared with golden files, using one golden bill and a fixed
 * clock so that the output repeats. The remaining tests check what a golden file does not explain:
 * columns that line up, amounts that add up, line widths, rounding and missing values. The bill
 * and the Stone model built from it are shared, so tests spread them into a new object instead of
 * changing them.
 */
import { describe, expect, it } from "vitest";
import { billOf } from "../../models/bill-data";
import { Itens, Obs } from "../../models/service-items";
import { GOLDEN_NOW, golden, goldenBill } from "./__golden__/golden";
import {
  cieloBillText,
  generateDash,
  generateText,
  getnetBillCalls,
  getnetCashDeskCalls,
  getnetItemLine,
  getnetPriceLine,
  type PrinterCall,
  perPersonText,
  plainDecimal,
  stoneBillJson,
  stoneTokenJobs,
} from "./receipts";

const bill = billOf(goldenBill());
const stoneModel = {
  entity: bill.descricao,
  itens: bill.itens,
  subTotal: bill.subTotal,
  service: bill.service,
  total: bill.total,
};
/** One printer call per line, so a golden diff reads line by line. */
const callLines = (calls: PrinterCall[]) => `${calls.map((c) => JSON.stringify(c)).join("\n")}\n`;

describe("golden receipts", () => {
  // One person and three take the two branches of the per-person line: Getnet leaves the line out
  // for one, while Stone keeps an empty one.
  it.each([1, 3])("Getnet bill for %i", (people) => {
    const actual = callLines(getnetBillCalls(bill, people, GOLDEN_NOW()));
    expect(actual).toBe(golden(`getnet-bill-${people}.json`, actual));
  });

  it.each([1, 3])("Stone bill for %i", (people) => {
    const actual = stoneBillJson(stoneModel, people);
    expect(actual).toBe(golden(`stone-bill-${people}.json`, actual));
  });

  it("Cielo bill", () => {
    const actual = cieloBillText(bill);
    expect(actual).toBe(golden("cielo-bill.txt", actual));
    expect(actual).toMatch(/ 0\.35 +R\$ 24\.47\n/);
    // Six line feeds must follow the last line.
    expect(actual.endsWith("SISTEMAS\n\n\n\n\n\n")).toBe(true);
  });

  it("Getnet cash-desk receipt", () => {
    const actual = callLines(getnetCashDeskCalls(150.5, "Ana Paula", GOLDEN_NOW()));
    expect(actual).toBe(golden("getnet-cash-desk.json", actual));
  });

  it("Stone tokens", () => {
    // Order lines call the quantity qtd where the bill has qtde. The cast is needed because these
    // objects carry just a few of an order line's fields; stoneTokenJobs reads only the
    // description and the price.
    const order = { itens: bill.itens.map((i) => ({ descricao: i.descricao, valor: i.valor, qtd: i.qtde })) };
    const actual = `${stoneTokenJobs(order as never, GOLDEN_NOW()).join("\n")}\n`;
    expect(actual).toBe(golden("stone-tokens.json", actual));
  });
});

describe("receipts that read on their paper", () => {
  // Turns the amount that ends each row into whole cents, "R$ 24.47" into 2447; rounding is needed
  // because 1.15 * 100 falls just under 115 in floating point. A row without an amount becomes NaN
  // and makes the sum fail.
  const amountsOf = (rows: string[]) => rows.map((r) => Math.round(Number(/R\$ (-?\d+\.\d\d)$/.exec(r)?.[1]) * 100));
  // The text has four dash rules: the header stands between the first two, the item rows between
  // the second and third, the totals between the third and fourth.
  const cieloRows = (text: string) => {
    const lines = text.split("\n");
    const dashes = lines.flatMap((l, i) => (l === "-".repeat(64) ? [i] : []));
    return { header: lines[2], rows: lines.slice(dashes[1] + 1, dashes[2]), totals: lines.slice(dashes[2] + 1, dashes[3]) };
  };

  it.each([
    ["the golden bill, extras and a free note", bill],
    [
      "a line with two extras",
      billOf({
        produtos: 39.5,
        itens: [
          new Itens({
            qtde: 1,
            total: 28,
            obs: [new Obs(1, "Bacon", 6.5), new Obs(2, "Ovo", 5)],
          }),
        ],
      }),
    ],
  ])("the Cielo bill's lines add up to its products' total: %s", (_case, b) => {
    // In the second case 28.00 + 6.50 + 5.00 gives 3950 cents, the 39.5 of produtos, so an item's
    // total must not already include its extras.
    const { rows } = cieloRows(cieloBillText(b));
    expect(amountsOf(rows).reduce((a, c) => a + c, 0)).toBe(Math.round(b.subTotal * 100));
  });

  it("the Cielo header stands over its columns, and every amount ends under the totals'", () => {
    const { header, rows, totals } = cieloRows(cieloBillText(bill));
    // The column just past a word. A quantity ends at 44: 38 for the description, a space, then
    // five right-aligned.
    const end = (line: string, word: string) => line.indexOf(word) + word.length;
    expect(end(header, "QTD")).toBe(end(rows[0], " 2"));
    expect(end(rows.find((r) => r.startsWith("BUFFET")) ?? "", "0.35")).toBe(end(header, "QTD"));
    // This is 55. A totals line is padded to 56 characters, but the last of them is its own line
    // feed, gone after the split.
    const amountEnd = totals.find((t) => t.includes("R$"))?.length;
    for (const r of [header, ...rows]) expect(r.trimEnd().length).toBe(amountEnd);
    for (const r of [header, ...rows]) expect(r.length).toBeLessThanOrEqual(64);
  });

  it("every Getnet line in the medium font fits the 38 columns of its paper", () => {
    let font = "";
    const medium: string[] = [];
    // A font call holds for the texts after it until the next one, so the loop carries the current
    // font along.
    for (const c of getnetBillCalls(bill, 3, GOLDEN_NOW())) {
      if (c.call === "defineFontFormat") font = c.fontFormat;
      if (c.call === "addText" && font === "medium") medium.push(c.text);
    }
    // Without this the width check would pass on an empty list if no medium text were found.
    expect(medium.length).toBeGreaterThan(3);
    for (const t of medium) expect(Array.from(t).length).toBeLessThanOrEqual(38);
  });
});

describe("Getnet lines", () => {
  // The description gets what is left of 38 after the quantity, two gaps of two spaces and the
  // price. For "2" and "R$ 6.00" that is 38 - (1 + 4 + 7) = 26, so Cafe is followed by 22 spaces
  // of padding and then the gap.
  it.each([
    ["pads a short description to 38", "2", "Cafe", "6.00", "2  Cafe                        R$ 6.00"],
    ["cuts a long one to 38", "1", "Porção de camarão empanado ao molho", "79.90", "1  Porcao de camarao empanad  R$ 79.90"],
    ["leaves no price part for an empty value", "1", "Dose dupla", "", "1  Dose dupla                         "],
    // Quantity and price alone pass 36 characters: the description empties and the line stays long.
    [
      "stops at an empty description",
      "123456789012345678901234567890",
      "Suco",
      "9999.00",
      "123456789012345678901234567890    R$ 9999.00",
    ],
  ])("%s", (_case, q, d, v, line) => {
    expect(getnetItemLine(q, d, v)).toBe(line);
    // The exempt case is known by its name, so renaming it brings the length check back; its line
    // has 30 + 4 + 10 = 44 characters.
    if (!_case.startsWith("stops")) expect(line).toHaveLength(38);
  });

  it("never cuts a character in two", () => {
    const line = getnetItemLine("1", "Chopp 🍺🍺🍺🍺🍺🍺🍺🍺🍺🍺🍺🍺🍺🍺🍺🍺🍺🍺🍺🍺", "9.90");
    // Counted with Array.from because each emoji takes two UTF-16 units, which would make
    // line.length larger than 38.
    expect(Array.from(line)).toHaveLength(38);
    expect(line).toMatch(/^1 {2}Chopp (🍺)+ {2}R\$ 9\.90$/u);
  });

  it("removes accents after composing decomposed letters", () => {
    // Six code points that compose to four. The padding must be counted after composing, or the
    // line would come out short once the accents are gone.
    const decomposed = "Ac\u0327ai\u0301";
    expect(getnetItemLine("1", decomposed, "1.00")).toBe(getnetItemLine("1", "Açaí", "1.00"));
    expect(getnetItemLine("1", "Açaí", "1.00")).toMatch(/^1 {2}Acai {2,}R\$ 1\.00$/);
    expect(getnetItemLine("1", decomposed, "1.00")).toHaveLength(38);
  });

  it.each([
    ["SUB TOTAL", "5.00", "SUB TOTAL :      R$ 5.00"],
    ["TOTAL P/ PESSOA", "33.33", "TOTAL P/ PESSOA :R$ 33.33"],
  ])("price line %s", (label, amount, line) => {
    expect(getnetPriceLine(label, amount)).toBe(line);
    // The 2 stands for " :" and the 3 for "R$ ". The second label needs 17 + 8 = 25 characters,
    // one past the width, so it gets no spaces and is not cut.
    expect(line.length).toBe(Math.max(24, label.length + 2 + 3 + amount.length));
  });

  it("dashes", () => {
    expect(generateDash(24)).toBe("-".repeat(25));
  });

  it("a bill for 3 with total 100 ends on the per-person line of 33.33; for 1 it has none", () => {
    const texts = (people: number) =>
      getnetBillCalls({ ...bill, total: 100 }, people, GOLDEN_NOW()).flatMap((c) => (c.call === "addText" ? [c.text] : []));
    expect(texts(3)).toContain("TOTAL P/ PESSOA :R$ 33.33");
    expect(texts(1).some((t) => t.startsWith("TOTAL P/ PESSOA"))).toBe(false);
  });
});

describe("money on receipts", () => {
  // Shares are rounded half up in whole cents: 1669 / 2 = 834.5 becomes 835, and 223 / 2 = 111.5
  // becomes 112. Three shares of 33.33 make 99.99, since the leftover cent is not handed out.
  it.each([
    [16.69, 2, "8.35"],
    [2.23, 2, "1.12"],
    [100, 3, "33.33"],
    [164.31, 3, "54.77"],
  ])("%d for %i people is %s each", (total, people, share) => {
    expect(perPersonText(total, people)).toBe(share);
  });

  it.each([
    [2, "2"],
    [0.35, "0.35"],
    [2.5, "2.5"],
    [undefined, "0"],
  ])("quantity %s is written %s", (q, text) => {
    expect(plainDecimal(q)).toBe(text);
  });

  it("a Stone bill for one person leaves the per-person line empty and right-aligned", () => {
    const lines = JSON.parse(stoneBillJson(stoneModel, 1)) as Array<Record<string, string>>;
    // Five lines follow the per-person line: the fiscal notice, the signature and three blanks.
    // Adding a footer line to the Stone bill shifts this index.
    expect(lines[lines.length - 6]).toEqual({ type: "text", content: "", align: "right", size: "medium" });
  });

  it("generateText writes its keys in order with the defaults", () => {
    // Compared as text and not parsed, because the order of the keys is part of what is checked.
    expect(generateText('a "b"')).toBe('{"type":"text","content":"a \\"b\\"","align":"left","size":"medium"}');
  });

  it("missing values print as zero and empty", () => {
    const empty = billOf({});
    expect(empty).toEqual({ descricao: "", itens: [], subTotal: 0, service: 0, total: 0 });
    const calls = getnetBillCalls({ ...empty, itens: [new Itens({})] }, 1, GOLDEN_NOW());
    // The 30 spaces are the two gaps of two and an empty description padded to 26.
    expect(calls).toContainEqual({ call: "addText", alignMode: "center", text: `0${" ".repeat(30)}R$ 0.00` });
  });
});
