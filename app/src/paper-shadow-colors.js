// The Material 2 colours react-native-paper's shadow helper reads, with the package's values
// (metro-paper-colors.js points its palette import here).
export const black = "#000000";
