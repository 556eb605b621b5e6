// Fonts are bundled per weight (never fetched from elsewhere), and each weight is its own family:
// Android does not pick a bold file from fontWeight alone.
import { OpenSans_400Regular } from "@expo-google-fonts/open-sans/400Regular";
import { OpenSans_500Medium } from "@expo-google-fonts/open-sans/500Medium";
import { OpenSans_600SemiBold } from "@expo-google-fonts/open-sans/600SemiBold";
import { OpenSans_700Bold } from "@expo-google-fonts/open-sans/700Bold";
import { onDemand } from "../utils/on-demand";
import MaterialCommunityIcons from "./icons";

/**
 * The faces of the first screens (settings, login: the theme's four weights and the icons): the
 * shell waits for these, and the web build asks for them beside its script and declares them in its
 * page, where expo-font finds them already declared (scripts/preload-fonts.mjs reads this list).
 */
export const firstFonts = {
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  ...MaterialCommunityIcons.font,
};

/**
 * Faces only later screens show (toasts, the extras' headings, the card page), loaded after the
 * first screen; their modules are a chunk of their own (later-fonts.ts).
 */
export const laterFonts = onDemand(() => import("./later-fonts").then((m) => m.laterFonts));

export const F = {
  light: "OpenSans_300Light",
  regular: "OpenSans_400Regular",
  medium: "OpenSans_500Medium",
  semibold: "OpenSans_600SemiBold",
  bold: "OpenSans_700Bold",
  extrabold: "OpenSans_800ExtraBold",
  robotoBold: "Roboto_700Bold",
  inter: "Inter_400Regular",
  interSemibold: "Inter_600SemiBold",
  interBold: "Inter_700Bold",
} as const;
