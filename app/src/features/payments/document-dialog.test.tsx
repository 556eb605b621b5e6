/*
 * Drives the document dialog inside a drawn app frame, by typing and pressing as a waiter would.
 * Each case mounts a fresh root, opens the dialog and then reads its answer through a getter,
 * where undefined means it has not closed yet.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { AppFrame, drawnRoot } from "../../test-support/app-frame";

function mount() {
  const root = drawnRoot({ "/a": () => <Text>A</Text> });
  void root.shell.nav.toNamed("/a");
  render(<AppFrame root={root} toasts />);
  return root;
}

/**
 * Returns a getter because the answer arrives only after later presses; returning the value itself
 * would fix it at undefined.
 */
async function open(root: ReturnType<typeof mount>) {
  let answer: string | undefined;
  await act(async () => {
    // The promise settles when the dialog closes, so awaiting it here would hang the test.
    void root.ui.satDialog().then((a) => {
      answer = a;
    });
  });
  expect(await screen.findByText("Informar CPF/CNPJ")).toBeTruthy();
  return () => answer;
}

describe("satDialog", () => {
  it("refuses a CPF of repeated digits and 123.456.789-09 and stays; takes a valid CNPJ", async () => {
    const root = mount();
    const answer = await open(root);
    // Both numbers satisfy the CPF check digit arithmetic, so they are refused only if the rules
    // exclude them explicitly.
    for (const typed of ["111.111.111-11", "123.456.789-09"]) {
      fireEvent.changeText(screen.getByLabelText("CPF/CNPJ"), typed);
      await act(async () => fireEvent.press(screen.getByText("Sim")));
      expect(root.shell.toasts.current?.message).toBe("Documento inválido!");
      expect(screen.getByTestId("sat-dialog")).toBeTruthy();
      expect(answer()).toBeUndefined();
    }
    fireEvent.changeText(screen.getByLabelText("CPF/CNPJ"), "11222333000181");
    await act(async () => fireEvent.press(screen.getByText("Sim")));
    expect(answer()).toBe("11222333000181");
    expect(screen.queryByTestId("sat-dialog")).toBeNull();
  });

  it("Não gives an empty document; a tap outside leaves it open", async () => {
    const root = mount();
    const answer = await open(root);
    fireEvent.press(screen.getByTestId("barrier"));
    // A tap outside must not count as "Não", which would answer with an empty document.
    expect(screen.getByTestId("sat-dialog")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Não")));
    expect(answer()).toBe("");
  });

  it("takes letters only once asked, for the alphanumeric CNPJ", async () => {
    const root = mount();
    const answer = await open(root);
    const field = () => screen.getByLabelText("CPF/CNPJ");
    fireEvent.changeText(field(), "12abc34501de35");
    // With letters off they are dropped as typed, leaving the nine digits of the fourteen
    // characters.
    expect(field().props.value).toBe("123450135");
    fireEvent.press(screen.getByText("CNPJ com letras"));
    // The text is entered again because the dropped letters were not kept; the answer then comes
    // back in capitals.
    fireEvent.changeText(field(), "12abc34501de35");
    await act(async () => fireEvent.press(screen.getByText("Sim")));
    expect(answer()).toBe("12ABC34501DE35");
  });
});
