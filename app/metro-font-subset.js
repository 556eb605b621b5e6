const fs = require("node:fs");
const path = require("node:path");

// The text faces are taken from app/assets/fonts (scripts/font-subset.mjs): the characters a
// venue's texts use, WOFF2 in the web build and TrueType in the native one. A face the folder
// lacks stays the package's full file.
const subsetDir = path.join(__dirname, "assets/fonts");
const FONT_PACKAGE = `${path.sep}@expo-google-fonts${path.sep}`;

/** Sends each @expo-google-fonts face to its subset in a Metro config (the app's and the benchmark floor's). */
function withFontSubset(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.assetExts = [...new Set([...config.resolver.assetExts, "woff2"])];
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const face = /^\.\/(\w+)\.ttf$/.exec(moduleName)?.[1];
    if (face && context.originModulePath.includes(FONT_PACKAGE)) {
      const file = path.join(subsetDir, `${face}.${platform === "web" ? "woff2" : "ttf"}`);
      if (fs.existsSync(file)) return { type: "assetFiles", filePaths: [file] };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withFontSubset };
