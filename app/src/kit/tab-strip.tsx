/*
 * Draws a row of text tabs and marks the selected one with a bottom border and a background. It
 * keeps no state: the caller passes index and must update it when onChange reports a press. Tabs
 * either share the strip's width equally or, when scrollable, take their own width inside a
 * horizontal scroller.
 */
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { F } from "./fonts";
import { Label } from "./label";
import { palette } from "./theme";

/** A row of tabs whose indicator spans the whole tab. */
export function TabStrip({
  tabs,
  index,
  onChange,
  height = 48,
  scrollable = false,
  dimUnselected = false,
}: {
  tabs: readonly string[];
  index: number;
  /**
   * Called on every press, including one on the tab already selected.
   */
  onChange: (i: number) => void;
  height?: number;
  scrollable?: boolean;
  dimUnselected?: boolean;
}) {
  const items = tabs.map((label, i) => {
    // An index outside the list simply leaves no tab selected.
    const on = i === index;
    return (
      <Pressable
        // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
        key={i}
        role="tab"
        aria-selected={on}
        onPress={() => onChange(i)}
        style={[styles.tab, !scrollable && styles.grow, { height }, on && styles.on]}
      >
        <Label style={[styles.label, dimUnselected && !on && styles.dim]} numberOfLines={1}>
          {label}
        </Label>
      </Pressable>
    );
  });
  return (
    <View role="tablist" style={[styles.strip, { height }]}>
      {scrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {items}
        </ScrollView>
      ) : (
        items
      )}
    </View>
  );
}

/**
 * Each tab carries the 2-wide bottom border, transparent until selected, so a selection changes
 * colours only and the labels do not shift.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: "row", backgroundColor: palette.topBar },
  tab: {
    justifyContent: "center",
    alignItems: "center",
    paddingHorizontal: 16,
    borderBottomWidth: 2,
    borderBottomColor: "transparent",
  },
  grow: { flex: 1 },
  on: { borderBottomColor: palette.text, backgroundColor: palette.tabSelected },
  label: { color: palette.text, fontFamily: F.semibold, fontSize: 14 },
  dim: { color: palette.textInactive },
});
