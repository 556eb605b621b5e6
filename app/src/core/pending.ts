import type { Navigator } from "./navigator";

/**
 * The roads whose screens are still to come, in one place. Until a screen is in the route table
 * (or its device is wired), the flow that would open it says so and changes nothing; the work
 * that brings the screen deletes its entry here and the check at its one caller.
 */
export const PENDING = {
  /** "/print": the bill screen. */
  bill: { route: "/print", text: "Conta: tela ainda não disponível" },
  /** The card read before a cashless send. */
  cashlessSend: { text: "Cashless: leitura de cartão NFC ainda não disponível" },
  /** The payment taken before a counter-token send. */
  fichaSend: { text: "Ficha: Não implementado ainda" },
  /** The cash desk that cashless and ficha login check: the login controller's `cashDesk` option. */
  cashDesk: { text: "Operação cashless/ficha ainda não disponível: caixa não implementado" },
} as const;

/** True while the bill screen is not in this build's route table. */
export function billMissing(nav: Navigator): boolean {
  return !nav.hasRoute(PENDING.bill.route);
}
