// The faces only later screens show, apart from the first screens' (fonts.ts): each face's module
// registers its file, so they come in a chunk of their own, fetched once the first screen is up.
import { Inter_400Regular } from "@expo-google-fonts/inter/400Regular";
import { Inter_600SemiBold } from "@expo-google-fonts/inter/600SemiBold";
import { Inter_700Bold } from "@expo-google-fonts/inter/700Bold";
import { OpenSans_300Light } from "@expo-google-fonts/open-sans/300Light";
import { OpenSans_800ExtraBold } from "@expo-google-fonts/open-sans/800ExtraBold";
import { Roboto_700Bold } from "@expo-google-fonts/roboto/700Bold";

export const laterFonts = {
  OpenSans_300Light,
  Inter_400Regular,
  Inter_600SemiBold,
  Inter_700Bold,
  OpenSans_800ExtraBold,
  Roboto_700Bold,
};
