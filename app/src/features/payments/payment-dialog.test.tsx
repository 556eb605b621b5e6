/*
 * Drives the payment dialog by touch inside the app frame. Each test opens it through
 * root.ui.paymentMethod and leaves that promise running, because it waits for a choice that the
 * test itself has yet to press.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { AppFrame, drawnRoot } from "../../test-support/app-frame";
import type { GetnetPayment } from "./payment-ui";

function mount() {
  const root = drawnRoot({ "/a": () => <Text>A</Text> });
  void root.shell.nav.toNamed("/a");
  render(<AppFrame root={root} />);
  return root;
}

describe("the payment-method dialog", () => {
  it("switches between total and produtos, and hands back the choice with the box", async () => {
    const root = mount();
    let chosen: GetnetPayment | undefined;
    await act(async () => {
      void root.ui.paymentMethod({ pix: false, isFicha: false, total: 110, produtos: 100 }).then((p) => {
        chosen = p;
      });
    });
    expect(screen.getByText("Selecione a forma de pagamento")).toBeTruthy();
    expect(screen.getByTestId("payment-amount").props.children).toBe("R$\u00a0110,00");
    expect(screen.queryByTestId("payment-pix")).toBeNull();
    fireEvent.press(screen.getByTestId("payment-servico"));
    expect(screen.getByTestId("payment-amount").props.children).toBe("R$\u00a0100,00");
    // The awaited act lets the promise's then run after the press, so chosen is filled before it
    // is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId("payment-debit"));
    });
    // With the service charge switched off, produtos counts: 100 is 10000 cents, padded with zeros
    // to 12 digits.
    expect(chosen).toMatchObject({ type: "debit", amount: "000000010000", servico: false });
    expect(chosen?.callerId).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.queryByTestId("payment-dialog")).toBeNull();
  });

  it("refuses an amount of zero and stays open", async () => {
    const root = mount();
    await act(async () => {
      void root.ui.paymentMethod({ pix: true, isFicha: true, total: 0, produtos: 0 });
    });
    // Both totals are 0, so the press yields no payment: the alert appears and the dialog is not
    // closed.
    await act(async () => {
      fireEvent.press(screen.getByTestId("payment-pix"));
    });
    expect(screen.getByText("O valor do pagamento deve ser maior que zero")).toBeTruthy();
    expect(screen.getByTestId("payment-dialog")).toBeTruthy();
  });
});
