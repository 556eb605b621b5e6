import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Platform, StyleSheet, Text, type ViewStyle } from "react-native";
import { useRoot } from "../../core/use-root";
import { F } from "../../kit/fonts";
import { Tappable } from "../../kit/tappable";
import { palette } from "../../kit/theme";
import { Comandas, type Mesas } from "../../models/entities";
import { outboxTexts } from "../cart";
import { EntityFlow } from "./entity-flow";
import { selectColor, statusLabel, statusTextColor } from "./entity-status";

export { selectColor, statusLabel };

function kindOf(record: Mesas | Comandas): "Mesa" | "Comanda" {
  return record instanceof Comandas ? "Comanda" : "Mesa";
}

// A tap's lift draws the catalogue over this tile; its pressed look goes once that frame is up,
// so the lift's frame does not also redraw a tile it hides.
const pressOutLater = Platform.OS === "web" ? 150 : undefined;

/** One table or tab, coloured by its status. */
export const EntityCard = observer(function EntityCard({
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
  // Its order is on this device, not yet on the server: the status the server gave is not the news.
  const waiting = root.outbox.holds({ id: record.id ?? 0, descricao: record.descricao ?? "" });
  const color = selectColor(record.status);
  const ink = { color: statusTextColor(record.status) };
  return (
    <Tappable
      // The name is what the tile shows, in its order, so a voice command can say what it sees.
      testID={`tile-${kindOf(record)}-${record.id ?? ""}`}
      onPress={() => void flow.tap(record)}
      onPressIn={() => flow.pressIn(record)}
      onLongPress={() => void flow.longPress(record)}
      delayPressOut={pressOutLater}
      android_ripple={{ color, foreground: true }}
      style={({ pressed }) => [
        styles.card,
        shade(color),
        { width: width - 2 * MARGIN, height: height - 2 * MARGIN },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, ink]} numberOfLines={1}>
        {waiting ? outboxTexts.waitingTile : statusLabel(record.status)}
      </Text>
      <Text style={[styles.id, ink]} numberOfLines={3} ellipsizeMode="clip">
        {record.id ?? ""}
      </Text>
      <Text style={[styles.apelido, ink]} numberOfLines={1}>
        {record.apelido ?? ""}
      </Text>
    </Tappable>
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
  label: { color: palette.text, fontSize: 14, fontFamily: F.bold },
  id: { color: palette.text, fontSize: 28, fontFamily: F.bold, textAlign: "center" },
  apelido: { color: palette.text, fontSize: 12, fontFamily: F.bold, textAlign: "center", minHeight: 16 },
});
