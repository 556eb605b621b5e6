/*
 * Draws one order of the cart as an editable card, from its header fields through its lines to the
 * total. Which fields appear depends on the configured operation type and, for money, on whether
 * the order is a tab. Typing goes through `write`, which assigns straight to the order object and
 * then refreshes the cart. The card keeps no copy of the order; its only local state is the text
 * typed into a number field.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { TextInput } from "react-native-paper";
import { useRoot } from "../../../core/use-root";
import { F } from "../../../kit/fonts";
import { palette } from "../../../kit/theme";
import type { Order } from "../../../models/cart-model";
import { CartItem } from "../cart-item";
import { digitsField, orderTotalText, sharedIdxLabel, shownNumber, sortLinesByIdx } from "../order-card-rows";

/** A digits-only field; the typed text stays while it still means the order's value. */
function NumberField({
  label,
  value,
  initial,
  onValue,
}: {
  label: string;
  value: number;
  initial?: string;
  onValue: (n: number) => void;
}) {
  // The initial text counts on the first render only, as useState ignores it afterwards.
  const [typed, setTyped] = useState<string | undefined>(initial);
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      keyboardType="number-pad"
      value={shownNumber(typed, value)}
      onChangeText={(t) => {
        // One parse yields both the text to keep and the number to store, so field and order come
        // from the same keystroke.
        const field = digitsField(t);
        setTyped(field.text);
        onValue(field.value);
      }}
      style={styles.input}
    />
  );
}

/** One entity's order: its fields, its lines and its total. Every edit goes to the order at once. */
export const OrderCard = observer(function OrderCard({ order }: { order: Order }) {
  const root = useRoot();
  const cart = root.cart;
  const config = root.config;
  const entities = root.entities;
  // The read itself is the point: an observer re-renders for the observables it touched while
  // rendering, so the card follows the cart's version even though the order's fields are assigned
  // directly.
  void cart.version;
  const money = config.operationType === "money";
  const isTab = entities.isComanda(order.id);
  const lines = sortLinesByIdx(order);
  // The change must come before the refresh, so that whatever redraws on the refresh already finds
  // the new value in the order.
  const write = (change: () => void) => {
    change();
    cart.refresh();
  };

  return (
    <View style={styles.card} testID="order-card" aria-label={order.descricao}>
      <Text style={styles.title}>{order.descricao}</Text>
      {money ? (
        <View style={styles.fields}>
          <TextInput
            mode="outlined"
            label="Nome"
            accessibilityLabel="Nome"
            value={order.apelido}
            onChangeText={(t) => write(() => (order.apelido = t))}
            style={[styles.input, styles.name]}
          />
          {isTab ? (
            <NumberField label="Mesa" value={order.id_entrega} onValue={(n) => write(() => (order.id_entrega = n))} />
          ) : (
            <NumberField label="Pessoas" value={order.pessoas} onValue={(n) => write(() => (order.pessoas = n))} />
          )}
        </View>
      ) : (
        <NumberField label="Mesa" value={order.id_entrega} initial="" onValue={(n) => write(() => (order.id_entrega = n))} />
      )}
      {lines.map((line, i) => {
        // Undefined means no label. The check below compares with undefined instead of truthiness,
        // because an empty string would otherwise land as bare text inside the View.
        const label = sharedIdxLabel(lines, line);
        return (
          // Lines of one item share their idx, so their place breaks the tie.
          // biome-ignore lint/suspicious/noArrayIndexKey: the idx leads the key; the index only separates equal idx
          <View key={`${line.idx ?? 0}-${i}`}>
            {label !== undefined && <Text style={styles.idx}>{label}</Text>}
            <CartItem line={line} order={order} mode="cart" />
          </View>
        );
      })}
      <View style={styles.total}>
        <Text style={styles.totalText}>TOTAL: </Text>
        <Text style={styles.totalText} testID="order-total">
          {orderTotalText(cart.orderTotal(order))}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, borderRadius: 12, padding: 12 },
  title: { color: palette.text, fontSize: 24, fontFamily: F.bold },
  fields: { flexDirection: "row", gap: 8, marginVertical: 6 },
  input: { flex: 1 },
  name: { flex: 2 },
  idx: { color: palette.textMuted, fontSize: 10, fontFamily: F.regular, marginTop: 4 },
  total: { flexDirection: "row", justifyContent: "space-between", marginTop: 10 },
  totalText: { color: palette.text, fontSize: 16, fontFamily: F.bold },
});
