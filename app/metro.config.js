const { getDefaultConfig } = require("expo/metro-config");
const { withoutAnimatedLists } = require("./metro-animated-lists");
const { withIconSubset } = require("./metro-icon-subset");
const { withPaperShadowColours } = require("./metro-paper-colors");

module.exports = withoutAnimatedLists(withPaperShadowColours(withIconSubset(getDefaultConfig(__dirname))));
