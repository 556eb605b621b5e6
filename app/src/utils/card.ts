export const CardBrand = {
  visa: "Visa",
  mastercard: "Mastercard",
  amex: "American Express",
  discover: "Discover",
  diners: "Diners Club",
  jcb: "JCB",
  elo: "Elo",
  hipercard: "Hipercard",
  aura: "Aura",
  outros: "Outros",
} as const;
export type CardBrand = keyof typeof CardBrand;

const ELO_P4 = new Set([
  "4011",
  "4312",
  "4389",
  "4514",
  "4573",
  "4576",
  "5041",
  "5067",
  "5090",
  "6277",
  "6362",
  "6363",
  "6500",
  "6504",
  "6505",
  "6507",
  "6509",
  "6516",
  "6550",
]);

/** Character-wise comparison, both bounds included; a prefix sorts before its longer texts. */
const within = (s: string, lo: string, hi: string) => s !== "" && s >= lo && s <= hi;

interface Prefixes {
  p1: string;
  p2: string;
  p3: string;
  p4: string;
  p6: string;
}

/**
 * Card brand from a card number or BIN by the prefix ranges accepted in Brazil. The order of the
 * tests matters where ranges overlap: Elo's 4xxx prefixes are not Visa, 6500-6550 are not Discover.
 */
export const CardUtil = {
  detectCardBrand(text: string): CardBrand {
    const d = text.replace(/[^0-9]/g, "");
    if (d === "") return "outros";
    const p: Prefixes = {
      p1: d.slice(0, 1),
      p2: d.length >= 2 ? d.slice(0, 2) : "",
      p3: d.length >= 3 ? d.slice(0, 3) : "",
      p4: d.slice(0, 4),
      p6: d.length >= 6 ? d.slice(0, 6) : "",
    };
    if (CardUtil._isElo(p)) return "elo";
    if (CardUtil._isHipercard(p)) return "hipercard";
    if (CardUtil._isAura(p)) return "aura";
    if (CardUtil._isDiners(p)) return "diners";
    if (CardUtil._isAmex(p)) return "amex";
    if (CardUtil._isDiscover(p)) return "discover";
    if (CardUtil._isJcb(p)) return "jcb";
    if (CardUtil._isMastercard(p)) return "mastercard";
    if (CardUtil._isVisa(p)) return "visa";
    return "outros";
  },
  /** The display name in capitals, as the payment report writes "bandeira". */
  brandName(text: string): string {
    return CardBrand[CardUtil.detectCardBrand(text)].toUpperCase();
  },
  _isElo: ({ p4, p6 }: Prefixes) => ELO_P4.has(p4) || within(p6, "506699", "506778") || within(p6, "509000", "509999"),
  _isHipercard: ({ p4 }: Prefixes) => p4 === "3841" || p4 === "6062",
  _isAura: ({ p4 }: Prefixes) => p4 === "5078",
  _isDiners: ({ p2, p3 }: Prefixes) => p2 === "36" || p2 === "38" || within(p3, "300", "305"),
  _isAmex: ({ p2 }: Prefixes) => p2 === "34" || p2 === "37",
  _isDiscover: ({ p2, p3, p4 }: Prefixes) => p2 === "65" || p4 === "6011" || within(p3, "644", "649"),
  _isJcb: ({ p4 }: Prefixes) => within(p4, "3528", "3589"),
  _isMastercard: ({ p2, p4 }: Prefixes) => within(p2, "51", "55") || within(p4, "2221", "2720"),
  _isVisa: ({ p1 }: Prefixes) => p1 === "4",
};
