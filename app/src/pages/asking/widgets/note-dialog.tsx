import { useState } from "react";
import { StyleSheet } from "react-native";
import { TextInput } from "react-native-paper";
import { FlatButton, RaisedButton } from "../../../components/buttons";
import { DialogFrame } from "../../../components/dialog-frame";
import { useRoute, useShell } from "../../../core/route-context";
import { currentShell } from "../../../core/shell";

/** The note of one answer: the typed text on "Salvar", undefined on "Cancelar" or the back key. */
export function openNoteDialog(initial: string | undefined): Promise<string | undefined> {
  return currentShell().nav.dialog<string>(() => <NoteDialog initial={initial ?? ""} />);
}

function NoteDialog({ initial }: { initial: string }) {
  const shell = useShell();
  const route = useRoute();
  const [text, setText] = useState(initial);
  return (
    <DialogFrame
      title="Observação"
      testID="note-dialog"
      style={styles.frame}
      actions={
        <>
          <FlatButton width={110} onPress={() => shell.nav.remove(route)}>
            Cancelar
          </FlatButton>
          <RaisedButton width={110} onPress={() => shell.nav.remove(route, text)}>
            Salvar
          </RaisedButton>
        </>
      }
    >
      <TextInput
        mode="outlined"
        label="Observação"
        accessibilityLabel="Observação"
        autoFocus
        value={text}
        onChangeText={setText}
        returnKeyType="done"
        onSubmitEditing={() => shell.nav.remove(route, text)}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  frame: { width: 320, maxWidth: "100%" },
});
