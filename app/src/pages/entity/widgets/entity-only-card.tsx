import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { FAB } from "react-native-paper";
import { searchClient } from "../../../components/client-search/floating-search-client";
import { LOCATE_FAILED, openCatalogue } from "../../../components/entity-actions";
import { GridEntity } from "../../../components/grid-entity";
import { KeyboardCustomController } from "../../../components/keypad/keyboard-custom-controller";
import { askEntity } from "../../../components/keypad/keypad-flow";
import { ConfigController } from "../../../controllers/config-controller";
import { EntityController } from "../../../controllers/entity-controller";
import { log } from "../../../core/log";
import { useShell } from "../../../core/route-context";
import { useRoot } from "../../../core/use-root";
import { palette } from "../../../theme";
import { withoutFree } from "../entity-lists";
import { BottomBarMenu } from "./bottom-bar-menu";
import { EntityTopBar } from "./entity-title";

export const SEARCH_TITLE = "Pesquisar Comanda";

/** Tab-only houses: the tabs in use, nothing else. */
export const EntityOnlyCard = observer(function EntityOnlyCard() {
  const shell = useShell();
  const root = useRoot();
  const entity = shell.registry.find(EntityController);
  const { config } = shell.registry.find(ConfigController);
  const [keyboard] = useState(() => new KeyboardCustomController());
  const entrance = config.perfil_cadastro_entrada;

  const search = async () => {
    const ok = await askEntity(root, keyboard, SEARCH_TITLE, { isNovo: true });
    keyboard.clearTyped();
    if (!ok) return;
    try {
      openCatalogue(shell);
    } catch (e) {
      log("Falha ao abrir a comanda pesquisada:", e);
      void shell.toast.error(LOCATE_FAILED);
    }
  };

  return (
    <View style={styles.fill}>
      <EntityTopBar centred />
      <View style={styles.fill}>
        <GridEntity records={withoutFree(entity.comandas)} />
        {entrance && (
          <FAB
            icon="magnify"
            accessibilityLabel={SEARCH_TITLE}
            onPress={() => void search()}
            style={styles.searchButton}
            color="#FFFFFF"
            customSize={56}
            theme={{ colors: { primaryContainer: palette.indigo } }}
          />
        )}
        {entrance && (
          <FAB
            icon="plus"
            accessibilityLabel="Cadastrar cliente"
            onPress={() => void searchClient(root)}
            style={styles.addButton}
            color="#FFFFFF"
            customSize={56}
          />
        )}
      </View>
      {!entrance && <BottomBarMenu />}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchButton: { position: "absolute", left: 16, bottom: 16, backgroundColor: palette.indigo },
  addButton: { position: "absolute", right: 16, bottom: 16, backgroundColor: palette.indigo },
});
