import type { ReactNode } from "react";
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from "react-native";
import { F } from "./fonts";
import type MaterialCommunityIcons from "./icons";
import { Glyph } from "./icons";
import { palette, themeDark } from "./theme";

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

type Props = {
  children: ReactNode;
  onPress?: () => void;
  /** A glyph's name, or a drawing given the label's size and colour. */
  icon?: IconName | ((drawn: { size: number; color: string }) => ReactNode);
  /** The icon after the label ("Proximo →"). */
  iconAfter?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  width?: number;
  height?: number;
  /** Lines the label may take; above one, the height is a minimum and the label wraps. */
  labelLines?: number;
  testID?: string;
  accessibilityLabel?: string;
};

/** Confirming actions ("Sim", "Confirmar", "Salvar", "Selecionar"). */
export function RaisedButton(props: Props) {
  return <KitButton {...props} look={RAISED} />;
}

/** Cancelling actions ("Não", "Cancelar", "Voltar"). */
export function FlatButton(props: Props) {
  return <KitButton {...props} look={FLAT} />;
}

interface Look {
  surface: string;
  pressed: string;
  /** The kit's surface for a disabled button of this mode. */
  disabledSurface: string;
  iconStyle: TextStyle;
  iconAfterStyle: TextStyle;
  labelStyle: TextStyle;
}

// The kit's contained and text buttons, at their colours, margins and label type. They are drawn
// with plain parts: the kit's button (surface, ripple, animated elevation) is most of what the
// settings screen, opened on a fresh start, costs to draw.
const RAISED: Look = {
  surface: palette.raised,
  pressed: palette.raisedPressed,
  disabledSurface: themeDark.colors.surfaceDisabled,
  iconStyle: { marginLeft: 16, marginRight: -16 },
  iconAfterStyle: { marginLeft: -16, marginRight: 16 },
  labelStyle: { marginHorizontal: 24 },
};
const FLAT: Look = {
  surface: palette.flat,
  pressed: palette.flatPressed,
  disabledSurface: "transparent",
  iconStyle: { marginLeft: 12, marginRight: -8 },
  iconAfterStyle: { marginLeft: -8, marginRight: 12 },
  labelStyle: { marginHorizontal: 12 },
};
const FLAT_WITH_ICON: TextStyle = { marginHorizontal: 16 };

function KitButton({
  children,
  onPress,
  icon,
  iconAfter = false,
  disabled = false,
  style,
  labelStyle,
  width,
  height = 50,
  labelLines = 1,
  testID,
  accessibilityLabel,
  look,
}: Props & { look: Look }) {
  const label: TextStyle = StyleSheet.flatten([styles.label, labelStyle]);
  const color = disabled ? themeDark.colors.onSurfaceDisabled : typeof label.color === "string" ? label.color : palette.text;
  // The kit sizes the icon by the label's type.
  const iconSize = label.fontSize ?? 14;
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        iconAfter && styles.reversed,
        {
          [labelLines > 1 ? "minHeight" : "height"]: height,
          backgroundColor: disabled ? look.disabledSurface : pressed ? look.pressed : look.surface,
        },
        width !== undefined && { width, minWidth: width },
        style,
      ]}
    >
      {icon !== undefined &&
        (typeof icon === "function" ? (
          <View style={iconAfter ? look.iconAfterStyle : look.iconStyle}>{icon({ size: iconSize, color })}</View>
        ) : (
          <Glyph
            name={icon}
            size={iconSize}
            color={color}
            style={[iconAfter ? look.iconAfterStyle : look.iconStyle, { lineHeight: iconSize }]}
          />
        ))}
      <Text
        style={[
          styles.text,
          look.labelStyle,
          icon !== undefined && look === FLAT && FLAT_WITH_ICON,
          labelLines > 1 && styles.wrapping,
          label,
          { color },
        ]}
        numberOfLines={labelLines}
        selectable={false}
      >
        {children}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minWidth: 120,
    borderRadius: 20,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  reversed: { flexDirection: "row-reverse" },
  // The kit's label type (its large label), then the app's face.
  text: { textAlign: "center", marginVertical: 10, lineHeight: 20, letterSpacing: 0.1 },
  label: { fontFamily: F.bold, fontSize: 14 },
  wrapping: { flexShrink: 1 },
});
