import { render, screen } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";
import { NavigatorHost } from "../../components/navigator-host";
import { CartController } from "../../controllers/cart-controller";
import { ConfigController } from "../../controllers/config-controller";
import { EntityController } from "../../controllers/entity-controller";
import { ProductsController } from "../../controllers/products-controller";
import { ShellContext } from "../../core/route-context";
import { Shell, setCurrentShell } from "../../core/shell";
import type { OperationType } from "../../models/enums";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { simulatedDeviceParts } from "../../platform/simulated-terminal";
import { themeDark } from "../../theme";
import { Shared } from "../../utils/shared";
import { GroupPage } from "./group-page";
import { ProductPage } from "./product-page";

function mount(route: "/group" | "/product", operation: OperationType) {
  const prefs = new MemoryPreferences();
  const shell = new Shell(
    { "/group": () => <GroupPage />, "/product": () => <ProductPage /> },
    { ...simulatedDeviceParts(), preferences: prefs, appVersion: async () => "1", exit: () => {} },
  );
  setCurrentShell(shell);
  const config = new ConfigController(new Shared(prefs), async () => "1");
  config.setOperationType(operation);
  shell.registry.put(config);
  shell.registry.put(new EntityController(shell));
  shell.registry.put(new ProductsController(shell));
  shell.registry.put(new CartController(shell));
  void shell.nav.toNamed(route);
  render(
    <PaperProvider theme={themeDark}>
      <ShellContext.Provider value={shell}>
        <NavigatorHost nav={shell.nav} />
      </ShellContext.Provider>
    </PaperProvider>,
  );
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
    mount(route, operation);
    expect(screen.getByLabelText(shown)).toBeTruthy();
    expect(screen.queryByLabelText(absent)).toBeNull();
  });
});
