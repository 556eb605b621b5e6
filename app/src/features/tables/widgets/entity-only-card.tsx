/*
 * Lays out the tab screen: top bar, waiting orders and a grid of the tabs that withoutFree lets
 * through. The perfil_cadastro_entrada setting picks the controls: when on, two floating buttons
 * search for an entry and register a client; when off, the bottom bar takes their place.
 */
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { FAB } from "react-native-paper";
import { useRoot } from "../../../core/use-root";
import { KeypadModel } from "../../../kit/keypad-model";
import { palette } from "../../../kit/theme";
import { WaitingOrdersBar } from "../../cart/widgets";
import { searchClient } from "../../door";
import { EntityFlow, SEARCH_TITLE } from "../entity-flow";
import { EntityGrid } from "../entity-grid";
import { withoutFree } from "../entity-lists";
import { BottomBarMenu } from "./bottom-bar-menu";
import { EntityTopBar } from "./entity-top-bar";

export { SEARCH_TITLE };

/** Tab-only houses: the tabs in use, nothing else. */
export const EntityOnlyCard = observer(function EntityOnlyCard() {
  const root = useRoot();
  const entity = root.entities;
  const { config } = root.config;
  // This model and the flow below are created once per mount, so repeated searches work on the
  // same pair.
  const [keyboard] = useState(() => new KeypadModel());
  const [flow] = useState(() => new EntityFlow(root));
  const entrance = config.perfil_cadastro_entrada;
  const search = () => flow.search(keyboard);
  // Read by the grid, not here: a reload redraws the tiles that changed, not the bar.
  const [inUse] = useState(() => {
    // The computed value caches the filtered list until something it read changes. Creating it
    // once also gives the grid the same function on each render; a fresh one would discard the
    // cache and look like a changed prop.
    const shown = computed(() => withoutFree(entity.comandas));
    return () => shown.get();
  });

  return (
    <View style={styles.fill}>
      <EntityTopBar centred />
      <WaitingOrdersBar />
      <View style={styles.fill}>
        <EntityGrid list={inUse} />
        {entrance && (
          <FAB
            icon="magnify"
            accessibilityLabel={SEARCH_TITLE}
            onPress={() => void search()}
            style={styles.searchButton}
            color={palette.text}
            customSize={56}
            theme={{ colors: { primaryContainer: palette.accent } }}
          />
        )}
        {entrance && (
          <FAB
            icon="plus"
            accessibilityLabel="Cadastrar cliente"
            onPress={() => void searchClient(root)}
            style={styles.addButton}
            color={palette.text}
            customSize={56}
          />
        )}
      </View>
      {!entrance && <BottomBarMenu />}
    </View>
  );
});

/**
 * Both buttons are positioned absolutely inside the view that holds the grid, so they float over
 * its bottom corners and take no room from the tiles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchButton: { position: "absolute", left: 16, bottom: 16, backgroundColor: palette.accent },
  addButton: { position: "absolute", right: 16, bottom: 16, backgroundColor: palette.accent },
});
