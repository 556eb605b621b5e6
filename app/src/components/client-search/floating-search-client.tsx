import { StyleSheet } from "react-native";
import { FAB } from "react-native-paper";
import type { AppRoot } from "../../core/root";
import { useRoot } from "../../core/use-root";
import { palette } from "../../theme";
import { openCatalogue } from "../entity-actions";
import { doorFlow, queueFlow } from "./opening";

export const NO_PERMISSION = "Usuario não tem permissão para essa ação!";

/** `searchClient` for a waiter who may register clients; a sent entry opens the catalogue. */
export async function searchClient(root: AppRoot): Promise<void> {
  if (!root.login.waiter.acesso) {
    void root.ui.toast.warning(NO_PERMISSION);
    return;
  }
  if ((await root.ui.clientSearch(doorFlow(root))) === true) openCatalogue(root.shell);
}

export function openQueue(root: AppRoot): Promise<boolean | undefined> {
  return root.ui.queue(queueFlow(root));
}

/** `FloatingSearchClient`: "Buscar cliente" on the table and tab pages of the door. */
export function FloatingSearchClient() {
  const root = useRoot();
  return (
    <FAB
      icon="magnify"
      label="Buscar cliente"
      accessibilityLabel="Buscar cliente"
      onPress={() => void searchClient(root)}
      style={styles.fab}
      color="#FFFFFF"
    />
  );
}

/** The "+" of the queue page. */
export function FloatingQueueButton() {
  const root = useRoot();
  return (
    <FAB icon="plus" accessibilityLabel="Abrir fila" onPress={() => void openQueue(root)} style={styles.fab} color="#FFFFFF" />
  );
}

const styles = StyleSheet.create({
  fab: { position: "absolute", right: 16, bottom: 16, backgroundColor: palette.indigo },
});
