import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import Constants from "expo-constants";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import { useRoot } from "../../core/use-root";
import { F } from "../../kit/fonts";
import { palette } from "../../kit/theme";
import { TopBar } from "../../kit/top-bar";

interface Contact {
  supportPhone?: string;
  supportEmail?: string;
}

// The maker's contact is a build setting ("extra" in app.json), so a reseller can put its own.
const contact = (Constants.expoConfig?.extra ?? {}) as Contact;

export function AboutPage() {
  const root = useRoot();
  const { shell } = root;
  return (
    <View style={styles.page}>
      <TopBar title="Fale conosco" centerTitle onBack={() => shell.nav.back()} />
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={require("../../../assets/images/logo-intro.png")} style={styles.logo} resizeMode="contain" />
        <View style={styles.row}>
          <MaterialCommunityIcons name="phone" size={22} color={palette.text} />
          <Text style={styles.text}>{contact.supportPhone ?? ""}</Text>
        </View>
        <View style={styles.row}>
          <MaterialCommunityIcons name="email" size={22} color={palette.text} />
          <Text style={styles.text}>{contact.supportEmail ?? ""}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  column: { padding: 20, gap: 10 },
  logo: { width: 150, height: 60, alignSelf: "center", marginBottom: 10 },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  text: { color: palette.text, fontSize: 16, fontFamily: F.regular },
});
