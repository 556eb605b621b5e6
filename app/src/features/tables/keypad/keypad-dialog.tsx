/*
 * Draws the number dialog and runs its confirm button. The request carries the keypad that holds
 * the typed digits, plus optional parts that shape the dialog: a header for name and table, a
 * description of the typed code, and a confirm step. The dialog keeps the name, the table and a
 * busy flag itself and hands the first two to the step together with `close`. The typed text is
 * never cleared here, so that stays with whoever opened the dialog.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { failureText } from "../../../core/failure-text";
import { defineDialog } from "../../../core/navigator";
import { useRoot } from "../../../core/use-root";
import { FlatButton, RaisedButton } from "../../../kit/buttons";
import { DialogFrame } from "../../../kit/dialog-frame";
import { F } from "../../../kit/fonts";
import { NameTable } from "../../../kit/keypad-model";
import { SpaceVertical } from "../../../kit/layout";
import { MIN_TOUCH, palette } from "../../../kit/theme";
import type { KeypadRequest } from "../asks";
import { NumberKeys } from "./number-keys";

/**
 * The one dialog for every typed number. Without a confirm step it hands back true on
 * "Confirmar"; with one (finding an entity, launching by code) the step decides when it closes.
 * "Voltar" closes it with false.
 */
export const keypadDialog = defineDialog<KeypadRequest, boolean>({
  kind: "dialog",
  options: { dismissible: false },
  render: (request, close) => <KeypadDialog request={request} close={close} />,
});

const KeypadDialog = observer(function KeypadDialog({
  request,
  close,
}: {
  request: KeypadRequest;
  close: (result: boolean) => void;
}) {
  const { shell } = useRoot();
  // The initialiser function makes one NameTable for the life of the dialog; building it in the
  // body would lose the name on every redraw.
  const [nameTable] = useState(() => new NameTable());
  const [busy, setBusy] = useState(false);
  const { keypad, title, onConfirm, describe, header } = request;

  // With no step, confirming closes with true at once. With one, the dialog stays open until the
  // step calls `close`: finding an entity does so after a selection, while launching by code never
  // does, so several products can be added in a row.
  const confirm = async () => {
    if (busy) return;
    if (!onConfirm) {
      close(true);
      return;
    }
    // Busy spans the whole awaited step, which may wait for the server or for another dialog, and
    // it disables the confirm button meanwhile.
    setBusy(true);
    try {
      await onConfirm({ name: nameTable.name, table: nameTable.table, close });
    } catch (e) {
      // A step that throws becomes an error toast, and nothing here closes the dialog, so the user
      // can correct the number and confirm again.
      void shell.toast.error(failureText(e));
    } finally {
      // Runs after success and failure alike; otherwise a failed step would leave the confirm
      // button disabled.
      setBusy(false);
    }
  };

  return (
    <DialogFrame
      title={title}
      testID="keypad-dialog"
      style={styles.frame}
      actions={
        <>
          <RaisedButton width={125} onPress={confirm} disabled={busy}>
            {describe ? "Lançar" : "Confirmar"}
          </RaisedButton>
          <FlatButton width={125} onPress={() => close(false)}>
            Voltar
          </FlatButton>
        </>
      }
    >
      {header && <NameTableHeader withTable={header === "nameAndTable"} nameTable={nameTable} />}
      <Text style={styles.display} testID="keypad-display">
        {keypad.typed === "" ? "Digite um numero" : keypad.typed}
      </Text>
      {describe && <Text style={styles.description}>{describe(keypad.typed)}</Text>}
      <SpaceVertical />
      <View style={styles.centre}>
        <NumberKeys keypad={keypad} />
      </View>
    </DialogFrame>
  );
});

const NameTableHeader = observer(function NameTableHeader({
  withTable,
  nameTable,
}: {
  withTable: boolean;
  nameTable: NameTable;
}) {
  // The second argument of `ui.nameTable` is the reverse of `withTable`: a "name" header passes
  // true and a "nameAndTable" header passes false.
  const { ui } = useRoot();
  return (
    <View style={styles.header}>
      <View style={styles.headerTexts}>
        <Text style={styles.headerText}>{`NOME: ${nameTable.name}`}</Text>
        {withTable && <Text style={styles.headerText}>{`MESA: ${nameTable.table}`}</Text>}
      </View>
      <Pressable
        role="button"
        aria-label="Nome e mesa"
        onPress={() => void ui.nameTable(nameTable, !withTable)}
        style={styles.person}
      >
        <MaterialCommunityIcons name="account" size={28} color={palette.text} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingVertical: 18, minWidth: 320 },
  centre: { alignItems: "center" },
  display: { color: palette.text, fontSize: 24, fontFamily: F.bold, textAlign: "center" },
  description: { color: palette.text, fontSize: 12, fontFamily: F.bold, textAlign: "center", marginTop: 4, minHeight: 16 },
  header: { flexDirection: "row", alignItems: "center", marginBottom: 8 },
  headerTexts: { flex: 1 },
  headerText: { color: palette.text, fontSize: 14, fontFamily: F.semibold },
  person: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
});
