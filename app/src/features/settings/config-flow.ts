import type { UiPort } from "../../core/ui-port";
import { DISCARD_TYPED, leaving, SAVE_FIRST } from "./config-rules";

interface SettingsLeft {
  readonly storedServer: string;
  readonly serverAddress: string;
}

/** The back key or arrow of the settings: restarts with what is stored, after asking if needed. */
export async function leaveSettings(config: SettingsLeft, ui: UiPort, restart: () => void): Promise<void> {
  switch (leaving(config.storedServer, config.serverAddress)) {
    case "stay":
      return;
    case "saveFirst":
      void ui.toast.warning(SAVE_FIRST);
      return;
    case "ask":
      if ((await ui.confirm(DISCARD_TYPED)) === true) restart();
      return;
    case "restart":
      restart();
  }
}
