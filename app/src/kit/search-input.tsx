import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { type KeyboardTypeOptions, type TextInput as NativeTextInput, StyleSheet, type ViewStyle } from "react-native";
import { TextInput } from "react-native-paper";
import { F } from "./fonts";
import { fieldIconStyle } from "./icon-button";
import { KeypadModel } from "./keypad-model";

/**
 * A borderless one-line search field. Every edit reports the whole text; the done key submits
 * it. Its end button is a magnifier (focus the field) while empty and a close mark (empty it,
 * report that, drop the keyboard) while it holds text.
 */
export const SearchInput = observer(function SearchInput({
  onChanged,
  onSubmitted,
  keyboardType = "default",
  label = "Pesquisar",
  style,
}: {
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  label?: string;
  style?: ViewStyle;
}) {
  const [text] = useState(() => new KeypadModel());
  const field = useRef<NativeTextInput>(null);
  const empty = text.typed === "";
  const change = (value: string) => {
    text.setTyped(value);
    onChanged(value);
  };
  return (
    <TextInput
      ref={field}
      mode="flat"
      label={label}
      accessibilityLabel={label}
      value={text.typed}
      onChangeText={change}
      onSubmitEditing={() => onSubmitted?.(text.typed)}
      keyboardType={keyboardType}
      returnKeyType="done"
      dense
      underlineColor="transparent"
      activeUnderlineColor="transparent"
      style={[styles.field, style]}
      contentStyle={styles.content}
      right={
        <TextInput.Icon
          icon={empty ? "magnify" : "close"}
          accessibilityLabel={empty ? "Buscar" : "Limpar pesquisa"}
          forceTextInputFocus={empty}
          style={fieldIconStyle}
          onPress={() => {
            if (empty) {
              field.current?.focus();
              return;
            }
            change("");
            field.current?.blur();
          }}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  field: { backgroundColor: "transparent", flex: 1 },
  content: { fontFamily: F.regular },
});
