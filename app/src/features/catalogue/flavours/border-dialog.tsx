import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet } from "react-native";
import { defineDialog } from "../../../core/navigator";
import { useRoot } from "../../../core/use-root";
import { RaisedButton } from "../../../kit/buttons";
import { DialogFrame } from "../../../kit/dialog-frame";
import type { Extras } from "../../../models/extras";
import { BorderOptions } from "./border-options";
import { BorderDialogSession } from "./flavour-rules";

/** "Deseja borda?" of a size's last flavour; resolves once it is closed. */
export const borderDialog = defineDialog<Extras[], void>({
  kind: "dialog",
  options: { dismissible: false },
  render: (options, close) => <BorderDialogContent options={options} close={close} />,
});

export const BorderDialogContent = observer(function BorderDialogContent({
  options,
  close,
}: {
  options: Extras[];
  close: () => void;
}) {
  const { cart } = useRoot();
  // The snapshot is taken once, as the dialog opens.
  const [session] = useState(() => new BorderDialogSession(options, cart));
  // The ticks live on the options; the session counts its changes.
  void session.version;
  return (
    <DialogFrame
      title="Deseja borda?"
      testID="border-dialog"
      style={styles.frame}
      actions={
        <RaisedButton
          onPress={() => {
            session.save();
            close();
          }}
        >
          Salvar
        </RaisedButton>
      }
    >
      {options.length > 0 && <BorderOptions options={options} onChange={(o, t) => session.change(o, t)} />}
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16 },
});
