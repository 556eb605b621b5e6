/*
 * Draws the login screen: a logo above a panel with the waiter, place and password fields and the
 * login button. One `login` controller taken from `useRoot` goes to all four widgets, so they work
 * on the same state. The page reads no field of that controller itself; each widget observes what
 * it shows. The gear lies outside the scroll view, so it stays put while the content scrolls, and
 * it opens `/config` without touching the login state.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useRoot } from "../../core/use-root";
import { Glyph } from "../../kit/icons";
import { ResponsiveBox, ResponsiveGesture, SpaceVertical } from "../../kit/layout";
import { Logo } from "../../kit/logo";
import { MIN_TOUCH, palette } from "../../kit/theme";
import { LoginButton, PasswordTextField, PlaceDropDown, WaiterDropDown } from "./widgets/login-widgets";

export function LoginPage() {
  const root = useRoot();
  const { shell } = root;
  const login = root.login;
  // Used as the minimum height of the scroll content, so the flexible `upper` part takes what the
  // panel leaves: 800 with a 450 high panel gives the logo 350. If less than 160 would remain, the
  // content outgrows the window and scrolls.
  const { height } = useWindowDimensions();
  // The absolutely placed gear needs the top inset added by hand: an inset of 24 puts it at 29.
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
      {/* Plain parts rather than the kit's icon button, which costs the first screen a surface and a ripple. */}
      <Pressable
        role="button"
        aria-label="Configurações"
        style={({ pressed }) => [styles.gear, { top: insets.top + 5 }, pressed && styles.gearPressed]}
        onPress={() => void shell.nav.toNamed("/config")}
      >
        <Glyph name="cog" size={30} color={palette.text} />
      </Pressable>
    </ResponsiveGesture>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.background },
  upper: { flex: 1, justifyContent: "center", alignItems: "center", minHeight: 160 },
  panel: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: 45,
    borderTopRightRadius: 45,
    paddingHorizontal: 45,
    paddingVertical: 20,
  },
  gear: {
    position: "absolute",
    right: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: "center",
    justifyContent: "center",
  },
  gearPressed: { backgroundColor: palette.iconPressed },
});
