import { type ComponentProps, forwardRef } from "react";
import type { TextInput as NativeTextInput } from "react-native";
import { TextInput } from "react-native-paper";
import { palette } from "./theme";

type Props = Omit<ComponentProps<typeof TextInput>, "mode" | "label"> & { label: string };

// The kit greys a disabled field to 38 % white, under 3:1 on the dialogs; a locked field must still
// be read (a blocked guest's name, say), so it dims to the muted text instead.
const lockedTheme = { colors: { onSurfaceDisabled: palette.textMuted } } as const;

/** An outlined text field named by its label, for forms of several fields. */
export const OutlinedField = forwardRef<NativeTextInput, Props>(function OutlinedField({ label, ...rest }, ref) {
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      theme={rest.disabled ? lockedTheme : undefined}
      {...rest}
    />
  );
});
