import { StyleSheet } from "react-native";
import { Glyph, type GlyphName } from "./icons";
import { Tappable } from "./tappable";
import { MIN_TOUCH, palette } from "./theme";

/**
 * A round icon button of 48 × 48 drawn with plain parts: a list that shows one on each of its rows
 * (a bill's cards) would otherwise draw the kit's icon button, surface and ripple, once a row.
 */
export function GlyphButton({
  icon,
  label,
  size = 24,
  color = palette.text,
  onPress,
}: {
  icon: GlyphName;
  /** The control's name for screen readers and voice commands. */
  label: string;
  size?: number;
  color?: string;
  onPress: () => void;
}) {
  return (
    <Tappable aria-label={label} onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Glyph name={icon} size={size} color={color} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2, alignItems: "center", justifyContent: "center" },
  pressed: { backgroundColor: palette.pressed },
});
