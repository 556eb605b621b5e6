import { type Role, type StyleProp, Text, type TextStyle } from "react-native";

export interface LabelProps {
  children: string | number;
  style?: StyleProp<TextStyle>;
  /** One line, cut with an ellipsis. */
  numberOfLines?: 1;
  selectable?: boolean;
  role?: Role;
  testID?: string;
  /** Left out of what screen readers read (a glyph beside a name its control carries). */
  "aria-hidden"?: boolean;
}

/**
 * A text of characters only, never inside another text: a Text here; the web build's
 * (label.web.tsx) is one element.
 */
export function Label({ children, ...props }: LabelProps) {
  return <Text {...props}>{children}</Text>;
}
