import { FlatButton, RaisedButton } from "./components/buttons";
import { DialogFrame } from "./components/dialog-frame";
import { currentShell } from "./core/shell";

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

export const CustomDialog = {
  /** true for "Sim", false for "Não", undefined when closed by the back key. Only true goes on. */
  confirm(question: string): Promise<boolean | undefined> {
    const { nav } = currentShell();
    return nav.dialog<boolean>(() => <ConfirmDialog question={question} onAnswer={(yes) => nav.back(yes)} />, {
      dismissible: false,
    });
  },
};
