/*
 * Defines two dialogs over the shared frame: a yes/no question and a notice with a single button.
 * Each definition's `render` receives the caller's argument and a `close` callback; a button press
 * goes to `close`, and the value given there is the dialog's answer. The components hold no state
 * of their own.
 */
import { StyleSheet, Text } from "react-native";
import { defineDialog } from "../core/navigator";
import { FlatButton, RaisedButton } from "./buttons";
import { DialogFrame } from "./dialog-frame";
import { F } from "./fonts";
import { palette } from "./theme";

/**
 * The question is passed as the frame's title, so it is both the text shown and the dialog's
 * accessible name; there is no body.
 */
function ConfirmDialog({ question, onAnswer }: { question: string; onAnswer: (yes: boolean) => void }) {
  return (
    <DialogFrame
      title={question}
      testID="confirm-dialog"
      actions={
        <>
          <FlatButton width={100} onPress={() => onAnswer(false)}>
            Não
          </FlatButton>
          <RaisedButton width={100} onPress={() => onAnswer(true)}>
            Sim
          </RaisedButton>
        </>
      }
    />
  );
}

/** true for "Sim", false for "Não", undefined when closed by the back key. Only true goes on. */
export const confirmDialog = defineDialog<string, boolean>({
  kind: "dialog",
  options: { dismissible: false },
  // `close` serves directly as the answer handler, so either button closes the dialog, "Não" with
  // false and "Sim" with true.
  render: (question, close) => <ConfirmDialog question={question} onAnswer={close} />,
});

function NoticeDialog({ title, message, onClose }: { title: string; message: string; onClose: () => void }) {
  return (
    <DialogFrame
      title={title}
      testID="notice-dialog"
      actions={
        <RaisedButton width={120} onPress={onClose}>
          Entendi
        </RaisedButton>
      }
    >
      <Text style={styles.message} role="alert">
        {message}
      </Text>
    </DialogFrame>
  );
}

/** A warning the waiter must acknowledge: neither a tap outside nor the back key closes it. */
export const noticeDialog = defineDialog<{ title: string; message: string }, true>({
  kind: "dialog",
  options: { dismissible: false, blockBack: true },
  // The answer type is the literal `true`, as acknowledging is the one result a press can give.
  render: ({ title, message }, close) => <NoticeDialog title={title} message={message} onClose={() => close(true)} />,
});

const styles = StyleSheet.create({
  message: { color: palette.text, fontSize: 16, fontFamily: F.regular, textAlign: "center", maxWidth: 420 },
});
