import { createElement, type ReactElement } from "react";
import { type StyleProp, Text, type TextStyle } from "react-native";

/** One glyph's text, left out of what screen readers read (the web build's is glyph-text.web.tsx). */
export function glyphText(glyph: string, style: StyleProp<TextStyle>): ReactElement {
  return createElement(Text, { selectable: false, "aria-hidden": true, style }, glyph);
}
