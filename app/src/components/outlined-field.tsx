import { type ComponentProps, forwardRef } from "react";
import type { TextInput as NativeTextInput } from "react-native";
import { TextInput } from "react-native-paper";

type Props = Omit<ComponentProps<typeof TextInput>, "mode" | "label"> & { label: string };

/** An outlined text field named by its label, for forms of several fields. */
export const OutlinedField = forwardRef<NativeTextInput, Props>(function OutlinedField({ label, ...rest }, ref) {
  return <TextInput ref={ref} mode="outlined" label={label} accessibilityLabel={label} {...rest} />;
});
