import createIconSet from "@expo/vector-icons/createIconSet";
import glyphs from "../generated/icon-glyphs.json";

// Only the glyphs the app and its kit name (written by scripts/icon-subset.mjs at each build);
// the bundler sends every import of the full family here.
const font = require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf");

const MaterialCommunityIcons = createIconSet(glyphs, "material-community", font);
export default MaterialCommunityIcons;
