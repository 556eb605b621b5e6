const { getDefaultConfig } = require("expo/metro-config");
const { withIconSubset } = require("./metro-icon-subset");
const { withLibraryParts } = require("./metro-library-parts");

module.exports = withLibraryParts(withIconSubset(getDefaultConfig(__dirname)));
