import { Pressable, ScrollView, StyleSheet, Text } from "react-native";
import { F } from "../../../kit/fonts";
import { MIN_TOUCH, palette } from "../../../kit/theme";

/** A row of flavour-count toggles "1" to the maximum; the selected one is filled indigo. */
export function ToggleSize({
  labels,
  selected,
  onPress,
}: {
  labels: readonly string[];
  selected: readonly boolean[];
  onPress: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
      testID="toggle-size"
    >
      {labels.map((label, i) => {
        const on = selected[i] === true;
        return (
          <Pressable
            key={label}
            role="button"
            aria-label={label}
            aria-pressed={on}
            onPress={() => onPress(i)}
            style={[styles.toggle, on && styles.on]}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A row of its own height: in a column it would otherwise take the free space.
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 6, paddingVertical: 4, alignItems: "center" },
  toggle: {
    minWidth: 80,
    height: MIN_TOUCH,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  on: { backgroundColor: palette.accent },
  label: { color: palette.text, fontSize: 16, fontFamily: F.bold },
});
