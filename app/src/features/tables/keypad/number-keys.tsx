/*
 * Draws a twelve-key pad and hands each pressed key to the given KeypadModel, which keeps the
 * typed text; the component itself stores none. Key size follows from the fixed pad width and the
 * current window height.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { useRoot } from "../../../core/use-root";
import { F } from "../../../kit/fonts";
import type { KeypadModel } from "../../../kit/keypad-model";
import { palette } from "../../../kit/theme";

/**
 * The order is the layout: the grid wraps after three keys, giving four rows. Each string is also
 * the React key and the value passed to press, so none may repeat.
 */
export const KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "<", "0", "X"] as const;

const WIDTH = 300;

/** Wider, flatter keys on short screens so the whole pad fits. */
export function keyAspectRatio(screenHeight: number): number {
  return screenHeight > 500 ? 1.5 : 2.0;
}

export function NumberKeys({ keypad }: { keypad: KeypadModel }) {
  const { height } = useWindowDimensions();
  const { device } = useRoot().shell;
  const keyWidth = WIDTH / 3;
  // With keys 100 wide, a window 800 high gives 100 / 1.5, about 67 per key; one 500 high gives
  // 100 / 2 = 50.
  const keyHeight = keyWidth / keyAspectRatio(height);
  return (
    <View style={[styles.grid, { width: WIDTH }]} testID="keypad">
      {KEYS.map((k) => (
        <View key={k} style={{ width: keyWidth, height: keyHeight, padding: 3 }}>
          <Pressable
            role="button"
            aria-label={k === "<" ? "Apagar" : k === "X" ? "Limpar" : k}
            onPress={() => {
              // Feedback is optional; without it the key still types.
              device.keyFeedback?.();
              keypad.press(k);
            }}
            style={({ pressed }) => [styles.key, pressed && styles.pressed]}
          >
            {/* "<" and "X" are symbols, not labels: the key is named by its aria-label. */}
            <Text style={styles.label} aria-hidden={k === "<" || k === "X"}>
              {k}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap" },
  key: { flex: 1, backgroundColor: palette.card, borderRadius: 8, alignItems: "center", justifyContent: "center", elevation: 2 },
  pressed: { backgroundColor: palette.pressed },
  label: { color: palette.text, fontSize: 24, fontFamily: F.bold },
});
