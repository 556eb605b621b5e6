import { makeAutoObservable } from "mobx";

export const MAX_TYPED = 5;

/** The typed text of one caller's keypad; the caller reads it after the dialog and clears it. */
export class KeypadModel {
  typed = "";

  constructor(initial = "") {
    this.typed = initial;
    makeAutoObservable(this);
  }

  setTyped(text: string): void {
    this.typed = text;
  }

  /** "<" removes the last character, "X" empties, a digit is appended up to five characters. */
  press(key: string): void {
    if (key === "<") this.typed = this.typed.slice(0, -1);
    else if (key === "X") this.typed = "";
    else if (/^\d$/.test(key) && this.typed.length < MAX_TYPED) this.typed += key;
  }

  clearTyped(): void {
    this.typed = "";
  }
}

/** The name and table texts of one open keypad, filled by the name-and-table dialog. */
export class NameTable {
  name = "";
  table = "";
  constructor() {
    makeAutoObservable(this);
  }
  setName(v: string): void {
    this.name = v;
  }
  setTable(v: string): void {
    this.table = v;
  }
}
