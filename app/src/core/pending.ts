/**
 * The roads whose screens are still to come, in one place. Until a screen is in the route table
 * (or its device is wired), the flow that would open it says so and changes nothing; the work
 * that brings the screen deletes its entry here and the check at its one caller.
 */
export const PENDING = {
  /** The card read before a cashless send. */
  cashlessSend: { text: "Cashless: leitura de cartão NFC ainda não disponível" },
  /** The cash desk that cashless and ficha login check: the login controller's `cashDesk` option. */
  cashDesk: {
    text: "Abertura de caixa ainda não disponível neste aparelho: use a operação PADRAO (Configurações, aba Avançado)",
  },
} as const;
