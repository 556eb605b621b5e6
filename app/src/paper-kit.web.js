// The kit's parts this app draws, each from its own module. The package's index names Avatar,
// Drawer, List and the Material 2 colours as namespaces, which the bundler cannot drop, so on the
// web every import of "react-native-paper" in the app's code comes here instead (metro-paper-kit.js).
// Add a part here when a screen starts importing it; paper-kit.test.ts checks that none is missing.
export { default as Button } from "react-native-paper/lib/module/components/Button/Button";
export { default as Divider } from "react-native-paper/lib/module/components/Divider";
// FAB without FAB.Group, which nothing here draws.
export { default as FAB } from "react-native-paper/lib/module/components/FAB/FAB";
export { default as IconButton } from "react-native-paper/lib/module/components/IconButton/IconButton";
export { default as Snackbar } from "react-native-paper/lib/module/components/Snackbar";
export { default as TextInput } from "react-native-paper/lib/module/components/TextInput/TextInput";
export { default as PaperProvider } from "react-native-paper/lib/module/core/PaperProvider";
export { ThemeProvider } from "react-native-paper/lib/module/core/theming";
export { MD3DarkTheme } from "react-native-paper/lib/module/styles/themes/v3/DarkTheme";
