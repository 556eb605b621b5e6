/*
 * Asks for the opening balance of a cash desk and closes with true once the desk has opened. The
 * text, the busy flag and the opening itself live in an `OpenBankFlow` made once per dialog, to
 * which the caller's bank and toast are passed as callbacks. The button and the keyboard's submit
 * key share one `confirm`.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, Text } from "react-native";
import { TextInput } from "react-native-paper";
import { defineDialog } from "../../core/navigator";
import { useWillPop } from "../../core/route-context";
import { RaisedButton } from "../../kit/buttons";
import { DialogFrame } from "../../kit/dialog-frame";
import { F } from "../../kit/fonts";
import { palette } from "../../kit/theme";
import type { Toast } from "../../utils/toast";
import type { CashDeskActions } from "./asks";
import { OpenBankFlow } from "./open-bank-flow";

export const OPEN_BANK_TITLE = "Abertura de caixa";
/** The opening balance of the waiter's cash desk: true once it opened; undefined when left by the back key. */
export const openBankDialog = defineDialog<OpenBankArgs, boolean>({
  kind: "dialog",
  options: { dismissible: false },
  render: (args, close) => <OpenBankDialog args={args} onOpened={() => close(true)} />,
});

export interface OpenBankArgs {
  bank: CashDeskActions;
  toast: Toast;
}

/**
 * Answering true lets the back key close the dialog, with no result for the caller.
 */
const leave = () => true;

const OpenBankDialog = observer(function OpenBankDialog({ args, onOpened }: { args: OpenBankArgs; onOpened: () => void }) {
  // No `terminal` is passed, so the flow falls back to `kTerminalType` when deciding whether to
  // print.
  const [flow] = useState(
    () =>
      new OpenBankFlow({
        openBank: (v) => args.bank.openBank(v),
        error: (m) => void args.toast.error(m),
        printReceipt: (v) => args.bank.printReceipt(v),
      }),
  );
  useWillPop(leave);
  const confirm = async () => {
    if (await flow.confirm()) onOpened();
  };
  // The field shows `flow.text`, so characters dropped by the filter never stay visible. Only the
  // button is disabled while busy; the submit key relies on the busy check inside `flow.confirm`.
  return (
    <DialogFrame title={OPEN_BANK_TITLE} testID="open-bank-dialog" style={styles.frame}>
      <Text style={styles.caption}>Saldo inicial</Text>
      <TextInput
        mode="outlined"
        label="R$"
        accessibilityLabel="R$"
        autoFocus
        keyboardType="decimal-pad"
        value={flow.text}
        onChangeText={(t) => flow.setText(t)}
        onSubmitEditing={() => void confirm()}
      />
      <RaisedButton style={styles.button} onPress={() => void confirm()} disabled={flow.busy}>
        Confirmar
      </RaisedButton>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  frame: { minWidth: 300 },
  caption: { color: palette.text, fontSize: 16, fontFamily: F.semibold, marginBottom: 8 },
  button: { marginTop: 20, alignSelf: "stretch" },
});
