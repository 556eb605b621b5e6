/*
 * Pins the answer used when the Getnet app returns nothing: JSON text whose result is "-1".
 */
import { describe, expect, it } from "vitest";
import { getnetHandoff } from "./getnet-handoff";

describe("the Getnet app's hand-off", () => {
  it("a payment app left without an answer is a refusal in the Getnet app's own form", () => {
    expect(JSON.parse(getnetHandoff.noAnswer() as string)).toMatchObject({ result: "-1" });
  });
});
