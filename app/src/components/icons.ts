import createIconSet from "@expo/vector-icons/createIconSet";
import glyphs from "../generated/icon-glyphs.json";

// Only the glyphs the app and its kit name, map and font (written by scripts/icon-subset.mjs at each build);
// the bundler sends every import of the full family here.
const font = require("../generated/icon-font.ttf");

const MaterialCommunityIcons = createIconSet(glyphs, "material-community", font);
export default MaterialCommunityIcons;
