/*
 * Asks for a number of flavours in a dialog and resolves with the answer. A `FlavourChoice` holds
 * the selected toggle: presses reach it by index, and the observer view redraws from its
 * `selected` list. Confirming closes with `chosen`, cancelling with undefined.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet } from "react-native";
import { defineDialog } from "../../../core/navigator";
import { FlatButton, RaisedButton } from "../../../kit/buttons";
import { DialogFrame } from "../../../kit/dialog-frame";
import { FlavourChoice } from "./flavour-rules";
import { ToggleSize } from "./toggle-size";

/** "Dividir sabores": how many flavours, 1 to `most`; undefined when cancelled or dismissed. */
export const flavourCountDialog = defineDialog<number, number>({
  kind: "dialog",
  options: { dismissible: true },
  render: (most, close) => <FlavourCountView most={most} onClose={close} />,
});

const FlavourCountView = observer(function FlavourCountView({
  most,
  onClose,
}: {
  most: number;
  onClose: (n: number | undefined) => void;
}) {
  // Built once per opening, so redraws keep the selection. It starts on 1, so confirming untouched
  // gives 1; with `most` at 3, pressing index 2 makes `chosen` 3.
  const [choice] = useState(() => new FlavourChoice(most));
  return (
    <DialogFrame
      title="Dividir sabores"
      testID="flavour-count-dialog"
      style={styles.frame}
      actions={
        <>
          <FlatButton width={125} height={50} onPress={() => onClose(undefined)}>
            Cancelar
          </FlatButton>
          <RaisedButton width={125} height={50} onPress={() => onClose(choice.chosen)}>
            Confirmar
          </RaisedButton>
        </>
      }
    >
      <ToggleSize labels={choice.labels} selected={choice.selected} onPress={(i) => choice.press(i)} />
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16 },
});
