/*
 * Asks the waiter how a bill is paid and hands back one finished payment. The amount is never
 * typed: it is worked out from the bill's two totals and the service checkbox, then kept in state
 * beside that checkbox. Pressing a method passes type, amount and checkbox to choosePayment, and
 * its result either closes the dialog through onChoice or turns on the refusal text. PaymentFlow
 * opens the dialog and charges what it returns.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { defineDialog } from "../../core/navigator";
import { RaisedButton } from "../../kit/buttons";
import { ChoiceRow } from "../../kit/choice-row";
import { DialogFrame } from "../../kit/dialog-frame";
import { F } from "../../kit/fonts";
import MaterialCommunityIcons from "../../kit/icons";
import { palette } from "../../kit/theme";
import type { PaymentType } from "../../models/payment-results";
import { UtilsServices } from "../../utils/util-services";
import { choosePayment, dialogAmount, PAY_TEXTS } from "./payment-rules";
import type { GetnetPayment, PaymentDialogArgs } from "./payment-ui";

const BUTTONS: ReadonlyArray<{ type: PaymentType; label: string; icon: string }> = [
  { type: "pix", label: "Pix", icon: "qrcode" },
  { type: "debit", label: "Débito", icon: "credit-card-outline" },
  { type: "credit", label: "Crédito", icon: "credit-card" },
];

const PaymentMethodDialog = observer(function PaymentMethodDialog({
  args,
  onChoice,
}: {
  args: PaymentDialogArgs;
  onChoice: (p: GetnetPayment) => void;
}) {
  // Every dialog starts with the service charge included.
  const [servico, setServico] = useState(true);
  // Must start from the same value as servico above, or the first amount shown would not match the
  // ticked box.
  const [amount, setAmount] = useState(() => dialogAmount(args, true));
  const [refused, setRefused] = useState(false);
  const toggle = () => {
    // next is computed once and used for both states, since servico keeps its old value until the
    // next render. With total 110 and produtos 100, unticking moves the amount from 110 to 100.
    const next = !servico;
    setServico(next);
    setAmount(dialogAmount(args, next));
  };
  const choose = (type: PaymentType) => {
    // No payment comes back for an amount of zero; the dialog then stays open with the alert, so a
    // zero charge never reaches the caller.
    const p = choosePayment(type, amount, servico);
    if (p) onChoice(p);
    else setRefused(true);
  };
  return (
    <DialogFrame title={PAY_TEXTS.title} testID="payment-dialog">
      <View style={styles.row}>
        {/* Read-only: the amount comes from the bill and "Serviço?", so it is shown as a value, not a field. */}
        <View style={styles.amountBox}>
          <Text style={styles.amountLabel}>Valor</Text>
          <Text style={styles.amount} testID="payment-amount">
            {UtilsServices.priceToCurrency(Number(amount))}
          </Text>
        </View>
        <ChoiceRow kind="checkbox" label={PAY_TEXTS.servico} checked={servico} onPress={toggle} testID="payment-servico" />
      </View>
      {refused && (
        <Text style={styles.refused} role="alert">
          {PAY_TEXTS.notAbove0}
        </Text>
      )}
      <View style={styles.buttons}>
        {BUTTONS.filter((b) => b.type !== "pix" || args.pix).map((b) => (
          <RaisedButton
            key={b.type}
            width={120}
            icon={({ size, color }) => <MaterialCommunityIcons name={b.icon as "qrcode"} size={size} color={color} />}
            onPress={() => choose(b.type)}
            testID={`payment-${b.type}`}
          >
            {b.label}
          </RaisedButton>
        ))}
      </View>
    </DialogFrame>
  );
});

/**
 * "Selecione a forma de pagamento": the chosen payment, or undefined when closed without a choice
 * (back key or a tap outside).
 */
export const paymentMethodDialog = defineDialog<PaymentDialogArgs, GetnetPayment>({
  kind: "dialog",
  // close doubles as onChoice, so the chosen payment is what the caller's promise resolves to.
  render: (args, close) => <PaymentMethodDialog args={args} onChoice={close} />,
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  amountBox: { alignItems: "center", minWidth: 96 },
  amountLabel: { color: palette.textMuted, fontSize: 12, fontFamily: F.regular },
  amount: { color: palette.text, fontSize: 20, fontFamily: F.bold },
  refused: { color: palette.textError, textAlign: "center", marginTop: 8 },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 8, marginTop: 16 },
});
