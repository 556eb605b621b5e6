const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { withIconSubset } = require("../../metro-icon-subset");

const config = withIconSubset(getDefaultConfig(__dirname));
// The icon subset lives in the app's sources.
config.watchFolders = [...(config.watchFolders ?? []), path.join(__dirname, "../../src")];
module.exports = config;
