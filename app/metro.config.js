const { getDefaultConfig } = require("expo/metro-config");
const { withIconSubset } = require("./metro-icon-subset");
const { withPaperKit } = require("./metro-paper-kit");

module.exports = withPaperKit(withIconSubset(getDefaultConfig(__dirname)));
