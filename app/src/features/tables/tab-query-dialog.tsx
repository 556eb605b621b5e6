/*
 * Checks typed tab numbers through the given client, one query after another. search reads the
 * number from the keypad, awaits verifyCard and turns the reply into an outcome text.
 * TAB_UNAVAILABLE becomes a toast; another outcome opens a second dialog, after which the number
 * is cleared for the next query.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { defineDialog } from "../../core/navigator";
import { useRoot } from "../../core/use-root";
import { FlatButton, RaisedButton } from "../../kit/buttons";
import { DialogFrame } from "../../kit/dialog-frame";
import { F } from "../../kit/fonts";
import { KeypadModel } from "../../kit/keypad-model";
import { palette } from "../../kit/theme";
import { TAB_FREE, TAB_UNAVAILABLE, tabQueryOutcome } from "../cashless";
import type { TabLookup } from "./asks";
import { NumberKeys } from "./keypad/number-keys";

export const TAB_QUERY_TITLE = "Consultar comanda";

/** The drawer's "Consultar comanda": whether a tab number is free, as often as the waiter asks. */
export const tabQueryDialog = defineDialog<TabLookup, never>({
  kind: "dialog",
  options: { dismissible: false },
  render: (client, close) => <TabQueryDialog client={client} onClose={() => close()} />,
});

/**
 * The outcome text is the whole input: it serves as the title and also selects the icon.
 */
const tabStatusDialog = defineDialog<string, never>({
  kind: "dialog",
  render: (title, close) => <TabStatusDialog title={title} onClose={() => close()} />,
});

const TabQueryDialog = observer(function TabQueryDialog({ client, onClose }: { client: TabLookup; onClose: () => void }) {
  const { shell } = useRoot();
  // The initialiser function builds one model for the life of the dialog; creating it directly in
  // the body would lose the typed digits at each redraw.
  const [keypad] = useState(() => new KeypadModel());
  const [busy, setBusy] = useState(false);
  const search = async () => {
    const typed = keypad.typed;
    // There is nothing to ask for an empty number, and busy turns away calls while a query or its
    // status dialog is still pending.
    if (typed === "" || busy) return;
    setBusy(true);
    try {
      const outcome = tabQueryOutcome(await client.verifyCard(typed));
      // The typed number is kept in this case, so the waiter can correct it or ask again. The
      // early return still passes through finally.
      if (outcome === TAB_UNAVAILABLE) {
        void shell.toast.error(outcome);
        return;
      }
      // Awaited so that the digits stay, and search stays disabled, until the status dialog is
      // done.
      await shell.nav.show(tabStatusDialog, outcome);
      keypad.clearTyped();
    } finally {
      // Reached on failure too; otherwise one rejected query would leave "Buscar" disabled for
      // good.
      setBusy(false);
    }
  };
  return (
    <DialogFrame
      title={TAB_QUERY_TITLE}
      testID="tab-query-dialog"
      actions={
        <>
          <FlatButton
            width={125}
            onPress={() => {
              keypad.clearTyped();
              onClose();
            }}
          >
            Cancelar
          </FlatButton>
          <RaisedButton width={125} onPress={() => void search()} disabled={busy}>
            Buscar
          </RaisedButton>
        </>
      }
    >
      <Text style={styles.display} testID="tab-query-display">
        {keypad.typed === "" ? "Digite um numero" : keypad.typed}
      </Text>
      <View style={styles.centre}>
        <NumberKeys keypad={keypad} />
      </View>
    </DialogFrame>
  );
});

function TabStatusDialog({ title, onClose }: { title: string; onClose: () => void }) {
  // An exact text comparison: a title other than TAB_FREE gets the cross in the negative colour.
  const free = title === TAB_FREE;
  return (
    <DialogFrame
      title={title}
      testID="tab-status-dialog"
      actions={
        <RaisedButton width={125} onPress={onClose}>
          OK
        </RaisedButton>
      }
    >
      <View style={styles.centre}>
        <MaterialCommunityIcons
          name={free ? "check-circle" : "close-circle"}
          size={120}
          color={free ? palette.positive : palette.negative}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  display: { color: palette.text, fontSize: 24, fontFamily: F.bold, textAlign: "center", marginBottom: 8 },
  centre: { alignItems: "center" },
});
