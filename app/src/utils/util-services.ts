// Built on first use: making a formatter costs tens of milliseconds of a slow terminal's start.
let brlFormat: Intl.NumberFormat | undefined;
function brl(): Intl.NumberFormat {
  brlFormat ??= new Intl.NumberFormat("pt-BR", {
    style: "currency",
    currency: "BRL",
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return brlFormat;
}

export const UtilsServices = {
  /** "R$", a non-breaking space, then the amount in the Brazilian form: R$ 1.234,50. */
  priceToCurrency(value: number): string {
    // Intl already puts U+00A0 after the symbol; normalise in case a runtime uses another space.
    return brl()
      .format(value)
      .replace(/^R\$\s*/u, "R$\u00a0");
  },
};
