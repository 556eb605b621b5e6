const path = require("node:path");

// Imports inside libraries that would bring more than the app uses into the web build's entry,
// each sent to the part it needs. library-parts.test.ts checks each one's premise against the
// installed packages.
const app = (file) => path.join(__dirname, file);
const PARTS = [
  // Paper's shadow helper takes the whole Material 2 palette as a namespace (some 250 colours the
  // bundler keeps whole) for the one colour it reads.
  {
    from: "react-native-paper/lib/module/styles/shadow.js",
    request: "./themes/v2/colors",
    to: app("src/paper-shadow-colors.js"),
  },
  // react-native-web's Animated names an animated FlatList and SectionList, which would bring the
  // virtualized lists with every animation. The app animates no list; its lists come with the
  // later screens that draw them.
  {
    from: "react-native-web/dist/vendor/react-native/Animated/Animated.js",
    request: "./components/AnimatedFlatList",
    to: app("src/platform/animated-list-absent.web.js"),
  },
  {
    from: "react-native-web/dist/vendor/react-native/Animated/Animated.js",
    request: "./components/AnimatedSectionList",
    to: app("src/platform/animated-list-absent.web.js"),
  },
  // Every icon family gets an Icon.Button (a TouchableHighlight with a label), which the app never draws.
  {
    from: "@expo/vector-icons/build/createIconSet.js",
    request: "./vendor/react-native-vector-icons/lib/icon-button",
    to: app("src/platform/icon-button-absent.web.js"),
  },
  {
    from: "@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set.js",
    request: "./icon-button",
    to: app("src/platform/icon-button-absent.web.js"),
  },
  // color-convert keeps its own copy of the CSS colour names, the same file as the one color-string reads.
  {
    from: "color/node_modules/color-convert/conversions.js",
    request: "color-name",
    to: require.resolve("color-name", { paths: [__dirname] }),
  },
  // An exported build takes MobX's own production build (its private members' names shortened)
  // rather than the module with the development checks the bundler then drops: the same code,
  // smaller. A development server keeps the checks.
  {
    from: "",
    request: "mobx",
    to: require.resolve("mobx/dist/mobx.esm.production.min.js", { paths: [__dirname] }),
    onlyExported: true,
  },
];

/** Sends each listed import to its part, in a Metro config; other imports resolve as before. */
function withLibraryParts(config) {
  const upstream = config.resolver.resolveRequest;
  // An empty "from" is every importer; `expo export` sets the production environment before it reads this config.
  const exported = process.env.NODE_ENV === "production";
  const parts = PARTS.filter((p) => exported || !p.onlyExported).map((p) => ({
    ...p,
    from: p.from && `${path.sep}node_modules${path.sep}${p.from.split("/").join(path.sep)}`,
  }));
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const part = parts.find((p) => p.request === moduleName && context.originModulePath.endsWith(p.from));
    if (part) return { type: "sourceFile", filePath: part.to };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withLibraryParts, PARTS };
