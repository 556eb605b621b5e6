import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { defineDialog } from "../../core/navigator";
import { useRoot } from "../../core/use-root";
import type { Extras } from "../../models/extras";
import { ExtraRow } from "../../pages/extra/widgets/extra-row";
import { RaisedButton } from "../buttons";
import { DialogFrame } from "../dialog-frame";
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
      {options.length > 0 && (
        <ScrollView style={styles.list}>
          {options.map((o, i) => (
            <ExtraRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the options are fixed while the dialog is open
              key={`${o.id_obs ?? ""}-${i}`}
              extra={o}
              onChange={(t) => session.change(o, t)}
            />
          ))}
        </ScrollView>
      )}
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16 },
  list: { maxHeight: 360 },
});
