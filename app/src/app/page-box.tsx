import type { ReactNode, Ref } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";

export interface PageBoxProps {
  ref?: Ref<View>;
  style: StyleProp<ViewStyle>;
  "aria-hidden": boolean;
  testID?: string;
  children: ReactNode;
}

/** The box a page of the route stack is drawn in: a View here; the web build's is one element. */
export function PageBox({ children, ...props }: PageBoxProps) {
  return <View {...props}>{children}</View>;
}
