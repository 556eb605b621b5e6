import { defineDialog } from "../core/navigator";
import { FlatButton, RaisedButton } from "./buttons";
import { DialogFrame } from "./dialog-frame";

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
  render: (question, close) => <ConfirmDialog question={question} onAnswer={close} />,
});
