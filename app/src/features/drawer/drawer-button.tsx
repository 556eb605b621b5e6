import { useRoot } from "../../core/use-root";
import { IconButton } from "../../kit/icon-button";
import { palette } from "../../kit/theme";

/** The menu button of the screens that have the drawer. */
export function DrawerButton() {
  const { shell } = useRoot();
  return (
    <IconButton
      icon="menu"
      iconColor={palette.text}
      onPress={() => {
        // The drawer comes with the catalogue road's chunk: at once when it is here.
        const road = shell.road.now();
        if (road) void shell.nav.show(road.drawerDialog, undefined);
        else void shell.road().then((r) => shell.nav.show(r.drawerDialog, undefined));
      }}
      accessibilityLabel="Menu"
    />
  );
}
