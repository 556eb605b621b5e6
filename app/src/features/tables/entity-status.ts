import { type SignalColor, statusColors } from "../../theme/theme-tokens";

/** What a tile shows for a status letter; anything the app does not name reads as served. */
const STATUS: Readonly<Record<string, { label: string; colors: SignalColor }>> = {
  E: { label: "Disponivel", colors: statusColors.free },
  O: { label: "Ociosa", colors: statusColors.idle },
  B: { label: "Bloqueada", colors: statusColors.blocked },
  C: { label: "Conta", colors: statusColors.bill },
  F: { label: "Fila", colors: statusColors.queue },
};

const SERVED = { label: "Atendida", colors: statusColors.served };

function entry(status: string | undefined) {
  return (status !== undefined && Object.hasOwn(STATUS, status) ? STATUS[status] : undefined) ?? SERVED;
}

/** The tile colour (its shadow and tap splash too) for a status letter. */
export function selectColor(status: string | undefined): string {
  return entry(status).colors.background;
}

/** The colour of the texts written on a tile of that status. */
export function statusTextColor(status: string | undefined): string {
  return entry(status).colors.text;
}

/** The label written at the top of a tile. */
export function statusLabel(status: string | undefined): string {
  return entry(status).label;
}
