import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";
import { usePrepareNext, useWillPop } from "../../core/route-context";
import { useRoot } from "../../core/use-root";
import { ResponsiveGesture } from "../../kit/layout";
import { palette } from "../../kit/theme";
import { catalogueRoute } from "./entity-rules";
import { EntityOnlyCard } from "./widgets/entity-only-card";
import { EntityTableAndCard } from "./widgets/entity-table-and-card";

const refuseBack = () => false;

/** The house's tables, tabs and queue; the first screen of money operation, which back never leaves. */
export const EntityPage = observer(function EntityPage() {
  const root = useRoot();
  useWillPop(refuseBack);
  // A tile's tap opens the catalogue: built ahead, its push is one small commit.
  usePrepareNext(catalogueRoute(root.config.groupOption), root.shell.road);
  const { config } = root.config;
  return (
    <ResponsiveGesture style={styles.page}>
      {config.perfil_comanda ? <EntityOnlyCard /> : <EntityTableAndCard />}
    </ResponsiveGesture>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
});
