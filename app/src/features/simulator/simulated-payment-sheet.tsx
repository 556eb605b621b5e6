/*
 * Draws the open payment request of a simulated terminal and sends the user's choices back to it.
 * The sheet keeps no state of its own: the request, the cards and the selected card are read from
 * `sim`, and taps call `chooseCard` or `answer`. It never closes itself; it disappears once `sim`
 * has no request. The parent mounts it only when the simulator has a payment view at all.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { FlatButton, RaisedButton } from "../../kit/buttons";
import { F } from "../../kit/fonts";
import { MIN_TOUCH, palette, terminalColors } from "../../kit/theme";
import type { PaymentType } from "../../models/payment-results";
import type { SimView } from "../../platform/simulated-payment-types";
import { UtilsServices } from "../../utils/util-services";

/**
 * Typed as a full record, so a payment type added to the union fails to compile until it has a
 * label here.
 */
const METHOD_LABEL: Record<PaymentType, string> = { credit: "Crédito", debit: "Débito", pix: "Pix" };

/**
 * The simulated terminal's payment app, drawn over everything (the route stack included) while a
 * payment is open on it: the acquirer, the amount and the method, the card, and the three ways
 * the real app can end.
 */
export const SimulatedPaymentSheet = observer(function SimulatedPaymentSheet({ sim }: { sim: SimView }) {
  // Read before the early return, so the observer still follows the request while nothing is drawn
  // and can show the sheet when one opens.
  const req = sim.request;
  if (!req) return null;
  // The amount arrives in whole cents and is divided by 100 just for display: 1250 is formatted as
  // 12.5. Card choices are left out for "pix", while the three endings are offered for every
  // method. "Fechar sem resposta" sends "none", which is a different answer from a declined
  // payment.
  return (
    <View style={styles.layer} testID="sim-payment-sheet" role="dialog" aria-label="Terminal simulado">
      <View style={styles.sheet}>
        <Text style={styles.acquirer}>{`Terminal simulado · ${req.acquirer}`}</Text>
        <Text style={styles.amount} testID="sim-amount">
          {UtilsServices.priceToCurrency(req.amountCents / 100)}
        </Text>
        <Text style={styles.method} testID="sim-method">
          {METHOD_LABEL[req.type]}
        </Text>
        {req.type !== "pix" && (
          <View style={styles.cards} role="radiogroup" aria-label="Cartão">
            {sim.cards.map((c) => {
              // Cards are matched by `bin`, not by object identity, so an equal copy still shows
              // as selected. The same value serves as the list key, so it has to differ between
              // the cards offered.
              const on = sim.card.bin === c.bin;
              return (
                <Pressable
                  key={c.bin}
                  role="radio"
                  aria-checked={on}
                  aria-label={c.label}
                  onPress={() => sim.chooseCard(c)}
                  testID={`sim-card-${c.bin}`}
                  style={[styles.card, on && styles.cardOn]}
                >
                  <Text style={styles.cardText}>{c.label}</Text>
                </Pressable>
              );
            })}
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

/**
 * The layer's `zIndex` of 950 lies above the paper strips' 900, so a payment opened while a
 * receipt is showing is drawn over it. `flex-end` holds the sheet at the bottom edge, with the
 * scrim covering the rest of the screen.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: terminalColors.sheetScrim, justifyContent: "flex-end", zIndex: 950 },
  sheet: { backgroundColor: terminalColors.sheet, padding: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20, gap: 8 },
  acquirer: { color: palette.textMuted, fontSize: 14, fontFamily: F.regular, textAlign: "center" },
  amount: { color: palette.text, fontSize: 32, fontFamily: F.bold, textAlign: "center" },
  method: { color: palette.text, fontSize: 18, fontFamily: F.regular, textAlign: "center" },
  cards: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 6, marginVertical: 8 },
  card: {
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.outline,
  },
  cardOn: { backgroundColor: palette.accent, borderColor: palette.accent },
  cardText: { color: palette.text, fontSize: 14, fontFamily: F.regular },
  actions: { flexDirection: "row", justifyContent: "center", gap: 12, marginTop: 8 },
  none: { alignSelf: "center", backgroundColor: "transparent" },
});
