/*
 * Checks that an icon is hidden from screen readers unless it has a label of its own.
 */
import { render, screen } from "@testing-library/react-native";
import MaterialCommunityIcons from "./icons";

describe("icons and screen readers", () => {
  it("an icon beside a control's name is hidden; one with its own label is read", () => {
    render(
      <>
        <MaterialCommunityIcons name="cart" size={24} testID="plain" />
        <MaterialCommunityIcons name="cart" size={24} testID="named" accessibilityLabel="Carrinho" />
      </>,
    );
    // Queries pass over hidden elements by default, so this option is needed to reach the icon;
    // the same query without it must find nothing.
    const plain = screen.getByTestId("plain", { includeHiddenElements: true });
    expect(plain.props.importantForAccessibility).toBe("no-hide-descendants");
    expect(plain.props.accessibilityElementsHidden).toBe(true);
    expect(screen.queryByTestId("plain")).toBeNull();
    expect(screen.getByLabelText("Carrinho")).toBeTruthy();
  });
});
