/*
 * Asks for the buyer's CPF or CNPJ and resolves with the checked document, or "" when declined.
 * Each change passes through `satInput`, which filters by the current letters mode, and
 * `satDocument` judges the result only on confirmation. The text and the mode live in the
 * component, so each opening starts empty and with digits only.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Button, TextInput } from "react-native-paper";
import { defineDialog } from "../../core/navigator";
import { useRoot } from "../../core/use-root";
import { FlatButton, RaisedButton } from "../../kit/buttons";
import { DialogFrame } from "../../kit/dialog-frame";
import { MIN_TOUCH, palette } from "../../kit/theme";
import { DOCUMENT_INVALID, SAT_TITLE, satDocument, satInput } from "./document-rules";

/**
 * "Informar CPF/CNPJ": the buyer's document for the payment. "Sim" closes only with a document
 * whose check digits hold; "Não" closes with "". A tap outside does not close it.
 */
export const satDialog = defineDialog<undefined, string>({
  kind: "dialog",
  options: { dismissible: false },
  render: (_args, close) => <SatDialog close={close} />,
});

function SatDialog({ close }: { close: (doc: string) => void }) {
  const { ui } = useRoot();
  const [text, setText] = useState("");
  // The alphanumeric CNPJ has letters in its first twelve places; the numeric keyboard has none.
  const [letters, setLetters] = useState(false);
  // Shared by "Sim" and the keyboard's done key, so neither can skip the check. An invalid
  // document raises a toast and leaves the dialog open with the text intact for correction.
  const confirm = () => {
    const doc = satDocument(text);
    if (doc === undefined) void ui.toast.error(DOCUMENT_INVALID);
    else close(doc);
  };
  // The limit of 14 characters is the length of a CNPJ without punctuation, such as
  // 11222333000181.
  return (
    <DialogFrame
      title={SAT_TITLE}
      testID="sat-dialog"
      style={styles.frame}
      actions={
        <>
          <RaisedButton width={100} onPress={confirm}>
            Sim
          </RaisedButton>
          <FlatButton width={100} onPress={() => close("")}>
            Não
          </FlatButton>
        </>
      }
    >
      <TextInput
        mode="outlined"
        label="CPF/CNPJ"
        accessibilityLabel="CPF/CNPJ"
        autoFocus
        value={text}
        onChangeText={(t) => setText(satInput(t, letters))}
        keyboardType={letters ? "default" : "number-pad"}
        inputMode={letters ? "text" : "numeric"}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={14}
        returnKeyType="done"
        onSubmitEditing={confirm}
      />
      <View style={styles.letters}>
        <Button
          compact
          mode="text"
          textColor={palette.textMuted}
          contentStyle={styles.lettersButton}
          onPress={() => {
            setLetters(!letters);
            // `letters` still holds the old mode during this press, so the new one is passed as
            // `!letters`. Going back to digits cuts "12ABC34501DE35" to "123450135", and switching
            // again does not restore the letters.
            setText(satInput(text, !letters));
          }}
        >
          {letters ? "Só números" : "CNPJ com letras"}
        </Button>
      </View>
    </DialogFrame>
  );
}

/**
 * `maxWidth` lets the 320 wide frame shrink in a narrower container, and `minHeight` keeps the
 * compact mode button tall enough to touch.
 */
const styles = StyleSheet.create({
  frame: { width: 320, maxWidth: "100%" },
  letters: { alignItems: "flex-end", marginTop: 4 },
  lettersButton: { minHeight: MIN_TOUCH },
});
