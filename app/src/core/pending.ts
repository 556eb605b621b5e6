/**
 * The roads whose screens are still to come, in one place. Until a screen is in the route table
 * (or its device is wired), the flow that would open it says so and changes nothing; the work
 * that brings the screen deletes its entry here and the check at its one caller.
 */
export const PENDING = {
  /** The payment taken before a counter-token send. */
  fichaSend: { text: "Ficha: Não implementado ainda" },
} as const;
