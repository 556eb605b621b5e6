import { describe, expect, it } from "vitest";
import { fixed2, money2, perPerson, serviceChargeCents, sumMoney, toCents } from "./money.js";

describe("money in cents", () => {
  it.each([
    [24.465, 2447],
    [0.35 * 69.9, 2447],
    [1.005, 101],
    [-0.005, -1],
    [12.5, 1250],
    [0.1 + 0.2, 30],
    [-0, 0],
    // A negative amount is the mirror of its positive: half rounds away from zero on both sides.
    [-1.005, -101],
    [-24.465, -2447],
    [-0.125, -13],
  ])("toCents(%s) = %s", (reais, cents) => {
    expect(toCents(reais)).toBe(cents);
  });

  it("refuses what is not a finite number", () => {
    expect(() => toCents(Number.NaN)).toThrow(RangeError);
    expect(() => toCents(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });

  it.each([
    [1250, "12.50"],
    [-50, "-0.50"],
    [0, "0.00"],
    [7, "0.07"],
    [123456789, "1234567.89"],
  ])("fixed2(%s) = %s", (cents, text) => {
    expect(fixed2(cents)).toBe(text);
  });

  it("splits per person half up where toFixed would not", () => {
    expect(fixed2(perPerson(1669, 2))).toBe("8.35");
    expect(fixed2(perPerson(223, 2))).toBe("1.12");
    expect(fixed2(perPerson(10000, 3))).toBe("33.33");
    expect(perPerson(500, 0)).toBe(500);
    expect(perPerson(-1669, 2)).toBe(-835);
  });

  it.each([
    [10000, 0.1, 1000],
    [1665, 0.1, 167],
    [2225, 0.1, 223],
    [-1665, 0.1, -167],
    [1234, 0, 0],
    [999, 0.125, 125],
  ])("serviceChargeCents(%s, %s) = %s", (produtos, rate, cents) => {
    expect(serviceChargeCents(produtos, rate)).toBe(cents);
  });

  it("sums in cents", () => {
    expect(money2(sumMoney([0.1, 0.2, 24.465]))).toBe("24.77");
  });
});
