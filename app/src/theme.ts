import { MD3DarkTheme, type MD3Theme } from "react-native-paper";
import { F } from "./fonts";

/** Palette values the screens use beyond the scheme's roles. */
export const palette = {
  card: "#4B4B4B",
  topBar: "#252525",
  raised: "#283593",
  flat: "#D32F2F",
  indigo: "#283593",
  loadingIndicator: "#4B4B4B",
  white: "#FFFFFF",
  red700: "#D32F2F",
  tile: "#414141",
} as const;

const familyFor: Record<string, string> = { "400": F.regular, "500": F.medium, "600": F.semibold, "700": F.bold };

// Every Material 3 text style keeps its size and weight and takes the Open Sans face of that weight.
const fonts = Object.fromEntries(
  Object.entries(MD3DarkTheme.fonts).map(([variant, style]) => {
    const weight = String((style as { fontWeight?: string }).fontWeight ?? "400");
    return [variant, { ...style, fontFamily: familyFor[weight] ?? F.regular }];
  }),
) as MD3Theme["fonts"];

export const themeDark: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  fonts,
  colors: {
    ...MD3DarkTheme.colors,
    primary: "#E0E0E0",
    onPrimary: "#000000",
    primaryContainer: palette.raised,
    onPrimaryContainer: "#FFFFFF",
    secondary: "#03DAC6",
    onSecondary: "#000000",
    secondaryContainer: "#3A3A3A",
    onSecondaryContainer: "#FFFFFF",
    error: "#CF6679",
    onError: "#000000",
    surface: "#313131",
    onSurface: "#FFFFFF",
    surfaceVariant: "#3A3A3A",
    onSurfaceVariant: "#E0E0E0",
    background: "#121212",
    onBackground: "#FFFFFF",
    elevation: {
      level0: "transparent",
      level1: "#313131",
      level2: "#383838",
      level3: "#3E3E3E",
      level4: "#414141",
      level5: "#454545",
    },
  },
};

/**
 * The theme as the kit's components read it on the web, where their animations have no native
 * driver and every frame of one re-renders its component: a button fading in after a screen
 * opened took some fifteen React commits. Scale 0 is the kit's own reduced-motion setting; the
 * kit's provider writes the scale itself, so this is handed down by a theme provider inside it.
 */
export const themeStill: MD3Theme = { ...themeDark, animation: { ...themeDark.animation, scale: 0 } };
