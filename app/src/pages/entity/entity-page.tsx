import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";
import { ResponsiveGesture } from "../../components/layout";
import { useWillPop } from "../../core/route-context";
import { useRoot } from "../../core/use-root";
import { EntityOnlyCard } from "./widgets/entity-only-card";
import { EntityTableAndCard } from "./widgets/entity-table-and-card";

const refuseBack = () => false;

/** The house's tables, tabs and queue; the first screen of money operation, which back never leaves. */
export const EntityPage = observer(function EntityPage() {
  const root = useRoot();
  useWillPop(refuseBack);
  const { config } = root.config;
  return (
    <ResponsiveGesture style={styles.page}>
      {config.perfil_comanda ? <EntityOnlyCard /> : <EntityTableAndCard />}
    </ResponsiveGesture>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#121212" },
});
