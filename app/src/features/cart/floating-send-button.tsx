import { useState } from "react";
import { StyleSheet } from "react-native";
import { FAB } from "react-native-paper";
import { useRoot } from "../../core/use-root";
import { palette } from "../../kit/theme";
import { SendFlow } from "./send-flow";

/** The extended "Enviar" button floating over the cart. */
export function FloatingSendButton() {
  const root = useRoot();
  const [flow] = useState(() => new SendFlow(root));
  return (
    <FAB
      icon="send"
      label="Enviar"
      accessibilityLabel="Enviar"
      onPress={() => void flow.press()}
      style={styles.fab}
      color={palette.text}
      testID="send-button"
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: "absolute", right: 16, bottom: 16, backgroundColor: palette.raised },
});
