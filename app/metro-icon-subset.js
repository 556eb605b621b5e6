const path = require("node:path");

// Every import of the full Material Community family (ours and react-native-paper's) resolves to
// the subset, so the glyph map and font of thousands of unused icons stay out of the build.
const subset = path.join(__dirname, "src/kit/icons.ts");
// react-native-paper also asks for the older package name, which Expo maps to the same family.
const FULL_FAMILY = new Set(["@expo/vector-icons/MaterialCommunityIcons", "react-native-vector-icons/MaterialCommunityIcons"]);

/** Sends the full icon family to the subset in a Metro config (the app's and the benchmark floor's). */
function withIconSubset(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (FULL_FAMILY.has(moduleName) && context.originModulePath !== subset) {
      return { type: "sourceFile", filePath: subset };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withIconSubset };
