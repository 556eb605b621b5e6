import { observer } from "mobx-react-lite";
import { ActivityIndicator, Image, StyleSheet, Text, View } from "react-native";
import { useRoute, useRouteArgs } from "../core/route-context";
import { useRoot } from "../core/use-root";
import { F } from "../kit/fonts";
import { palette } from "../kit/theme";
import type { LoadingStatus } from "./loading-sequence";

/**
 * Shows the start's loading sequence (which the start itself runs) while it is the top screen.
 * Once another screen covers it, it is never shown again, so it draws nothing from then on: a
 * sequence that ends before the first frame leaves it undrawn.
 */
export const LoadingScreen = observer(function LoadingScreen() {
  const status = useRouteArgs<LoadingStatus>();
  const route = useRoute();
  const { nav } = useRoot().shell;
  if (nav.currentPage !== route) return null;
  return (
    <View style={styles.column}>
      <Image source={require("../../assets/images/logo-white.png")} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator size="large" color={palette.loadingIndicator} />
      <Text style={styles.status}>{status?.status ?? ""}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: "center", alignItems: "center", backgroundColor: palette.background },
  logo: { width: 200, height: 80, marginBottom: 24 },
  status: { color: palette.text, fontFamily: F.regular, marginTop: 16 },
});
