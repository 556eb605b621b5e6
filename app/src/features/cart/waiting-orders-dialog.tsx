/*
 * Shows the orders held on the device as a scrolling list, with buttons to open, edit or discard
 * them. The list comes from the actions object passed in, and the buttons call back into it, so
 * the dialog itself stores nothing but which entries are unfolded. It closes with "cart" when an
 * order was moved back for editing, and with no result on Voltar, which lets the caller tell the
 * two apart.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { defineDialog } from "../../core/navigator";
import { FlatButton, RaisedButton } from "../../kit/buttons";
import { DialogFrame } from "../../kit/dialog-frame";
import { F } from "../../kit/fonts";
import { palette } from "../../kit/theme";
import { numberText } from "../../utils/json";
import type { WaitingOrder } from "./order-outbox";
import { outboxTexts, tablesText, takenTime } from "./order-outbox-rules";
import type { WaitingOrdersActions } from "./waiting-orders";

/**
 * Editar is drawn only for a refused order; one still waiting can be opened or discarded. The
 * dialog closes only if the edit reports that the order moved, so a declined or failed move leaves
 * the list on screen. Discarding does not close it either.
 */
function Entry({ entry, actions, close }: { entry: WaitingOrder; actions: WaitingOrdersActions; close: (r?: "cart") => void }) {
  // Each entry unfolds on its own. The order lines are read from the stored message only while it
  // is open, so a folded list does not pay for that.
  const [open, setOpen] = useState(false);
  const names = tablesText(entry.entities.map((e) => e.descricao));
  const refused = entry.state === "refused";
  return (
    <View style={styles.entry} testID="waiting-order">
      <Text style={styles.head}>{`${names} · ${takenTime(entry.takenAt)}`}</Text>
      <Text style={refused ? styles.message : styles.text}>{refused ? outboxTexts.refusedState : outboxTexts.waitingState}</Text>
      {refused && entry.refusal !== undefined && (
        <Text style={styles.message} testID="waiting-order-refusal">
          {entry.refusal}
        </Text>
      )}
      {open &&
        actions.orders(entry).map((o) => (
          <View key={`${o.id}-${o.descricao}`} testID="waiting-order-lines">
            <Text style={styles.text}>{o.descricao}</Text>
            {o.itens.map((l, i) => (
              <Text key={`${l.idx ?? i}`} style={styles.line}>{`${numberText(l.qtd ?? 0)} x ${l.descricao ?? ""}`}</Text>
            ))}
          </View>
        ))}
      <View style={styles.buttons}>
        <FlatButton width={100} onPress={() => setOpen(!open)}>
          {open ? "Fechar" : "Abrir"}
        </FlatButton>
        {refused && (
          <RaisedButton width={100} onPress={() => void actions.edit(entry.token).then((moved) => moved && close("cart"))}>
            Editar
          </RaisedButton>
        )}
        <FlatButton width={110} onPress={() => void actions.discard(entry.token)}>
          Descartar
        </FlatButton>
      </View>
    </View>
  );
}

const WaitingOrders = observer(function WaitingOrders({
  actions,
  close,
}: {
  actions: WaitingOrdersActions;
  close: (r?: "cart") => void;
}) {
  // Read while the observer renders, so that a change in the outbox redraws the list. The entries
  // are keyed by token, which keeps an unfolded one unfolded when another goes away.
  const entries = actions.entries();
  return (
    <DialogFrame
      title={outboxTexts.title}
      testID="waiting-orders"
      actions={
        <FlatButton width={120} onPress={() => close()}>
          Voltar
        </FlatButton>
      }
    >
      <ScrollView style={styles.list}>
        {entries.length === 0 && <Text style={styles.text}>Nenhum pedido aguardando rede</Text>}
        {entries.map((e) => (
          <Entry key={e.token} entry={e} actions={actions} close={close} />
        ))}
      </ScrollView>
    </DialogFrame>
  );
});

/** The waiter's orders kept on the device, in the order taken, each to read, discard or (refused) edit. */
export const waitingOrdersDialog = defineDialog<WaitingOrdersActions, "cart">({
  kind: "dialog",
  // The actions arrive as the dialog's argument, so a test can render it directly with its own
  // close function.
  render: (actions, close) => <WaitingOrders actions={actions} close={close} />,
});

/**
 * The height limit on the list makes a long one scroll inside the dialog, while Voltar stays
 * outside the scrolling part.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 420 },
  entry: { borderTopWidth: 1, borderTopColor: palette.outlineSoft, paddingVertical: 8, gap: 2 },
  head: { color: palette.text, fontFamily: F.bold },
  text: { color: palette.textSecondary, fontFamily: F.regular },
  line: { color: palette.textSecondary, fontFamily: F.regular, paddingLeft: 8 },
  message: { color: palette.textError, fontFamily: F.regular },
  buttons: { flexDirection: "row", gap: 8, marginTop: 4, justifyContent: "flex-end", flexWrap: "wrap" },
});
