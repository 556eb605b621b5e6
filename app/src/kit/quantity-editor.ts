import { makeAutoObservable } from "mobx";

export const BACKSPACE = "<";

/** The quantity keyboard: digits and a point, with backspace at the end. */
export const CustomNumericLayout: readonly (readonly string[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  [".", "0", BACKSPACE],
];

/** The text a quantity keyboard edits; the caller reads it after the dialog closes. */
export class QuantityEditor {
  text = "";

  constructor(initial = "") {
    this.text = initial;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  press(key: string): void {
    if (key === BACKSPACE) this.text = this.text.slice(0, -1);
    else this.text += key;
  }
}
