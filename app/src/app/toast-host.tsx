import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { F } from "../kit/fonts";
import { palette } from "../kit/theme";
import type { ToastStore } from "../utils/toast";

export const ToastHost = observer(function ToastHost({ store }: { store: ToastStore }) {
  const t = store.current;
  if (!t) return null;
  return (
    <View style={styles.slot} pointerEvents="none">
      <View
        key={t.id}
        style={[styles.toast, { backgroundColor: t.kind.color }]}
        role="alert"
        aria-live="assertive"
        testID={`toast-${t.kind.name}`}
      >
        <MaterialCommunityIcons name="alert-circle" size={28} color={t.kind.textColor} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: t.kind.textColor }]}>{t.kind.title}</Text>
          <Text style={[styles.message, { color: t.kind.textColor }]}>{t.message}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { position: "absolute", top: 8, left: 8, right: 8, alignItems: "center", zIndex: 1000 },
  toast: {
    flexDirection: "row",
    alignItems: "center",
    borderRadius: 15,
    paddingVertical: 10,
    paddingHorizontal: 14,
    width: "100%",
    maxWidth: 600,
    elevation: 6,
  },
  texts: { marginLeft: 12, flexShrink: 1 },
  title: { color: palette.text, fontSize: 16, fontFamily: F.extrabold },
  message: { color: palette.text, fontSize: 14, fontFamily: F.light },
});
