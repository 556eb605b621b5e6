import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from "react-native";
import { F } from "./fonts";
import { Glyph } from "./icons";
import { Label } from "./label";
import { MIN_TOUCH, palette } from "./theme";

const GLYPHS = {
  checkbox: { on: "checkbox-marked", off: "checkbox-blank-outline" },
  radio: { on: "radiobox-marked", off: "radiobox-blank" },
} as const;

/**
 * A whole row that is one check box or one radio: its label, and the box at its end. The row is the
 * only control, so a screen reader hears one name and one state, and the thumb has the full width.
 */
export function ChoiceRow({
  kind,
  label,
  checked,
  onPress,
  testID,
  style,
}: {
  kind: "checkbox" | "radio";
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      role={kind}
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, style]}
    >
      <Label style={styles.label}>{label}</Label>
      <Glyph name={checked ? GLYPHS[kind].on : GLYPHS[kind].off} size={24} color={palette.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: MIN_TOUCH, paddingHorizontal: 16, paddingVertical: 4 },
  pressed: { backgroundColor: palette.selected },
  label: { flex: 1, color: palette.text, fontSize: 16, fontFamily: F.regular },
});
