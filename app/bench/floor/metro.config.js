const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { withFontSubset } = require("../../metro-font-subset");
const { withIconSubset } = require("../../metro-icon-subset");

// The app's own font and icon subsets, so that the floor's start carries the same files.
const config = withFontSubset(withIconSubset(getDefaultConfig(__dirname)));
// The icon subset lives in the app's sources, the faces in its assets.
config.watchFolders = [...(config.watchFolders ?? []), path.join(__dirname, "../../src"), path.join(__dirname, "../../assets")];
module.exports = config;
