import { useEffect, useRef, useState } from "react";
import {
  TextInput as NativeTextInput,
  Platform,
  Pressable,
  StyleSheet,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";
import { afterFrame } from "../utils/when-idle";
import { F } from "./fonts";
import type MaterialCommunityIcons from "./icons";
import { Glyph } from "./icons";
import { Label } from "./label";
import { MIN_TOUCH, palette, themeDark } from "./theme";

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export interface TextFieldAction {
  icon: IconName;
  /** The button's accessible name. */
  label: string;
  onPress: () => void;
}

type Props = Omit<TextInputProps, "style" | "onFocus" | "onBlur"> & {
  label: string;
  labelStyle?: TextStyle;
  /** The kit's compact height. */
  dense?: boolean;
  /** Fixed text before what is typed ("http://"); it keeps the label raised. */
  affix?: string;
  /** A decorative icon before what is typed. */
  icon?: IconName;
  /** An icon button at the end, 48 a side. */
  action?: TextFieldAction;
  style?: ViewStyle;
};

/**
 * An outlined text field drawn as the kit's outlined field looks, with the label resting inside
 * while the field is empty and unfocused and raised onto the outline otherwise. It is a few plain
 * views: the kit's field measures its label and animates it, which costs the first screens (the
 * settings and the login) more than everything else they draw.
 */
export function TextField({ label, labelStyle, dense, affix, icon, action, style, value, autoFocus, ...input }: Props) {
  const [focused, setFocused] = useState(false);
  const field = useRef<NativeTextInput>(null);
  // In the browser a field that takes the focus as it opens takes it once the frame that first
  // shows it is drawn: focusing lays the whole page out there and then, inside the first screen's
  // commit (the settings of a fresh start), before the frame that lays it out anyway.
  const [focusLater] = useState(autoFocus === true && Platform.OS === "web");
  useEffect(() => {
    if (focusLater) afterFrame(() => field.current?.focus());
  }, [focusLater]);
  const raised = focused || (value ?? "") !== "" || affix !== undefined;
  const height = dense ? DENSE_HEIGHT : HEIGHT;
  const inputLeft = icon ? ICON_INSET : PAD;
  return (
    <View style={[{ height }, style]}>
      <View style={[styles.outline, focused && styles.outlineFocused]} pointerEvents="none" />
      <View style={styles.row}>
        {icon && (
          <View style={styles.lead}>
            <Glyph name={icon} size={24} color={palette.textSecondary} />
          </View>
        )}
        {affix !== undefined && <Label style={styles.affix}>{affix}</Label>}
        <NativeTextInput
          {...input}
          ref={field}
          autoFocus={autoFocus && !focusLater}
          value={value}
          aria-label={label}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { paddingLeft: affix !== undefined ? AFFIX_GAP : icon ? ICON_INSET - LEAD_WIDTH : PAD }]}
        />
        {action ? (
          <Pressable
            role="button"
            aria-label={action.label}
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <Glyph name={action.icon} size={24} color={palette.textSecondary} />
          </Pressable>
        ) : (
          <View style={styles.end} />
        )}
      </View>
      {raised ? (
        <View style={styles.raised} pointerEvents="none">
          <View style={styles.patch} />
          <Label style={[styles.raisedText, labelStyle]}>{label}</Label>
        </View>
      ) : (
        <View style={[styles.resting, { left: inputLeft }]} pointerEvents="none">
          <Label style={[styles.restingText, labelStyle]}>{label}</Label>
        </View>
      )}
    </View>
  );
}

const HEIGHT = 56;
const DENSE_HEIGHT = 48;
/** Where the outline starts below the field's top: the raised label sits across it. */
const OUTLINE_TOP = 6;
const PAD = 16;
const LEAD_WIDTH = 40;
/** Where typing starts after a leading icon. */
const ICON_INSET = 56;
const AFFIX_GAP = 16;
const RAISED_SIZE = 12;
const RAISED_LINE = 16;

const styles = StyleSheet.create({
  outline: {
    position: "absolute",
    top: OUTLINE_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: themeDark.colors.outline,
    backgroundColor: palette.background,
  },
  outlineFocused: { borderWidth: 2, borderColor: themeDark.colors.primary },
  row: { position: "absolute", top: OUTLINE_TOP, left: 0, right: 0, bottom: 0, flexDirection: "row", alignItems: "center" },
  lead: { width: LEAD_WIDTH, height: LEAD_WIDTH, marginLeft: 8, alignItems: "center", justifyContent: "center" },
  affix: { marginLeft: PAD, color: palette.textSecondary, fontSize: 16, fontFamily: F.regular },
  input: {
    flex: 1,
    alignSelf: "stretch",
    minWidth: 0,
    paddingRight: 0,
    color: palette.text,
    fontSize: 16,
    fontFamily: F.regular,
    ...(Platform.OS === "web" ? ({ outline: "none" } as object) : null),
  },
  action: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    marginHorizontal: 4,
    alignItems: "center",
    justifyContent: "center",
  },
  actionPressed: { backgroundColor: palette.selected },
  end: { width: PAD },
  raised: { position: "absolute", top: OUTLINE_TOP - RAISED_LINE / 2, left: 9, paddingHorizontal: 6 },
  // Hides the outline behind the raised label, as the kit's field does.
  patch: {
    position: "absolute",
    left: 0,
    right: 0,
    top: RAISED_LINE / 2 - 2,
    height: 4,
    backgroundColor: palette.background,
  },
  raisedText: { color: palette.textSecondary, fontSize: RAISED_SIZE, lineHeight: RAISED_LINE, fontFamily: F.regular },
  resting: { position: "absolute", top: OUTLINE_TOP, bottom: 0, justifyContent: "center" },
  restingText: { color: palette.textSecondary, fontSize: 16, fontFamily: F.regular },
});
