/*
 * Draws a one-line bar summing up the orders the outbox holds for the current waiter, and nothing
 * when there are none. Being an observer, it redraws as the outbox changes; a tap opens the
 * waiting orders flow.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { StyleSheet, Text } from "react-native";
import { useRoot } from "../../core/use-root";
import { F } from "../../kit/fonts";
import { Tappable } from "../../kit/tappable";
import { MIN_TOUCH, palette } from "../../kit/theme";
import { tablesText, waitingCountText } from "./order-outbox-rules";
import { WaitingOrdersFlow } from "./waiting-orders-flow";

/** Over the grid while orders of this waiter wait on the device: how many, for which tables. */
export const WaitingOrdersBar = observer(function WaitingOrdersBar() {
  const root = useRoot();
  // Kept across redraws, so that taps reach the same flow object as long as the root is the same.
  const flow = useMemo(() => new WaitingOrdersFlow(root), [root]);
  const mine = root.outbox.mine;
  if (mine.length === 0) return null;
  const refused = mine.filter((e) => e.state === "refused").length;
  const names = tablesText(mine.flatMap((e) => e.entities.map((x) => x.descricao)));
  // Refused orders are part of the first count and are repeated in brackets: one waiting and one
  // refused give "2 pedidos ... (1 recusado)", two refused end in "(2 recusados)".
  const text = `${waitingCountText(mine.length)}: ${names}${refused > 0 ? ` (${refused} recusado${refused > 1 ? "s" : ""})` : ""}`;
  return (
    <Tappable testID="waiting-orders-bar" aria-label={text} onPress={() => void flow.open()} style={styles.bar}>
      <Text style={refused > 0 ? styles.refused : styles.text}>{text}</Text>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  bar: {
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    paddingHorizontal: 16,
    backgroundColor: palette.surfaceHigh,
  },
  text: { color: palette.textWarning, fontFamily: F.bold },
  refused: { color: palette.textError, fontFamily: F.bold },
});
