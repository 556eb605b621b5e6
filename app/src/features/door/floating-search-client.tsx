/*
 * Two floating buttons that hand the app root to the door's opening functions, which load the
 * flow's code on demand. Neither handler waits for the outcome or looks at it; refusals and
 * navigation are dealt with behind the call.
 */
import { StyleSheet } from "react-native";
import { FAB } from "react-native-paper";
import { useRoot } from "../../core/use-root";
import { palette } from "../../kit/theme";
import { openQueue, searchClient } from "./opening";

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
      color={palette.onAction}
    />
  );
}

/** The "+" of the queue page. */
export function FloatingQueueButton() {
  const root = useRoot();
  return (
    <FAB
      icon="plus"
      accessibilityLabel="Abrir fila"
      onPress={() => void openQueue(root)}
      style={styles.fab}
      color={palette.onAction}
    />
  );
}

/**
 * Both buttons use this one corner, so a screen showing the two would draw one over the other.
 */
const styles = StyleSheet.create({
  fab: { position: "absolute", right: 16, bottom: 16, backgroundColor: palette.indigo },
});
