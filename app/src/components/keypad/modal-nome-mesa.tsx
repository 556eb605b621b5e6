import { observer } from "mobx-react-lite";
import { useRef } from "react";
import type { TextInput as NativeTextInput } from "react-native";
import { TextInput } from "react-native-paper";
import { useRoute, useShell } from "../../core/route-context";
import { currentShell } from "../../core/shell";
import { RaisedButton } from "../buttons";
import { DialogFrame } from "../dialog-frame";
import type { NameTable } from "./keyboard-custom-controller";

/** The name (and table) of a new entry; the texts live on for the rest of the keypad dialog. */
export function modalNomeMesa(state: NameTable, onlyName: boolean): Promise<void> {
  return currentShell()
    .nav.dialog(() => <NomeMesaDialog state={state} onlyName={onlyName} />)
    .then(() => {});
}

const NomeMesaDialog = observer(function NomeMesaDialog({ state, onlyName }: { state: NameTable; onlyName: boolean }) {
  const shell = useShell();
  const route = useRoute();
  const table = useRef<NativeTextInput>(null);
  const close = () => shell.nav.remove(route);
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
