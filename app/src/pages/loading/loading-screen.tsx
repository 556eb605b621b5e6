import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ActivityIndicator, Image, StyleSheet, Text, View } from "react-native";
import { LoadingStatus, loadingConfigs } from "../../controllers/loading-sequence";
import { useRoot } from "../../core/use-root";
import { palette } from "../../theme";

export const LoadingScreen = observer(function LoadingScreen() {
  const root = useRoot();
  const [status] = useState(() => new LoadingStatus());
  useEffect(() => {
    void loadingConfigs(root, status);
  }, [root, status]);
  return (
    <View style={styles.column}>
      <Image source={require("../../../assets/images/logo-white.png")} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator size="large" color={palette.loadingIndicator} />
      <Text style={styles.status}>{status.status}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: "center", alignItems: "center", backgroundColor: "#121212" },
  logo: { width: 200, height: 80, marginBottom: 24 },
  status: { color: "#FFFFFF", marginTop: 16 },
});
