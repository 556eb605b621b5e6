import type { ReactNode } from "react";
import { Platform } from "react-native";
import { PaperProvider, ThemeProvider } from "react-native-paper";
import { themeDark, themeStill } from "../kit/theme";

/** The kit's provider with the app's theme; on the web its components get the still theme. */
export function KitProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={themeDark}>
      {Platform.OS === "web" ? <ThemeProvider theme={themeStill}>{children}</ThemeProvider> : children}
    </PaperProvider>
  );
}
