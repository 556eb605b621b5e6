/*
 * Pins the arithmetic behind the stepper's buttons, its shown text and its typed input. Undefined
 * means that the value should stay as it is.
 */
import { describe, expect, it } from "vitest";
import { stepDown, stepperText, stepUp, typedQuantity } from "./quantity-steps";

describe("quantity stepper", () => {
  it.each([
    { value: 1, down: undefined, up: 2 },
    { value: 3, down: 2, up: 4 },
    { value: 0.5, down: undefined, up: 1.5 },
    { value: 0.35, down: undefined, up: 1.35 },
    { value: -1, down: undefined, up: 1 },
    { value: 0, down: undefined, up: 1 },
    { value: 2, down: 1, up: 3 },
    { value: 1.1, down: 0.1, up: 2.1 },
  ])("from $value: minus gives $down, plus gives $up", ({ value, down, up }) => {
    // toBe compares exactly, so rounding noise would fail: 1.1 - 1 is 0.10000000000000009 in
    // floating point, and the step must give 0.1.
    expect(stepDown(value)).toBe(down);
    expect(stepUp(value)).toBe(up);
  });

  it.each([
    { value: 2, text: "2" },
    { value: 0.5, text: "0.5" },
    { value: 1.25, text: "1.25" },
  ])("shows $value as $text", ({ value, text }) => {
    expect(stepperText(value)).toBe(text);
  });

  it.each([
    { text: "", value: undefined },
    { text: ".", value: undefined },
    { text: "3", value: 3 },
    { text: "0.75", value: 0.75 },
    { text: ".5", value: 0.5 },
    { text: "1.2.3", value: undefined },
  ])("typed $text gives $value", ({ text, value }) => {
    // A missing leading zero is accepted, but a lone point or a second point makes the whole text
    // unreadable; no part such as 1.2 is salvaged.
    expect(typedQuantity(text)).toBe(value);
  });
});
