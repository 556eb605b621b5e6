const path = require("node:path");

// On the web the app's imports of react-native-paper resolve to the slim barrel of the parts it
// draws (src/paper-kit.web.js), so the package index's namespaces stay out of the build.
const kit = path.join(__dirname, "src/paper-kit.web.js");

/** Sends the app's own imports of the kit's package to the slim barrel in a web build. */
function withPaperKit(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === "react-native-paper" && platform === "web" && !context.originModulePath.includes("node_modules")) {
      return { type: "sourceFile", filePath: kit };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withPaperKit };
