// Fonts are bundled per weight (never fetched), and each weight is its own family: Android does
// not pick a bold file from fontWeight alone.
import { Inter_400Regular } from "@expo-google-fonts/inter/400Regular";
import { Inter_600SemiBold } from "@expo-google-fonts/inter/600SemiBold";
import { Inter_700Bold } from "@expo-google-fonts/inter/700Bold";
import { OpenSans_300Light } from "@expo-google-fonts/open-sans/300Light";
import { OpenSans_400Regular } from "@expo-google-fonts/open-sans/400Regular";
import { OpenSans_500Medium } from "@expo-google-fonts/open-sans/500Medium";
import { OpenSans_600SemiBold } from "@expo-google-fonts/open-sans/600SemiBold";
import { OpenSans_700Bold } from "@expo-google-fonts/open-sans/700Bold";
import { OpenSans_800ExtraBold } from "@expo-google-fonts/open-sans/800ExtraBold";
import { Roboto_400Regular } from "@expo-google-fonts/roboto/400Regular";
import { Roboto_700Bold } from "@expo-google-fonts/roboto/700Bold";

/**
 * The shorthand keys make each entry's name the same as its import's, and the values of `F` spell
 * these same names. A key renamed here must be renamed there too.
 */
export const fontFiles = {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_500Medium,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  OpenSans_800ExtraBold,
  Inter_400Regular,
  Inter_600SemiBold,
  Inter_700Bold,
  Roboto_400Regular,
  Roboto_700Bold,
};

/**
 * Styles choose a weight by choosing a family, so a new weight needs its import, its entry in
 * `fontFiles` and a name here. The values are plain strings with no type tying them to
 * `fontFiles`; `as const` keeps them as exact literals, so a misspelt key such as `F.blod` fails
 * to compile.
 */
export const F = {
  light: "OpenSans_300Light",
  regular: "OpenSans_400Regular",
  medium: "OpenSans_500Medium",
  semibold: "OpenSans_600SemiBold",
  bold: "OpenSans_700Bold",
  extrabold: "OpenSans_800ExtraBold",
  inter: "Inter_400Regular",
  interSemibold: "Inter_600SemiBold",
  interBold: "Inter_700Bold",
  roboto: "Roboto_400Regular",
  robotoBold: "Roboto_700Bold",
} as const;
