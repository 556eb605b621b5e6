import { StyleSheet, type TextStyle } from "react-native";
import { unstable_createElement } from "react-native-web";
import type { LabelProps } from "./label";

/**
 * One element styled as react-native-web draws a Text. Its Text is five components: the element
 * and, around it, a provider telling nested texts they are inside one and another for the writing
 * direction; a text of characters only, never inside another, needs neither, and the first screens
 * draw a dozen of them.
 */
export function Label({ children, style, numberOfLines, selectable, role, testID, "aria-hidden": hidden }: LabelProps) {
  return unstable_createElement("div", {
    role,
    testID,
    "aria-hidden": hidden,
    style: [
      styles.text$raw,
      numberOfLines === 1 && styles.oneLine,
      style,
      selectable === true && styles.selectable,
      selectable === false && styles.notSelectable,
    ],
    children,
  });
}

// react-native-web's own Text styles (a "$raw" style is kept whole as one class).
const styles = StyleSheet.create({
  text$raw: {
    backgroundColor: "transparent",
    border: "0 solid black",
    boxSizing: "border-box",
    color: "black",
    display: "inline",
    font: "14px System",
    listStyle: "none",
    margin: 0,
    padding: 0,
    position: "relative",
    textAlign: "start",
    textDecoration: "none",
    whiteSpace: "pre-wrap",
    wordWrap: "break-word",
  } as unknown as TextStyle,
  oneLine: {
    maxWidth: "100%",
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
    wordWrap: "normal",
  } as unknown as TextStyle,
  selectable: { userSelect: "text" },
  notSelectable: { userSelect: "none" },
});
