import type { ReactElement } from "react";
import { type StyleProp, StyleSheet, type TextStyle } from "react-native";
import { unstable_createElement } from "react-native-web";

/**
 * One glyph's text as one element, styled as react-native-web draws a Text: its Text is five
 * components (an ancestor and a locale provider around the element), and the first screens draw a
 * dozen glyphs. A glyph has no text inside or around it, so it needs neither provider.
 */
export function glyphText(glyph: string, style: StyleProp<TextStyle>): ReactElement {
  return unstable_createElement("div", { "aria-hidden": true, style: [styles.text$raw, style], children: glyph });
}

// react-native-web's own text look (a "$raw" style is kept whole as one class), not selectable.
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
    userSelect: "none",
  } as unknown as TextStyle,
});
