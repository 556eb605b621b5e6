/*
 * Puts a form on top of a QueueFlow: the fields show the flow's texts and send each change to its
 * setters, which may alter it before it is shown, for example to upper case or digits only.
 * Checking and sending are left to the flow's save, whose boolean answer decides whether the
 * dialog closes.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { type TextInput as NativeTextInput, StyleSheet, View } from "react-native";
import { defineDialog } from "../../../core/navigator";
import { FlatButton, RaisedButton } from "../../../kit/buttons";
import { DialogFrame } from "../../../kit/dialog-frame";
import { OutlinedField } from "../../../kit/outlined-field";
import { QUEUE_TEXTS, type QueueFlow } from "./queue-flow";

/** `modalQueue`: true after a save (or a number that is no tab), false for "Cancelar". */
export const queueDialog = defineDialog<QueueFlow, boolean>({
  kind: "dialog",
  options: { dismissible: false },
  render: (flow, close) => <QueueDialog flow={flow} onClose={close} />,
});

const QueueDialog = observer(function QueueDialog({ flow, onClose }: { flow: QueueFlow; onClose: (saved: boolean) => void }) {
  // One ref for each field after the first, so submitting walks from name to phone, people and tab
  // in that order. The tab field has no submit handler: saving takes a press on "Salvar".
  const phone = useRef<NativeTextInput>(null);
  const people = useRef<NativeTextInput>(null);
  const tab = useRef<NativeTextInput>(null);
  return (
    <DialogFrame
      title={QUEUE_TEXTS.title}
      testID="queue-dialog"
      style={styles.frame}
      actions={
        <>
          <FlatButton width={125} onPress={() => onClose(false)}>
            Cancelar
          </FlatButton>
          <RaisedButton
            width={125}
            disabled={flow.busy}
            onPress={async () => {
              // False means a refusal, a failed attempt or a save already running; the dialog then
              // stays open with its texts for another try. True also covers a number that matches
              // no tab, so it does not prove that anything was sent.
              if (await flow.save()) onClose(true);
            }}
          >
            Salvar
          </RaisedButton>
        </>
      }
    >
      <View style={styles.fields}>
        <OutlinedField
          label="Nome"
          autoFocus
          autoCapitalize="characters"
          value={flow.name}
          onChangeText={(t) => flow.setName(t)}
          returnKeyType="next"
          onSubmitEditing={() => phone.current?.focus()}
        />
        <OutlinedField
          ref={phone}
          label="Telefone"
          keyboardType="phone-pad"
          value={flow.phone}
          onChangeText={(t) => flow.setPhone(t)}
          returnKeyType="next"
          onSubmitEditing={() => people.current?.focus()}
        />
        <OutlinedField
          ref={people}
          label="Pessoas"
          placeholder="1"
          keyboardType="number-pad"
          value={flow.pessoas}
          onChangeText={(t) => flow.setPessoas(t)}
          onSubmitEditing={() => tab.current?.focus()}
        />
        <OutlinedField
          ref={tab}
          label="Comanda"
          keyboardType="number-pad"
          value={flow.tab}
          onChangeText={(t) => flow.setTab(t)}
          returnKeyType="next"
        />
      </View>
    </DialogFrame>
  );
});

/**
 * The minimum width keeps the frame from shrinking to its content.
 */
const styles = StyleSheet.create({
  frame: { minWidth: 320 },
  fields: { gap: 10 },
});
