import { StyleSheet } from "react-native";
import { lazyRecord, makeWaitingRecords } from "../utils/lazy-record";

/**
 * `StyleSheet.create`, run when a screen first reads one of the styles. The web build turns a sheet
 * into CSS rules as it is created, and every module of the entry script is evaluated at each start,
 * whether its screen is shown or not: the sheets of the screens a start does not show wait, and
 * `compileWaitingStyles` makes them once the first screen is up, so that no tap makes them.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  return lazyRecord(styles, (s) => StyleSheet.create(s));
}

export const compileWaitingStyles = makeWaitingRecords;
