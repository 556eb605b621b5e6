import { ActivityIndicator, Text } from "react-native";
import { defineDialog, type Navigator } from "../core/navigator";
import type { ProgressHandle } from "../core/ui-port";
import { DialogFrame } from "./dialog-frame";
import { palette } from "./theme";

export const LOADING_DELAY_MS = 5000;

function LoadingDialog({ title }: { title: string }) {
  return (
    <DialogFrame title={title} testID="loading-dialog">
      <ActivityIndicator size="large" color={palette.accent} />
      <Text> </Text>
    </DialogFrame>
  );
}

/** A blocking progress dialog: the back key cannot close it, only its opener's handle. */
export const loadingDialog = defineDialog<string, never>({
  kind: "dialog",
  options: { dismissible: false, blockBack: true },
  render: (title) => <LoadingDialog title={title} />,
});

export function showProgress(nav: Navigator, title = "Carregando..."): ProgressHandle {
  const open = nav.open(loadingDialog, title);
  return { close: () => open.close() };
}

/** Shows the loading dialog, and 5 s later closes the topmost route. */
export async function showTimedLoading(nav: Navigator): Promise<void> {
  showProgress(nav);
  await new Promise((r) => setTimeout(r, LOADING_DELAY_MS));
  nav.back();
}
