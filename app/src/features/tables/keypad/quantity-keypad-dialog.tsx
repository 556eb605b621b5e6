/*
 * Shows the text of a QuantityEditor above a grid of keys and sends each press back to that
 * editor. The editor belongs to the caller and is changed in place, so the dialog closes with no
 * value and neither way of closing undoes what was pressed.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { defineDialog } from "../../../core/navigator";
import { RaisedButton } from "../../../kit/buttons";
import { DialogFrame } from "../../../kit/dialog-frame";
import { F } from "../../../kit/fonts";
import { BACKSPACE, CustomNumericLayout, type QuantityEditor } from "../../../kit/quantity-editor";
import { palette } from "../../../kit/theme";

/** The quantity dialog on the caller's text; a tap outside or "Confirmar" closes it. */
export const quantityKeypadDialog = defineDialog<QuantityEditor, void>({
  kind: "dialog",
  options: { dismissible: true },
  render: (editor, close) => <KeyboardTextDialog editor={editor} close={close} />,
});

const KeyboardTextDialog = observer(function KeyboardTextDialog({
  editor,
  close,
}: {
  /**
   * Presses act on it at once; there is no draft copy that could be thrown away.
   */
  editor: QuantityEditor;
  close: () => void;
}) {
  // Rows come from CustomNumericLayout. A row's joined text is its React key, so two rows may not
  // hold the same keys, nor may a key repeat inside a row. BACKSPACE is drawn as an icon without
  // text, hence its spoken name "Apagar".
  return (
    <DialogFrame
      testID="keyboard-text-dialog"
      actions={
        <RaisedButton height={50} onPress={() => close()}>
          Confirmar
        </RaisedButton>
      }
    >
      <Text style={styles.display} testID="keyboard-text-display">
        {editor.text}
      </Text>
      <View style={styles.keyboard}>
        {CustomNumericLayout.map((row) => (
          <View key={row.join("")} style={styles.row}>
            {row.map((k) => (
              <Pressable
                key={k}
                role="button"
                aria-label={k === BACKSPACE ? "Apagar" : k}
                onPress={() => editor.press(k)}
                style={({ pressed }) => [styles.key, pressed && styles.pressed]}
              >
                {k === BACKSPACE ? (
                  <MaterialCommunityIcons name="backspace-outline" size={18} color={palette.text} />
                ) : (
                  <Text style={styles.label}>{k}</Text>
                )}
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </DialogFrame>
  );
});

/**
 * Rows share the fixed height of 350 equally, and keys share their row's width, so a row with
 * fewer keys gets wider ones. The display's minHeight keeps the keys from jumping when the text is
 * empty.
 */
const styles = StyleSheet.create({
  display: { color: palette.text, fontSize: 24, fontFamily: F.bold, textAlign: "center", minHeight: 33 },
  keyboard: { marginTop: 10, height: 350, width: 400, maxWidth: "100%", gap: 4 },
  row: { flex: 1, flexDirection: "row", gap: 4 },
  key: { flex: 1, backgroundColor: palette.card, borderRadius: 6, alignItems: "center", justifyContent: "center" },
  pressed: { backgroundColor: palette.pressed },
  label: { color: palette.text, fontSize: 18, fontFamily: F.regular },
});
