import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useRoot } from "../../../core/use-root";
import { TabStrip } from "../../../kit/tab-strip";
import { WaitingOrdersBar } from "../../cart/widgets";
import { FloatingQueueButton, FloatingSearchClient } from "../../door/widgets";
import { EntityGrid } from "../entity-grid";
import { entityPages } from "../entity-lists";
import { BottomBarMenu } from "./bottom-bar-menu";
import { EntityTopBar } from "./entity-top-bar";

const TABLES = 0;
const TABS = 1;
const QUEUE = 2;

/** Tables, tabs and (for waiters who may queue) the queue, one page at a time. */
export const EntityTableAndCard = observer(function EntityTableAndCard() {
  const root = useRoot();
  const entity = root.entities;
  const { waiter } = root.login;
  const { config } = root.config;
  const [chosen, setChosen] = useState(TABLES);
  const tabs = waiter.fila ? ["Mesa", "Comanda", "Fila"] : ["Mesa", "Comanda"];
  // A page that is no longer offered falls back to the tables.
  const index = chosen < tabs.length ? chosen : TABLES;
  const entrance = config.perfil_cadastro_entrada;
  // Read by the grid, not here: a reload redraws the tiles that changed, not the bars and tabs.
  const list = useMemo(() => {
    const shown = computed(() => {
      const pages = entityPages({ mesas: entity.mesas, comandas: entity.comandas, filas: entity.filas }, entrance);
      return index === TABS ? pages.comandas : index === QUEUE ? pages.filas : pages.mesas;
    });
    return () => shown.get();
  }, [entity, entrance, index]);

  return (
    <View style={styles.fill}>
      <EntityTopBar />
      <TabStrip tabs={tabs} index={index} onChange={setChosen} />
      <WaitingOrdersBar />
      <View style={styles.fill}>
        <EntityGrid key={index} list={list} />
        {index === QUEUE ? <FloatingQueueButton /> : entrance && <FloatingSearchClient />}
      </View>
      {index !== QUEUE && !entrance && <BottomBarMenu />}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
