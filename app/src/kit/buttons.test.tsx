/*
 * Runs both buttons through the same cases, finding each by role and name and counting the presses
 * that reach its handler.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { FlatButton, RaisedButton } from "./buttons";

// E2e and screen readers find these by role and name, and a disabled one must refuse the tap.
describe.each([
  ["RaisedButton", RaisedButton],
  ["FlatButton", FlatButton],
])("%s", (_name, Button) => {
  it.each([
    { disabled: false, presses: 1 },
    { disabled: true, presses: 0 },
  ])("is a button named by its label; disabled=$disabled takes $presses tap(s)", ({ disabled, presses }) => {
    const onPress = jest.fn();
    render(
      <Button icon="content-save" disabled={disabled} onPress={onPress}>
        Salvar
      </Button>,
    );
    // getByRole throws when the name or the disabled state differs, so this line already asserts
    // what is announced, before the tap is tried.
    const button = screen.getByRole("button", { name: "Salvar", disabled });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it("takes a given accessible name over its label", () => {
    render(
      <Button accessibilityLabel="Salvar as configurações" onPress={() => {}}>
        Salvar
      </Button>,
    );
    // The name must match in full, so the visible "Salvar" alone would not satisfy it.
    expect(screen.getByRole("button", { name: "Salvar as configurações" })).toBeTruthy();
  });
});
