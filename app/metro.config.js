const { getDefaultConfig } = require("expo/metro-config");
const { withIconSubset } = require("./metro-icon-subset");

module.exports = withIconSubset(getDefaultConfig(__dirname));
