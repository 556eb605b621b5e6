// The letters the terminals' printers and the acquirers' texts take without their accents.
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

/** Only the listed letters are folded; every other character (Ý included) stays. */
export function removeDiacritics(text: string): string {
  let out = "";
  for (const ch of text) out += FOLD.get(ch) ?? ch;
  return out;
}
