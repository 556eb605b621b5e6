import { StyleSheet, type ViewStyle } from "react-native";
import { unstable_createElement } from "react-native-web";
import type { PageBoxProps } from "./page-box";

/**
 * One element styled as react-native-web draws a View, without a View's layout, responder and
 * method hooks, which a page's box uses none of: a push redraws two of these in the lift's frame.
 */
export function PageBox({ ref, style, "aria-hidden": hidden, testID, children }: PageBoxProps) {
  return unstable_createElement("div", { ref, style: [styles.view$raw, style], "aria-hidden": hidden, testID, children });
}

// react-native-web's own View styles (a "$raw" style is kept whole as one class).
const styles = StyleSheet.create({
  view$raw: {
    alignContent: "flex-start",
    alignItems: "stretch",
    backgroundColor: "transparent",
    border: "0 solid black",
    boxSizing: "border-box",
    display: "flex",
    flexBasis: "auto",
    flexDirection: "column",
    flexShrink: 0,
    listStyle: "none",
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: "relative",
    textDecoration: "none",
    zIndex: 0,
  } as unknown as ViewStyle,
});
