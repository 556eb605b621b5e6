import { forbidden, HttpError, NO_PERMISSION } from "../common/errors.js";
import type { WaiterRow } from "../db/store.js";
import { NO_SESSION } from "./sign-in.js";
import type { Venue } from "./venue.js";

export type Permission = "pagar" | "imprimir" | "fila" | "transferir" | "acesso";

/**
 * Who is acting, and whether they may. In sign-in mode that is the waiter of the request's
 * session (`signedIn`, resolved by the routes from the request's token); a waiter id in the body
 * must then be that waiter's own. In plain mode the protocol carries nothing but the id in the
 * body, so that id is taken, and it must name a known waiter.
 *
 * Every route that acts for a waiter calls this with the id its body names (or null when the
 * body names none) and the permission the action needs (none for a plain order).
 */
export function authorise(
  v: Venue,
  signedIn: WaiterRow | null,
  claimedId: number | string | null,
  permission?: Permission,
): WaiterRow {
  const claimed = claimedId === null ? null : Number(claimedId);
  let waiter: WaiterRow | undefined;
  if (v.auth === "signin") {
    if (!signedIn) throw new HttpError(401, NO_SESSION);
    if (claimed !== null && claimed !== signedIn.id) throw forbidden(NO_PERMISSION);
    waiter = signedIn;
  } else {
    waiter = claimed !== null && Number.isInteger(claimed) ? v.store.waiterById.get(claimed) : undefined;
    if (!waiter) throw forbidden(NO_PERMISSION);
  }
  if (permission !== undefined) requirePermission(waiter, permission);
  return waiter;
}

export function requirePermission(waiter: WaiterRow, permission: Permission): void {
  if (waiter[permission] !== 1) throw forbidden(NO_PERMISSION);
}
