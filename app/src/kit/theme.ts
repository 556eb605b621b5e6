import { MD3DarkTheme, type MD3Theme } from "react-native-paper";
import { palette } from "../theme/theme-tokens";
import { F } from "./fonts";

export { MIN_TOUCH, palette, type SignalColor, statusColors, terminalColors, toastColors } from "../theme/theme-tokens";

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
    onPrimaryContainer: palette.text,
    secondary: "#03DAC6",
    onSecondary: "#000000",
    secondaryContainer: palette.surfaceHigh,
    onSecondaryContainer: palette.text,
    error: "#CF6679",
    onError: "#000000",
    surface: palette.surface,
    onSurface: palette.text,
    surfaceVariant: palette.surfaceHigh,
    onSurfaceVariant: palette.textSecondary,
    background: palette.background,
    onBackground: palette.text,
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
