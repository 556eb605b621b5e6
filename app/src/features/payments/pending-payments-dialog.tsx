/*
 * Shows the outbox's entries as a scrolling list in a dialog, with resend and discard buttons
 * where the entry's state permits them. The component keeps no state: it reads through the actions
 * object, and as a MobX observer it redraws when an action changes the outbox. The buttons start
 * an action without waiting for it.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { defineDialog } from "../../core/navigator";
import { FlatButton, RaisedButton } from "../../kit/buttons";
import { DialogFrame } from "../../kit/dialog-frame";
import { F } from "../../kit/fonts";
import { palette } from "../../kit/theme";
import { UtilsServices } from "../../utils/util-services";
import type { PendingPaymentsActions } from "./pending-payments";

/**
 * Keyed by plain string because entries read back from the store are not checked for their state;
 * the list shows the raw text of a state that has no label here.
 */
const STATE: Record<string, string> = {
  launching: "Aguardando o terminal",
  approved: "Aprovado, será enviado ao sistema automaticamente",
  refused: "Recusado pelo sistema",
};

const PendingPayments = observer(function PendingPayments({
  actions,
  close,
}: {
  actions: PendingPaymentsActions;
  close: () => void;
}) {
  // This must be read during render: observer tracks only what is read then, and the outbox
  // replaces its whole array on each change, so a list captured earlier would go stale.
  const entries = actions.entries();
  return (
    <DialogFrame
      title="Pagamentos pendentes"
      testID="pending-payments"
      actions={
        <FlatButton width={120} onPress={close}>
          Fechar
        </FlatButton>
      }
    >
      <ScrollView style={styles.list}>
        {entries.length === 0 && <Text style={styles.text}>Nenhum pagamento pendente</Text>}
        {entries.map((e) => (
          <View key={e.id} style={styles.entry} testID="pending-payment">
            <Text style={styles.head}>
              {`${e.acquirer} · Atend ${e.call.idAtend} · ${UtilsServices.priceToCurrency(e.call.amountCents / 100)}`}
            </Text>
            <Text style={styles.text}>{STATE[e.state] ?? e.state}</Text>
            {e.message !== undefined && <Text style={styles.message}>{e.message}</Text>}
            <View style={styles.buttons}>
              {e.state !== "launching" && (
                <RaisedButton width={120} onPress={() => void actions.resend(e.id)}>
                  Reenviar
                </RaisedButton>
              )}
              {actions.mayDiscard(e) && (
                <FlatButton width={120} onPress={() => void actions.discard(e.id)}>
                  Descartar
                </FlatButton>
              )}
            </View>
          </View>
        ))}
      </ScrollView>
    </DialogFrame>
  );
});

/** The payments the server has not recorded, each with its resend and its discard. */
export const pendingPaymentsDialog = defineDialog<PendingPaymentsActions, void>({
  kind: "dialog",
  // Mounted as a component, so that observer can redraw the list while the dialog stays open.
  render: (actions, close) => <PendingPayments actions={actions} close={close} />,
});

const styles = StyleSheet.create({
  list: { maxHeight: 360 },
  entry: { borderTopWidth: 1, borderTopColor: palette.outlineSoft, paddingVertical: 8, gap: 2 },
  head: { color: palette.text, fontFamily: F.bold },
  text: { color: palette.textSecondary, fontFamily: F.regular },
  message: { color: palette.textError, fontFamily: F.regular },
  buttons: { flexDirection: "row", gap: 8, marginTop: 4, justifyContent: "flex-end" },
});
