import type { StyleProp, TextStyle } from "react-native";
import { View } from "react-native";
import { TextInput } from "react-native-paper";

/**
 * The free note's two fields, its text and its price: the same on the extras page and in a
 * flavour's note. What a typed price keeps is the caller's rule.
 */
export function NoteFields({
  note,
  price,
  onNote,
  onPrice,
  outlineColor,
  outlineWidth = 1,
  gap = 10,
  style,
}: {
  note: string;
  price: string;
  onNote: (text: string) => void;
  onPrice: (text: string) => void;
  outlineColor: string;
  outlineWidth?: number;
  gap?: number;
  style?: StyleProp<TextStyle>;
}) {
  const field = {
    mode: "outlined",
    outlineColor,
    activeOutlineColor: outlineColor,
    outlineStyle: { borderWidth: outlineWidth },
    style,
  } as const;
  return (
    <>
      <TextInput {...field} label="Observação avulsa" accessibilityLabel="Observação avulsa" value={note} onChangeText={onNote} />
      <View style={{ height: gap }} />
      <TextInput
        {...field}
        label="R$"
        accessibilityLabel="R$"
        keyboardType="decimal-pad"
        inputMode="decimal"
        value={price}
        onChangeText={onPrice}
      />
    </>
  );
}
