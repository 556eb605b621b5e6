import { observer } from "mobx-react-lite";
import { useReducer, useState } from "react";
import { StyleSheet } from "react-native";
import { CartController } from "../../controllers/cart-controller";
import { useShell } from "../../core/route-context";
import { currentShell } from "../../core/shell";
import type { Extras } from "../../models/extras";
import { RaisedButton } from "../buttons";
import { DialogFrame } from "../dialog-frame";
import { BorderOptions } from "./border-options";
import { BorderDialogSession } from "./flavour-rules";

/** "Deseja borda?" of a size's last flavour; resolves once it is closed. */
export async function borderDialog(options: Extras[]): Promise<void> {
  await currentShell().nav.dialog(() => <BorderDialogContent options={options} />, { dismissible: false });
}

export const BorderDialogContent = observer(function BorderDialogContent({ options }: { options: Extras[] }) {
  const shell = useShell();
  // The snapshot is taken once, as the dialog opens.
  const [session] = useState(() => new BorderDialogSession(options, shell.registry.find(CartController)));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <DialogFrame
      title="Deseja borda?"
      testID="border-dialog"
      style={styles.frame}
      actions={
        <RaisedButton
          onPress={() => {
            session.save();
            shell.nav.back();
          }}
        >
          Salvar
        </RaisedButton>
      }
    >
      {options.length > 0 && (
        <BorderOptions
          options={options}
          onChange={(o, t) => {
            session.change(o, t);
            redraw();
          }}
        />
      )}
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16 },
});
