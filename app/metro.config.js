const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// Every import of the full Material Community family (ours and react-native-paper's) resolves to
// the subset, so the glyph map of thousands of unused icons stays out of the bundle.
const subset = path.join(__dirname, "src/components/icons.ts");
// react-native-paper also asks for the older package name, which Expo maps to the same family.
const FULL_FAMILY = new Set(["@expo/vector-icons/MaterialCommunityIcons", "react-native-vector-icons/MaterialCommunityIcons"]);
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_FAMILY.has(moduleName) && context.originModulePath !== subset) {
    return { type: "sourceFile", filePath: subset };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
