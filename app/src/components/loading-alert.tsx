import { ActivityIndicator, Text } from "react-native";
import { currentShell } from "../core/shell";
import { palette } from "../theme";
import { DialogFrame } from "./dialog-frame";

export const LOADING_DELAY_MS = 5000;

function LoadingDialog({ title }: { title: string }) {
  return (
    <DialogFrame title={title} testID="loading-dialog">
      <ActivityIndicator size="large" color={palette.accent} />
      <Text> </Text>
    </DialogFrame>
  );
}

/**
 * A blocking progress dialog. Callers do not wait for it: they start it, do their work and close
 * it with `nav.back()`. The back key cannot close it.
 */
export function loadingAlert({ title = "Carregando..." }: { title?: string } = {}): Promise<void> {
  const { nav } = currentShell();
  return nav.dialog(() => <LoadingDialog title={title} />, { dismissible: false, blockBack: true }).then(() => {});
}

export const LoadingAlert = {
  /** Shows the loading dialog, and 5 s later closes the topmost route. */
  async loadingWithDelay(): Promise<void> {
    const { nav } = currentShell();
    void loadingAlert();
    await new Promise((r) => setTimeout(r, LOADING_DELAY_MS));
    nav.back();
  },
};
