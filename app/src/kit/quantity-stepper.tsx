/*
 * Draws a quantity with round minus and plus buttons, and lets the user type the number instead.
 * The quantity itself belongs to the caller: each action works out a new number through the
 * quantity-steps rules and reports it by onChange, or reports nothing when the rules give
 * undefined. Typing goes through a QuantityEditor, which the keypad dialog fills and the stepper
 * reads once the dialog has closed.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useRoot } from "../core/use-root";
import { F } from "./fonts";
import { QuantityEditor } from "./quantity-editor";
import { stepDown, stepperText, stepUp, typedQuantity } from "./quantity-steps";
import { MIN_TOUCH, palette } from "./theme";

/** A filled circle with a white icon: 50 wide in the stepper, 35 on the questions page; either takes a 48 tap. */
export function _QuantityButton({
  icon,
  color,
  onPress,
  size = 50,
  label,
}: {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  color: string;
  onPress: () => void;
  size?: number;
  /**
   * Read out by screen readers; without it they get the icon's name.
   */
  label?: string;
}) {
  // The press area is the outer target with its minimum touch size, so a small circle does not
  // shrink it.
  return (
    <Pressable role="button" aria-label={label ?? icon} onPress={onPress} style={styles.target}>
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>
        <MaterialCommunityIcons name={icon} size={28} color={palette.text} />
      </View>
    </Pressable>
  );
}

export { _QuantityButton as QuantityButton };

/**
 * Minus, the value and plus. Tapping the value opens the quantity keyboard on `input`; a typed
 * number replaces the value.
 */
export function QuantityStepper({
  value,
  onChange,
  input,
}: {
  value: number;
  onChange: (value: number) => void;
  input?: QuantityEditor;
}) {
  // Created once per stepper through the lazy initialiser, and used only when the caller passes no
  // input.
  const [own] = useState(() => new QuantityEditor());
  const editor = input ?? own;
  const { ui } = useRoot();
  const typeIt = async () => {
    // Typing starts from nothing rather than from the shown value, so a keypad closed with no text
    // leaves the quantity as it was.
    editor.setText("");
    await ui.quantityKeypad(editor);
    // Must come after the await, since the text is final only once the keypad has closed.
    const typed = typedQuantity(editor.text);
    if (typed !== undefined) onChange(typed);
  };
  return (
    <View style={styles.row}>
      <_QuantityButton
        icon="minus"
        label="Diminuir"
        color={palette.flat}
        onPress={() => {
          // Undefined means no step is possible: 3 reports 2, while 1 and 0.35 report nothing and
          // keep their value.
          const next = stepDown(value);
          if (next !== undefined) onChange(next);
        }}
      />
      <Pressable role="button" aria-label={`Quantidade ${stepperText(value)}`} onPress={() => void typeIt()} style={styles.value}>
        <Text style={styles.valueText}>{stepperText(value)}</Text>
      </Pressable>
      <_QuantityButton icon="plus" label="Aumentar" color={palette.raised} onPress={() => onChange(stepUp(value))} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 16 },
  target: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
  circle: { alignItems: "center", justifyContent: "center" },
  value: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
  valueText: { color: palette.text, fontSize: 24, fontFamily: F.bold, textDecorationLine: "underline" },
});
