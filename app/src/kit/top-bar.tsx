import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { F } from "./fonts";
import { Label } from "./label";
import { palette } from "./theme";

// The back arrow is a plain glyph button (not the kit's icon button, whose surface and ripple a
// bill or a catalogue page would draw with every push); its module runs when a bar first draws
// one: the settings a fresh device opens on draw none.
const backButton = () => (require("./glyph-button") as typeof import("./glyph-button")).GlyphButton;

/** The app's top bar: optional leading button, a title block and trailing actions. */
export function TopBar({
  title,
  onBack,
  leading,
  actions,
  height = 56,
  centerTitle = false,
}: {
  title?: ReactNode;
  onBack?: () => void;
  leading?: ReactNode;
  actions?: ReactNode;
  height?: number;
  centerTitle?: boolean;
}) {
  const IconButton = onBack ? backButton() : undefined;
  return (
    <View style={[styles.bar, { height }]} role="toolbar">
      <View style={styles.side}>
        {onBack && IconButton ? <IconButton icon="arrow-left" onPress={onBack} label="Voltar" /> : leading}
      </View>
      <View style={[styles.title, centerTitle && styles.centred]}>
        {typeof title === "string" ? <TopBarTitle text={title} /> : title}
      </View>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

/** A bar's plain title; for a title that redraws on its own inside a bar that does not. */
export function TopBarTitle({ text }: { text: string }) {
  return (
    <Label style={styles.titleText} numberOfLines={1} role="heading">
      {text}
    </Label>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", alignItems: "center", backgroundColor: palette.topBar, paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: "row", alignItems: "center" },
  actions: { justifyContent: "flex-end" },
  title: { flex: 1, justifyContent: "center" },
  centred: { alignItems: "center" },
  titleText: { color: palette.text, fontSize: 20, fontFamily: F.regular },
});
