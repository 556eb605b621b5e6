import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { Chip } from "react-native-paper";
import { SIM_CARDS, type SimView, simMethodLabel } from "../platform/simulated-payment-types";
import { palette, terminalColors } from "../theme";
import { UtilsServices } from "../utils/util-services";
import { FlatButton, RaisedButton } from "./buttons";

/**
 * The simulated terminal's payment app, drawn over everything (the route stack included) while a
 * payment is open on it: the acquirer, the amount and the method, the card, and the three ways
 * the real app can end.
 */
export const SimulatedPaymentSheet = observer(function SimulatedPaymentSheet({ sim }: { sim: SimView }) {
  const req = sim.request;
  if (!req) return null;
  return (
    <View style={styles.layer} testID="sim-payment-sheet" role="dialog" aria-label="Terminal simulado">
      <View style={styles.sheet}>
        <Text style={styles.acquirer}>{`Terminal simulado · ${req.acquirer}`}</Text>
        <Text style={styles.amount} testID="sim-amount">
          {UtilsServices.priceToCurrency(req.amountCents / 100)}
        </Text>
        <Text style={styles.method} testID="sim-method">
          {simMethodLabel(req.type)}
        </Text>
        {req.type !== "pix" && (
          <View style={styles.cards}>
            {SIM_CARDS.map((c) => (
              <Chip
                key={c.bin}
                selected={sim.card.bin === c.bin}
                onPress={() => sim.chooseCard(c)}
                testID={`sim-card-${c.bin}`}
                style={styles.chip}
              >
                {c.label}
              </Chip>
            ))}
          </View>
        )}
        <View style={styles.actions}>
          <RaisedButton width={130} onPress={() => sim.answer("approve")} testID="sim-approve">
            Aprovar
          </RaisedButton>
          <FlatButton width={130} onPress={() => sim.answer("decline")} testID="sim-decline">
            Recusar
          </FlatButton>
        </View>
        <FlatButton onPress={() => sim.answer("none")} testID="sim-none" style={styles.none}>
          Fechar sem resposta
        </FlatButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: terminalColors.sheetScrim, justifyContent: "flex-end", zIndex: 950 },
  sheet: { backgroundColor: terminalColors.sheet, padding: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20, gap: 8 },
  acquirer: { color: palette.textMuted, fontSize: 14, textAlign: "center" },
  amount: { color: palette.text, fontSize: 32, fontWeight: "700", textAlign: "center" },
  method: { color: palette.text, fontSize: 18, textAlign: "center" },
  cards: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 6, marginVertical: 8 },
  chip: { margin: 2 },
  actions: { flexDirection: "row", justifyContent: "center", gap: 12, marginTop: 8 },
  none: { alignSelf: "center", backgroundColor: "transparent" },
});
