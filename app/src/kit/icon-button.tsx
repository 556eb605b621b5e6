import type { ComponentProps } from "react";
import { IconButton as PaperIconButton } from "react-native-paper";
import { MIN_TOUCH } from "./theme";

type Props = ComponentProps<typeof PaperIconButton>;

/** The kit's icon button with a tap area of at least 48 × 48, whatever the icon's size. */
export function IconButton({ size = 24, style, ...rest }: Props) {
  // The kit pads the icon by 8 on each side.
  const side = Math.max(MIN_TOUCH, size + 16);
  return <PaperIconButton size={size} style={[{ width: side, height: side, borderRadius: side / 2 }, style]} {...rest} />;
}

/** For the icon at a text field's end (the field's own icon button is 40 wide). */
export const fieldIconStyle = { margin: 0, width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2 } as const;
