/*
 * Shows the current entry in a field and, on a press, opens the list as a dialog and waits for its
 * answer. The field hands the menu its label, value, items and a shared id; the menu closes with
 * the value of the entry pressed, which goes on to `onChange`. The choice itself belongs to the
 * caller: the field remembers only whether the list is open, so its text changes once a new
 * `value` is passed in.
 */
import { type ComponentProps, useId, useState } from "react";
import { Pressable, type Role, ScrollView, StyleSheet, View } from "react-native";
import { defineDialog } from "../core/navigator";
import { useRoot } from "../core/use-root";
import { F } from "./fonts";
import { Glyph } from "./icons";
import { Label } from "./label";
import { MIN_TOUCH, palette } from "./theme";

// React Native's role list lacks the options' own container; the web renders it as given.
const LISTBOX = "listbox" as Role;

/**
 * Taken from Glyph's own props, so it follows the set of glyphs that component accepts.
 */
type IconName = ComponentProps<typeof Glyph>["name"];

export interface DropDownItem<V extends string> {
  value: V;
  label: string;
}

/** The open list of a drop-down: the value of the entry pressed. */
const dropDownMenu = defineDialog<
  { label: string; value: string | undefined; items: ReadonlyArray<DropDownItem<string>>; listId: string },
  string
>({
  kind: "dialog",
  options: { dismissible: true },
  render: ({ label, value, items, listId }, close) => (
    <View style={styles.menu} role={LISTBOX} aria-label={label} nativeID={listId}>
      <ScrollView>
        {items.map((item) => (
          <Pressable
            key={item.value}
            role="option"
            aria-selected={item.value === value}
            onPress={() => close(item.value)}
            style={({ pressed }) => [styles.option, (pressed || item.value === value) && styles.optionOn]}
          >
            <Label style={styles.optionText}>{item.label}</Label>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  ),
});

/**
 * A compact drop-down: the current entry, and on a press the list opens over the screen as a
 * route, so the back key closes it like any other dialog.
 */
export function DropDown<V extends string>({
  label,
  value,
  items,
  onChange,
  icon,
  underline = true,
}: {
  /**
   * Not drawn: it names the field and the list for screen readers, and it forms the testID, so
   * changing it also changes `dropdown-…`.
   */
  label: string;
  /**
   * When undefined, or not among `items`, the field shows an empty text.
   */
  value: V | undefined;
  items: ReadonlyArray<DropDownItem<V>>;
  onChange: (v: V) => void;
  icon?: IconName;
  underline?: boolean;
}) {
  const { shell } = useRoot();
  const current = items.find((i) => i.value === value);
  // The list takes this id as its nativeID and the field points to it with aria-controls, which
  // ties the two together for screen readers.
  const listId = useId();
  const [expanded, setExpanded] = useState(false);
  const open = async () => {
    // Set before the wait and reset after it, so aria-expanded is true for as long as the list is
    // open, whether it ends in a choice or not.
    setExpanded(true);
    const chosen = await shell.nav.show(dropDownMenu, { label, value, items, listId });
    setExpanded(false);
    // undefined means the list was closed without a choice, and the caller hears nothing. Pressing
    // the entry already selected does call `onChange`, with the same value. The menu is typed on
    // plain strings, but its answer is one of `items`, so the cast to V holds.
    if (chosen !== undefined) onChange(chosen as V);
  };
  return (
    <Pressable
      onPress={open}
      role="combobox"
      aria-label={label}
      aria-expanded={expanded}
      aria-controls={listId}
      aria-haspopup="listbox"
      style={[styles.field, underline && styles.underline]}
      testID={`dropdown-${label}`}
    >
      {icon && <Glyph name={icon} size={22} color={palette.textSecondary} style={styles.icon} />}
      <Label style={styles.value} numberOfLines={1}>
        {current?.label ?? ""}
      </Label>
      <Glyph name="menu-down" size={24} color={palette.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: "row", alignItems: "center", minHeight: MIN_TOUCH, paddingHorizontal: 8 },
  underline: { borderBottomWidth: 1, borderBottomColor: palette.outline },
  icon: { marginRight: 10 },
  value: { flex: 1, color: palette.text, fontSize: 16, fontFamily: F.regular },
  menu: { backgroundColor: palette.surface, borderRadius: 8, minWidth: 260, maxHeight: 420, paddingVertical: 8 },
  option: { minHeight: MIN_TOUCH, justifyContent: "center", paddingVertical: 12, paddingHorizontal: 20 },
  optionOn: { backgroundColor: palette.selected },
  optionText: { color: palette.text, fontSize: 16, fontFamily: F.regular },
});
