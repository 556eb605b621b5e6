/*
 * Asks for the free note of an answer in a dialog and hands the result back through close. The
 * text lives in the dialog's own state until then, so cancelling leaves the caller's note as it
 * was.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";
import { TextInput } from "react-native-paper";
import { defineDialog } from "../../../../core/navigator";
import { FlatButton, RaisedButton } from "../../../../kit/buttons";
import { DialogFrame } from "../../../../kit/dialog-frame";

/** The note of one answer: the typed text on "Salvar", undefined on "Cancelar" or the back key. */
export const noteDialog = defineDialog<string | undefined, string>({
  kind: "dialog",
  // A missing note opens as an empty field, which keeps the input controlled from the first
  // render.
  render: (initial, close) => <NoteDialog initial={initial ?? ""} close={close} />,
});

function NoteDialog({ initial, close }: { initial: string; close: (text?: string) => void }) {
  // The initial note is read on the first render only. Saving an emptied field closes with "",
  // which the caller can tell apart from the undefined of a cancel.
  const [text, setText] = useState(initial);
  return (
    <DialogFrame
      title="Observação"
      testID="note-dialog"
      style={styles.frame}
      actions={
        <>
          <FlatButton width={110} onPress={() => close()}>
            Cancelar
          </FlatButton>
          <RaisedButton width={110} onPress={() => close(text)}>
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
        onSubmitEditing={() => close(text)}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  frame: { width: 320, maxWidth: "100%" },
});
