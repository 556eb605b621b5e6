/*
 * Checks that a notice can be closed only by its own button, and that its promise settles at that
 * moment. The closed flag is set when the promise resolves, so the test can tell a dialog still
 * waiting from one already answered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { AppFrame, drawnRoot } from "../test-support/app-frame";

describe("notice", () => {
  it("stays through a tap outside and the back key; closes only on Entendi", async () => {
    const root = drawnRoot({ "/a": () => <Text>A</Text> });
    void root.shell.nav.toNamed("/a");
    render(<AppFrame root={root} toasts />);
    let closed = false;
    await act(async () => {
      void root.ui.notice("Atendimento já estava pago", "devolva R$ 12,50 ao cliente.").then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText("devolva R$ 12,50 ao cliente.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("barrier"));
    await act(async () => {
      // The back key is handled asynchronously, so it is awaited before looking for the dialog;
      // otherwise a late close could go unnoticed.
      await root.shell.nav.handleBack();
    });
    expect(screen.getByTestId("notice-dialog")).toBeTruthy();
    expect(closed).toBe(false);
    await act(async () => fireEvent.press(screen.getByText("Entendi")));
    expect(closed).toBe(true);
    expect(screen.queryByTestId("notice-dialog")).toBeNull();
  });
});
