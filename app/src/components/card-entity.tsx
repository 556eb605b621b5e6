import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Platform, Pressable, StyleSheet, Text, type ViewStyle } from "react-native";
import { useRoot } from "../core/use-root";
import { F } from "../fonts";
import { Comandas, type Mesas } from "../models/procedures/get-entidades-model";
import { EntityFlow } from "./entity-flow";
import { selectColor, statusLabel } from "./entity-status";

export { selectColor, statusLabel };

/** What a waiter's screen reader says for a tile: kind, number, status and nickname. */
export function tileName(record: Mesas | Comandas): string {
  const kind = record instanceof Comandas ? "Comanda" : "Mesa";
  const apelido = record.apelido ? `, ${record.apelido}` : "";
  return `${kind} ${record.id ?? ""}: ${statusLabel(record.status)}${apelido}`;
}

/** One table or tab, coloured by its status. */
export const CardEntity = observer(function CardEntity({
  record,
  width,
  height,
}: {
  record: Mesas | Comandas;
  width: number;
  height: number;
}) {
  const root = useRoot();
  const flow = useMemo(() => new EntityFlow(root), [root]);
  // Records are edited in place (apelido from the keypad); the version tells this tile to redraw.
  void root.entities.version;
  const color = selectColor(record.status);
  return (
    <Pressable
      role="button"
      aria-label={tileName(record)}
      onPress={() => void flow.tap(record)}
      onLongPress={() => void flow.longPress(record)}
      android_ripple={{ color, foreground: true }}
      style={({ pressed }) => [
        styles.card,
        shade(color),
        { width: width - 2 * MARGIN, height: height - 2 * MARGIN },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {statusLabel(record.status)}
      </Text>
      <Text style={styles.id} numberOfLines={3} ellipsizeMode="clip">
        {record.id ?? ""}
      </Text>
      <Text style={styles.apelido} numberOfLines={1}>
        {record.apelido ?? ""}
      </Text>
    </Pressable>
  );
});

const MARGIN = 4;

function shade(color: string): ViewStyle {
  return Platform.OS === "android"
    ? { backgroundColor: color, elevation: 10, shadowColor: color }
    : { backgroundColor: color, boxShadow: `0px 5px 10px ${color}99` };
}

const styles = StyleSheet.create({
  card: {
    margin: MARGIN,
    borderRadius: 20,
    paddingVertical: 5,
    paddingHorizontal: 5,
    justifyContent: "space-between",
    alignItems: "center",
    overflow: "hidden",
  },
  pressed: { opacity: 0.85 },
  label: { color: "#FFFFFF", fontSize: 9, fontFamily: F.bold },
  id: { color: "#FFFFFF", fontSize: 28, fontFamily: F.bold, textAlign: "center" },
  apelido: { color: "#FFFFFF", fontSize: 12, fontFamily: F.bold, textAlign: "center", minHeight: 16 },
});
