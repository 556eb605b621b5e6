/*
 * Edits the name in a NameTable, and its table too unless onlyName is set, writing each change
 * straight into the passed state through its setters. The dialog closes with no value, so whoever
 * opened it reads the result from that same state object.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import type { TextInput as NativeTextInput } from "react-native";
import { TextInput } from "react-native-paper";
import { defineDialog } from "../../../core/navigator";
import { RaisedButton } from "../../../kit/buttons";
import { DialogFrame } from "../../../kit/dialog-frame";
import type { NameTable } from "../../../kit/keypad-model";

/** The name (and table) of a new entry; the texts live on for the rest of the keypad dialog. */
export const nameTableDialog = defineDialog<{ state: NameTable; onlyName: boolean }, void>({
  kind: "dialog",
  render: ({ state, onlyName }, close) => <NameTableDialog state={state} onlyName={onlyName} close={close} />,
});

const NameTableDialog = observer(function NameTableDialog({
  state,
  onlyName,
  close,
}: {
  state: NameTable;
  onlyName: boolean;
  /**
   * Also called by the keyboard's submit key on the last field shown; nothing is checked first, so
   * empty texts are accepted here.
   */
  close: () => void;
}) {
  // Lets submitting the name move focus to the table field. With onlyName that field is not
  // mounted and this stays null, so submitting the name closes the dialog instead.
  const table = useRef<NativeTextInput>(null);
  return (
    <DialogFrame
      testID="nome-mesa-dialog"
      actions={
        <RaisedButton width={125} onPress={close}>
          Salvar
        </RaisedButton>
      }
    >
      <TextInput
        mode="outlined"
        label="Nome"
        accessibilityLabel="Nome"
        autoFocus
        value={state.name}
        onChangeText={(t) => state.setName(t)}
        returnKeyType="next"
        onSubmitEditing={() => (onlyName ? close() : table.current?.focus())}
      />
      {!onlyName && (
        <TextInput
          ref={table}
          mode="outlined"
          label="Mesa"
          accessibilityLabel="Mesa"
          keyboardType="number-pad"
          value={state.table}
          onChangeText={(t) => state.setTable(t)}
          returnKeyType="done"
          onSubmitEditing={close}
          style={{ marginTop: 10 }}
        />
      )}
    </DialogFrame>
  );
});
