import { describe, expect, it } from "vitest";
import { selectColor, statusLabel } from "./entity-status";

describe("tile status", () => {
  it.each([
    ["E", "Disponivel", "#1B5E20"],
    ["O", "Ociosa", "#F9A825"],
    ["B", "Bloqueada", "#212121"],
    ["C", "Conta", "#303F9F"],
    ["F", "Fila", "#027057"],
    ["A", "Atendida", "#BF360C"],
    ["X", "Atendida", "#BF360C"],
    ["e", "Atendida", "#BF360C"],
    ["", "Atendida", "#BF360C"],
    [undefined, "Atendida", "#BF360C"],
    // A letter that happens to be an object member name must not break the lookup.
    ["toString", "Atendida", "#BF360C"],
  ])("%j reads %s in %s", (status, label, color) => {
    expect([statusLabel(status), selectColor(status)]).toEqual([label, color]);
  });
});
