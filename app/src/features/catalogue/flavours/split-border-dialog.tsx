/*
 * Asks for the one border of a split item and hands the answer back through the dialog's close
 * callback. A BorderChoice held for as long as the view is mounted remembers the border picked so
 * far; a tick on an option goes through its change method, which also makes the view redraw, and
 * the two buttons close with that border or with undefined.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { defineDialog } from "../../../core/navigator";
import { FlatButton, RaisedButton } from "../../../kit/buttons";
import { DialogFrame } from "../../../kit/dialog-frame";
import type { Borda, Extras } from "../../../models/extras";
import { BorderOptions } from "./border-options";
import { BorderChoice } from "./flavour-rules";

/** "Enviar para o carrinho": the border of a split item, possibly empty; undefined for "Voltar". */
export const splitBorderDialog = defineDialog<Extras[], Borda>({
  kind: "dialog",
  options: { dismissible: true },
  render: (options, close) => <SplitBorderView options={options} onClose={close} />,
});

const SplitBorderView = observer(function SplitBorderView({
  options,
  onClose,
}: {
  options: Extras[];
  /**
   * Salvar before any tick passes the empty Borda that BorderChoice starts with, so callers must
   * test for undefined, not for emptiness.
   */
  onClose: (b: Borda | undefined) => void;
}) {
  // The initializer runs on the first render only, so redraws keep the border already chosen.
  const [choice] = useState(() => new BorderChoice(options));
  // The ticks live on the options; the choice counts its changes.
  void choice.version;
  return (
    <DialogFrame
      title="Enviar para o carrinho"
      testID="borda-modal"
      style={styles.frame}
      actions={
        <>
          <FlatButton onPress={() => onClose(undefined)}>Voltar</FlatButton>
          <RaisedButton onPress={() => onClose(choice.chosen)}>Salvar</RaisedButton>
        </>
      }
    >
      <BorderOptions options={options} onChange={(o, t) => choice.change(o, t)} />
      <View style={styles.gap10} />
      <View style={styles.gap25} />
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16 },
  gap10: { height: 10 },
  gap25: { height: 25 },
});
