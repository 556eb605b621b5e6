const path = require("node:path");

// react-native-paper's shadow helper takes the whole Material 2 palette as a namespace for its one
// colour (black), and a namespace the bundler keeps whole: some 250 colours in the entry. Its import
// of the palette resolves to a module of the colours it reads (paper-shadow-colors.test.ts checks).
const colours = path.join(__dirname, "src/paper-shadow-colors.js");
const SHADOW = `${path.sep}react-native-paper${path.sep}lib${path.sep}module${path.sep}styles${path.sep}shadow.js`;

/** Sends the shadow helper's palette import to the colours it reads, in a Metro config. */
function withPaperShadowColours(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === "./themes/v2/colors" && context.originModulePath.endsWith(SHADOW)) {
      return { type: "sourceFile", filePath: colours };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withPaperShadowColours };
