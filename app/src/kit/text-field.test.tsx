/*
 * Renders TextField and judges the label's place by its font size: 16 at rest, 12 raised. Most
 * cases go through Field, which owns the value in state, so text typed in a test comes back to the
 * input as its value, as it would in a real screen.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";
import { TextField } from "./text-field";

function Field({ start = "", affix }: { start?: string; affix?: string }) {
  const [value, setValue] = useState(start);
  return <TextField label="Senha" value={value} onChangeText={setValue} affix={affix} />;
}

/** The label's size tells where it sits: inside the field (16) or raised onto the outline (12). */
const labelSize = () => StyleSheet.flatten(screen.getByText("Senha").props.style).fontSize;

describe("TextField", () => {
  it.each([
    ["empty and unfocused", {}, 16],
    ["holding a value", { start: "12" }, 12],
    ["with an affix, even empty", { affix: "http://" }, 12],
  ])("%s: the label's place", (_name, props, size) => {
    render(<Field {...props} />);
    expect(labelSize()).toBe(size);
  });

  it("raises the label while focused and lowers it when left empty; what is typed reaches the owner", () => {
    render(<Field />);
    const input = screen.getByLabelText("Senha");
    fireEvent(input, "focus");
    expect(labelSize()).toBe(12);
    fireEvent(input, "blur");
    expect(labelSize()).toBe(16);
    // The field was blurred just before and has no affix, so the value alone can raise the label
    // here: "4321" goes through setValue, and the next render sees a value that is not empty.
    fireEvent.changeText(input, "4321");
    expect(screen.getByLabelText("Senha").props.value).toBe("4321");
    expect(labelSize()).toBe(12);
  });

  it("its end action is a button by its own name", () => {
    const pressed: string[] = [];
    render(
      <TextField
        label="Servidor"
        value=""
        action={{ icon: "qrcode-scan", label: "Ler QRCode", onPress: () => pressed.push("scan") }}
      />,
    );
    // Found by the action's own label, so this fails if the button takes the field's name,
    // "Servidor".
    fireEvent.press(screen.getByRole("button", { name: "Ler QRCode" }));
    expect(pressed).toEqual(["scan"]);
  });
});
