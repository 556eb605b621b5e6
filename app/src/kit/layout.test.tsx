import { fireEvent, render, screen } from "@testing-library/react-native";
import { Keyboard, Text } from "react-native";
import { ResponsiveGesture } from "./layout";

// The page takes the taps no control takes, and such a tap closes the on-screen keyboard; a tap
// into a text field keeps it open.
describe("ResponsiveGesture", () => {
  it.each([
    { where: "the page", tagName: "DIV", dismissals: 1 },
    { where: "a text field", tagName: "INPUT", dismissals: 0 },
    { where: "a text area", tagName: "TEXTAREA", dismissals: 0 },
  ])("a tap landing on $where closes the keyboard $dismissals time(s)", ({ tagName, dismissals }) => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    try {
      render(
        <ResponsiveGesture>
          <Text>Mesas</Text>
        </ResponsiveGesture>,
      );
      const page = screen.getByText("Mesas").parent?.parent;
      if (!page) throw new Error("no page around the text");
      expect(page.props.onStartShouldSetResponder()).toBe(true);
      fireEvent(page, "responderGrant", { nativeEvent: { target: { tagName } } });
      expect(dismiss).toHaveBeenCalledTimes(dismissals);
    } finally {
      dismiss.mockRestore();
    }
  });
});
