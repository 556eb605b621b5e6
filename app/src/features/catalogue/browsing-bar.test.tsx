/*
 * Renders the group and product pages inside the app frame and checks which button leads their bar
 * in each operation type.
 */
import { render, screen } from "@testing-library/react-native";
import type { OperationType } from "../../models/enums";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { AppFrame, drawnRoot } from "../../test-support/app-frame";
import { GroupPage } from "./group-page";
import { ProductPage } from "./product-page";

/**
 * The operation type is set and the route opened before the first render, so the page is drawn
 * with the right bar from the start.
 */
function mount(route: "/group" | "/product", operation: OperationType) {
  const prefs = new MemoryPreferences();
  const root = drawnRoot({ "/group": () => <GroupPage />, "/product": () => <ProductPage /> }, { prefs });
  const { shell } = root;
  root.config.setOperationType(operation);
  void shell.nav.toNamed(route);
  render(<AppFrame root={root} />);
}

describe("the browsing screens' bar", () => {
  // Cashless and ficha start on the catalogue: the drawer takes the back arrow's place.
  it.each([
    ["/group", "money", "Voltar", "Menu"],
    ["/product", "money", "Voltar", "Menu"],
    ["/group", "ficha", "Menu", "Voltar"],
    ["/product", "ficha", "Menu", "Voltar"],
    ["/group", "cashless", "Menu", "Voltar"],
    ["/product", "cashless", "Menu", "Voltar"],
  ] as const)("%s in %s operation shows %s and no %s", (route, operation, shown, absent) => {
    // The query for the absent label returns null when nothing matches, where getByLabelText would
    // throw; together they prove that one button replaces the other.
    mount(route, operation);
    expect(screen.getByLabelText(shown)).toBeTruthy();
    expect(screen.queryByLabelText(absent)).toBeNull();
  });
});
