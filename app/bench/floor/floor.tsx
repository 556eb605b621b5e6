// The benchmark's floor: the app's stack (Expo, react-native-web, Paper, the icon subset and one
// text face) with one screen of one text and one button. A tap on the button draws a second screen.

import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { OpenSans_400Regular } from "@expo-google-fonts/open-sans/400Regular";
import { useFonts } from "expo-font";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Button, MD3DarkTheme, PaperProvider } from "react-native-paper";

export function Floor() {
  const [loaded, error] = useFonts({ OpenSans_400Regular, ...MaterialCommunityIcons.font });
  const [second, setSecond] = useState(false);
  if (!loaded && !error) return null;
  return (
    <PaperProvider theme={MD3DarkTheme}>
      <View style={styles.screen} testID={second ? "floor-second" : "floor-first"}>
        <Text style={styles.text}>{second ? "Segunda tela" : "Tavernix"}</Text>
        <Button mode="contained" icon="cog" onPress={() => setSecond(!second)}>
          Abrir
        </Button>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#121212", justifyContent: "center", alignItems: "center", gap: 16 },
  text: { color: "#FFFFFF", fontSize: 20, fontFamily: "OpenSans_400Regular" },
});
