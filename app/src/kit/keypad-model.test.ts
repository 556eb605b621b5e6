/*
 * Feeds keys to a KeypadModel one at a time and compares the text left at the end.
 */
import { describe, expect, it } from "vitest";
import { KeypadModel } from "./keypad-model";

describe("KeypadModel.press", () => {
  it.each([
    ["six digits keep the first five", "", "123456", "12345"],
    ["< on an empty display changes nothing", "", "<", ""],
    ["< removes the last character", "", "123<", "12"],
    ["X empties the display", "", "12X", ""],
    ["digits after X start again", "", "12X7", "7"],
    ["< frees room for one more digit", "", "12345<9", "12349"],
    ["anything but a key is ignored", "", "1a.-2", "12"],
    ["a display already full takes no digit", "98765", "1", "98765"],
  ])("%s", (_name, start, keys, shown) => {
    const k = new KeypadModel(start);
    // Each character is one press: "12345<9" fills the display, drops the 5 and then has room for
    // the 9, giving "12349".
    for (const key of keys) k.press(key);
    expect(k.typed).toBe(shown);
  });

  it("clearTyped empties what was typed", () => {
    const k = new KeypadModel("42");
    k.clearTyped();
    expect(k.typed).toBe("");
  });
});
