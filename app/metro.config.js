const { getDefaultConfig } = require("expo/metro-config");
const { withIconSubset } = require("./metro-icon-subset");
const { withPaperShadowColours } = require("./metro-paper-colors");

module.exports = withPaperShadowColours(withIconSubset(getDefaultConfig(__dirname)));
