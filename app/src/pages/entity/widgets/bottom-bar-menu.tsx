import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { LOCATE_FAILED, openBill, openCatalogue } from "../../../components/entity-actions";
import { KeyboardCustomController } from "../../../components/keypad/keyboard-custom-controller";
import { askEntity } from "../../../components/keypad/keypad-flow";
import { log } from "../../../core/log";
import type { AppRoot } from "../../../core/root";
import { useRoot } from "../../../core/use-root";
import { F } from "../../../fonts";
import { palette } from "../../../theme";

export const KEYPAD_TITLE = "Comanda / Mesa";

/** The bill and new-entry shortcuts: both open an entity by its typed number. */
export function BottomBarMenu() {
  const root = useRoot();
  const { shell } = root;
  const [keyboard] = useState(() => new KeyboardCustomController());

  const conta = () =>
    openEntity(root, keyboard, { isConta: true }, async () => {
      await openBill(shell);
    });
  const novo = () =>
    openEntity(root, keyboard, { isNovo: true, showTable: true }, async () => {
      openCatalogue(shell);
    });

  return (
    <View style={styles.bar} role="toolbar">
      <BarItem icon="receipt" label="Conta" current onPress={conta} />
      <BarItem icon="plus" label="Novo" onPress={novo} />
    </View>
  );
}

/** The keypad's typed text is dropped whatever the answer; only a confirmation goes on. */
async function openEntity(
  root: AppRoot,
  keyboard: KeyboardCustomController,
  options: { isConta?: boolean; isNovo?: boolean; showTable?: boolean },
  then: () => Promise<void>,
): Promise<void> {
  const ok = await askEntity(root, keyboard, KEYPAD_TITLE, options);
  keyboard.clearTyped();
  if (!ok) return;
  try {
    await then();
  } catch (e) {
    log("Falha ao abrir a entidade digitada:", e);
    void root.shell.toast.error(LOCATE_FAILED);
  }
}

function BarItem({
  icon,
  label,
  current = false,
  onPress,
}: {
  icon: "receipt" | "plus";
  label: string;
  current?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.item}>
      <MaterialCommunityIcons name={icon} size={24} color={current ? "#FFFFFF" : "rgba(255,255,255,0.7)"} />
      <Text style={[styles.label, current ? styles.current : styles.other]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", height: 60, backgroundColor: palette.topBar },
  item: { flex: 1, alignItems: "center", justifyContent: "center" },
  label: { color: "#FFFFFF", fontFamily: F.semibold, marginTop: 2 },
  current: { fontSize: 14 },
  other: { fontSize: 12, color: "rgba(255,255,255,0.7)" },
});
