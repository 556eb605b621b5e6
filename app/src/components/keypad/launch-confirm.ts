import type { KeypadContext } from "./keypad-context";

// Being written; replaced before this lands.
export async function confirmLaunch(_ctx: KeypadContext): Promise<void> {
  throw new Error("Em construção");
}
