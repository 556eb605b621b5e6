/*
 * Draws the dialog box as a column of title, body and a centred row of actions, leaving out the
 * parts not given.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View, type ViewStyle } from "react-native";
import { F } from "./fonts";
import { palette } from "./theme";

/** The box every dialog of the app is drawn in. */
export function DialogFrame({
  title,
  children,
  actions,
  style,
  testID,
}: {
  /**
   * Also the box's accessible name; without it the box has none.
   */
  title?: string;
  children?: ReactNode;
  /**
   * When empty, the row is not drawn, so its top margin goes too.
   */
  actions?: ReactNode;
  /**
   * Applied after the frame's own style, so it can override values such as `maxWidth`.
   */
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <View style={[styles.frame, style]} testID={testID} aria-label={title}>
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      {children}
      {actions && <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: palette.surface,
    borderRadius: 28,
    padding: 24,
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
  },
  title: { color: palette.text, fontSize: 22, fontFamily: F.regular, textAlign: "center", marginBottom: 16 },
  actions: { flexDirection: "row", justifyContent: "center", gap: 12, marginTop: 16 },
});
