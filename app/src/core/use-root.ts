import { createContext, useContext } from "react";
import type { AppRoot } from "./root";

export const RootContext = createContext<AppRoot | undefined>(undefined);

/** The root of the running start: its controllers, its shell and its UI port. */
export function useRoot(): AppRoot {
  const root = useContext(RootContext);
  if (!root) throw new Error("Fora do aplicativo");
  return root;
}
