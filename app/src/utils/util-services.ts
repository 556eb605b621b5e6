// Built on first use: making a formatter costs tens of milliseconds of a slow terminal's start.
let brlFormat: Intl.NumberFormat | undefined;
function brl(): Intl.NumberFormat {
  brlFormat ??= new Intl.NumberFormat("pt-BR", {
    style: "currency",
    currency: "BRL",
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return brlFormat;
}

const DIACRITICS: ReadonlyArray<[string, string]> = [
  ["ÀÁÂÃÄÅ", "A"],
  ["àáâãäå", "a"],
  ["ÒÓÔÕÖØ", "O"],
  ["òóôõöø", "o"],
  ["ÈÉÊË", "E"],
  ["èéêëð", "e"],
  ["Ç", "C"],
  ["ç", "c"],
  ["Ð", "D"],
  ["ÌÍÎÏ", "I"],
  ["ìíîï", "i"],
  ["ÙÚÛÜ", "U"],
  ["ùúûü", "u"],
  ["Ñ", "N"],
  ["ñ", "n"],
  ["Š", "S"],
  ["š", "s"],
  ["Ÿ", "Y"],
  ["ÿý", "y"],
  ["Ž", "Z"],
  ["ž", "z"],
];

const FOLD = new Map<string, string>();
for (const [letters, to] of DIACRITICS) for (const ch of letters) FOLD.set(ch, to);

export const UtilsServices = {
  /** "R$", a non-breaking space, then the amount in the Brazilian form: R$ 1.234,50. */
  priceToCurrency(value: number): string {
    // Intl already puts U+00A0 after the symbol; normalise in case a runtime uses another space.
    return brl()
      .format(value)
      .replace(/^R\$\s*/u, "R$\u00a0");
  },

  /** Only the listed letters are folded; every other character (Ý included) stays. */
  removeDiacritics(text: string): string {
    let out = "";
    for (const ch of text) out += FOLD.get(ch) ?? ch;
    return out;
  },
};
