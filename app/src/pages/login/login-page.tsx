import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { IconButton } from "react-native-paper";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { ResponsiveBox, ResponsiveGesture, SpaceVertical } from "../../components/layout";
import { Logo } from "../../components/logo";
import { useRoot } from "../../core/use-root";
import { LoginButton, PasswordTextField, PlaceDropDown, WaiterDropDown } from "./widgets/login-widgets";

export function LoginPage() {
  const root = useRoot();
  const { shell } = root;
  const login = root.login;
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <ResponsiveGesture style={styles.page}>
      <ScrollView contentContainerStyle={{ minHeight: height }} keyboardShouldPersistTaps="handled">
        <View style={styles.upper}>
          <Logo width={250} />
        </View>
        <View style={styles.panel}>
          <ResponsiveBox>
            <WaiterDropDown login={login} />
            <SpaceVertical />
            <PlaceDropDown login={login} />
            <SpaceVertical />
            <PasswordTextField login={login} />
            <SpaceVertical />
            <LoginButton login={login} />
          </ResponsiveBox>
        </View>
      </ScrollView>
      <IconButton
        icon="cog"
        size={30}
        iconColor="#FFFFFF"
        style={[styles.gear, { top: insets.top + 5 }]}
        onPress={() => void shell.nav.toNamed("/config")}
        accessibilityLabel="Configurações"
      />
    </ResponsiveGesture>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#121212" },
  upper: { flex: 1, justifyContent: "center", alignItems: "center", minHeight: 160 },
  panel: {
    backgroundColor: "#313131",
    borderTopLeftRadius: 45,
    borderTopRightRadius: 45,
    paddingHorizontal: 45,
    paddingVertical: 20,
  },
  gear: { position: "absolute", right: 0, margin: 0 },
});
