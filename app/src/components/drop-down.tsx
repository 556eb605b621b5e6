import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { defineDialog } from "../core/navigator";
import { useRoot } from "../core/use-root";
import { F } from "../fonts";

type IconName = ComponentProps<typeof MaterialCommunityIcons>["name"];

export interface DropDownItem<V extends string> {
  value: V;
  label: string;
}

/** The open list of a drop-down: the value of the entry pressed. */
const dropDownMenu = defineDialog<
  { label: string; value: string | undefined; items: ReadonlyArray<DropDownItem<string>> },
  string
>({
  kind: "dialog",
  options: { dismissible: true },
  render: ({ label, value, items }, close) => (
    <View style={styles.menu} role="list" aria-label={label}>
      <ScrollView>
        {items.map((item) => (
          <Pressable
            key={item.value}
            role="option"
            aria-selected={item.value === value}
            onPress={() => close(item.value)}
            style={({ pressed }) => [styles.option, (pressed || item.value === value) && styles.optionOn]}
          >
            <Text style={styles.optionText}>{item.label}</Text>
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
  label: string;
  value: V | undefined;
  items: ReadonlyArray<DropDownItem<V>>;
  onChange: (v: V) => void;
  icon?: IconName;
  underline?: boolean;
}) {
  const { shell } = useRoot();
  const current = items.find((i) => i.value === value);
  const open = async () => {
    const chosen = await shell.nav.show(dropDownMenu, { label, value, items });
    if (chosen !== undefined) onChange(chosen as V);
  };
  return (
    <Pressable
      onPress={open}
      role="combobox"
      aria-label={label}
      style={[styles.field, underline && styles.underline]}
      testID={`dropdown-${label}`}
    >
      {icon && <MaterialCommunityIcons name={icon} size={22} color="#E0E0E0" style={styles.icon} />}
      <Text style={styles.value} numberOfLines={1}>
        {current?.label ?? ""}
      </Text>
      <MaterialCommunityIcons name="menu-down" size={24} color="#E0E0E0" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: "row", alignItems: "center", minHeight: 48, paddingHorizontal: 8 },
  underline: { borderBottomWidth: 1, borderBottomColor: "#9E9E9E" },
  icon: { marginRight: 10 },
  value: { flex: 1, color: "#FFFFFF", fontSize: 16, fontFamily: F.regular },
  menu: { backgroundColor: "#313131", borderRadius: 8, minWidth: 260, maxHeight: 420, paddingVertical: 8 },
  option: { paddingVertical: 12, paddingHorizontal: 20 },
  optionOn: { backgroundColor: "#4B4B4B" },
  optionText: { color: "#FFFFFF", fontSize: 16, fontFamily: F.regular },
});
