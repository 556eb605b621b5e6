import createIconSet from "@expo/vector-icons/createIconSet";
import { cloneElement, createElement, isValidElement, type ReactElement } from "react";
import type { StyleProp, TextStyle } from "react-native";
import glyphs from "../generated/icon-glyphs.json";
import { Label, type LabelProps } from "./label";

// Only the glyphs the app and its kit name, map and font (written by scripts/icon-subset.mjs at each build);
// the bundler sends every import of the full family here.
const font = require("../generated/icon-font.ttf");

const Glyphs = createIconSet(glyphs, "material-community", font);

/**
 * An icon is drawn beside a name the control already carries, so screen readers skip it (a glyph
 * would read as a private-use character or an unnamed image). An icon given its own label keeps it.
 */
class MaterialCommunityIcons extends Glyphs {
  override render() {
    const drawn = super.render();
    const props = this.props as { "aria-label"?: string; accessibilityLabel?: string };
    if (props["aria-label"] || props.accessibilityLabel || !isValidElement(drawn)) return drawn;
    return cloneElement(drawn as ReactElement<Record<string, unknown>>, {
      "aria-hidden": true,
      accessibilityElementsHidden: true,
      importantForAccessibility: "no-hide-descendants",
    });
  }
}

export default MaterialCommunityIcons;

export type GlyphName = keyof typeof glyphs;

/**
 * One glyph drawn as a plain label, the way the family draws it, without its two class components
 * around the text: the first screens (settings, login) draw a dozen of them.
 */
export function Glyph({
  name,
  size,
  color,
  style,
}: {
  name: GlyphName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  // The glyph comes as createElement's child, which its typing does not count as the required prop.
  const props = { selectable: false, "aria-hidden": true, style: [{ fontSize: size, color }, style, GLYPH_FACE] } as LabelProps;
  return createElement(Label, props, String.fromCodePoint(glyphs[name]));
}

const GLYPH_FACE: TextStyle = { fontFamily: Glyphs.getFontFamily(), fontWeight: "normal", fontStyle: "normal" };
