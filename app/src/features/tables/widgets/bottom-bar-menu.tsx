/*
 * Offers two buttons that start the bill and new-entry paths of a single EntityFlow. Both hand it
 * the same KeypadModel, so they share one keypad state for as long as the bar stays mounted.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useRoot } from "../../../core/use-root";
import { F } from "../../../kit/fonts";
import { KeypadModel } from "../../../kit/keypad-model";
import { palette } from "../../../kit/theme";
import { EntityFlow, KEYPAD_TITLE } from "../entity-flow";

export { KEYPAD_TITLE };

/** The bill and new-entry shortcuts: both open an entity by its typed number. */
export function BottomBarMenu() {
  const root = useRoot();
  // Built once through the initialiser, like the flow below; a new model on each render would drop
  // whatever state the keypad holds.
  const [keyboard] = useState(() => new KeypadModel());
  const [flow] = useState(() => new EntityFlow(root));
  return (
    <View style={styles.bar} role="toolbar">
      <BarItem icon="receipt" label="Conta" current onPress={() => void flow.keypadBill(keyboard)} />
      <BarItem icon="plus" label="Novo" onPress={() => void flow.keypadNew(keyboard)} />
    </View>
  );
}

function BarItem({
  icon,
  label,
  current = false,
  onPress,
}: {
  icon: "receipt" | "plus";
  label: string;
  /**
   * Affects looks only, not behaviour. "Conta" has it permanently, so it does not follow the last
   * press.
   */
  current?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.item}>
      <MaterialCommunityIcons name={icon} size={24} color={current ? palette.text : palette.textInactive} />
      <Text style={[styles.label, current ? styles.current : styles.other]}>{label}</Text>
    </Pressable>
  );
}

/**
 * current and other are applied after label, so the inactive colour in other wins over label's,
 * while current changes only the size.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", height: 60, backgroundColor: palette.topBar },
  item: { flex: 1, alignItems: "center", justifyContent: "center" },
  label: { color: palette.text, fontFamily: F.semibold, marginTop: 2 },
  current: { fontSize: 14 },
  other: { fontSize: 12, color: palette.textInactive },
});
