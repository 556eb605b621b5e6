import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { ServiceItemsReply } from "../../../models/service-items";

const dir = __dirname;

/** The fixed bill of every golden receipt, as the reference server lists it. */
export function goldenBill(): ServiceItemsReply {
  return ServiceItemsReply.fromJson(JSON.parse(readFileSync(join(dir, "bill.json"), "utf8")));
}

/** The fixed clock: 31 Dec 2026, 15:07:09.045 local time. */
export const GOLDEN_NOW = () => new Date(2026, 11, 31, 15, 7, 9, 45);

/**
 * The stored text of a golden file; with UPDATE_GOLDEN=1 the file is first written from
 * `actual`, to be reviewed in the diff.
 */
export function golden(name: string, actual: string): string {
  const path = join(dir, name);
  if (process.env.UPDATE_GOLDEN === "1") writeFileSync(path, actual);
  if (!existsSync(path)) throw new Error(`Arquivo de referência ausente: ${name} (UPDATE_GOLDEN=1 o cria)`);
  return readFileSync(path, "utf8");
}

/** A golden file as stored, for tests that compare what a terminal received with it. */
export function readGolden(name: string): string {
  return readFileSync(join(dir, name), "utf8");
}
