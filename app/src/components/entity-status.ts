/** What a tile shows for a status letter; anything the app does not name reads as served. */
const STATUS: Readonly<Record<string, { label: string; color: string }>> = {
  E: { label: "Disponivel", color: "#1B5E20" },
  O: { label: "Ociosa", color: "#F9A825" },
  B: { label: "Bloqueada", color: "#212121" },
  C: { label: "Conta", color: "#303F9F" },
  F: { label: "Fila", color: "#027057" },
};

const SERVED = { label: "Atendida", color: "#BF360C" };

function entry(status: string | undefined) {
  return (status !== undefined && Object.hasOwn(STATUS, status) ? STATUS[status] : undefined) ?? SERVED;
}

/** The tile colour (its shadow and tap splash too) for a status letter. */
export function selectColor(status: string | undefined): string {
  return entry(status).color;
}

/** The label written at the top of a tile. */
export function statusLabel(status: string | undefined): string {
  return entry(status).label;
}
