import { describe, expect, it } from "vitest";
import { isValidCpf } from "./document";
import { maskCpf, maskMobile } from "./masks";

/** Types the digits one at a time, as the field sees them. */
function typeInto(mask: (t: string, p: string) => string, keys: string): string[] {
  const seen: string[] = [];
  let text = "";
  for (const k of keys) {
    text = mask(text + k, text);
    seen.push(text);
  }
  return seen;
}

describe("maskMobile", () => {
  it("puts the separators in as the digits come", () => {
    expect(typeInto(maskMobile, "11987654321")).toEqual([
      "(1",
      "(11",
      "(11) 9",
      "(11) 98",
      "(11) 987",
      "(11) 9876",
      "(11) 9876-5",
      "(11) 9876-54",
      "(11) 9876-543",
      "(11) 9876-5432",
      "(11) 98765-4321",
    ]);
  });

  it.each([
    ["1134567890", "(11) 3456-7890", 14],
    ["11987654321", "(11) 98765-4321", 15],
  ])("%s is complete with %i characters", (digits, masked, length) => {
    expect(maskMobile(digits)).toBe(masked);
    expect(masked).toHaveLength(length);
  });

  it("refuses the eleventh digit unless the third is 9, and takes no twelfth", () => {
    expect(maskMobile("(11) 3456-78901", "(11) 3456-7890")).toBe("(11) 3456-7890");
    expect(maskMobile("(11) 98765-43210", "(11) 98765-4321")).toBe("(11) 98765-4321");
  });

  it("a backspace over a separator takes the digit before it", () => {
    expect(maskMobile("(11) 9876", "(11) 9876-")).toBe("(11) 987");
    expect(maskMobile("(11) 9876-", "(11) 9876-5")).toBe("(11) 9876");
    expect(maskMobile("(11)", "(11) ")).toBe("(1");
  });

  it("keeps only digits of pasted text", () => {
    expect(maskMobile("11 9.8765 4321 x")).toBe("(11) 98765-4321");
  });
});

describe("maskCpf and isValidCpf", () => {
  it("masks progressively up to 14 characters", () => {
    const seen = typeInto(maskCpf, "529982247251");
    expect(seen[3]).toBe("529.9");
    expect(seen[6]).toBe("529.982.2");
    expect(seen[9]).toBe("529.982.247-2");
    expect(seen.at(-1)).toBe("529.982.247-25");
  });

  const cases: Array<[string, boolean]> = [
    ...Array.from({ length: 10 }, (_, d): [string, boolean] => [String(d).repeat(11), false]),
    ["123.456.789-09", false],
    ["529.982.247-26", false],
    ["529.982.247", false],
    ["529.982.247-25", true],
    ["52998224725", true],
  ];
  it.each(cases)("%s valid: %s", (text, valid) => {
    expect(isValidCpf(text)).toBe(valid);
  });
});
