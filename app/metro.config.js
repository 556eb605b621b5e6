const { getDefaultConfig } = require("expo/metro-config");
const { withFontSubset } = require("./metro-font-subset");
const { withIconSubset } = require("./metro-icon-subset");
const { withLibraryParts } = require("./metro-library-parts");

module.exports = withFontSubset(withLibraryParts(withIconSubset(getDefaultConfig(__dirname))));
