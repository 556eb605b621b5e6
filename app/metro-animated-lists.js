const path = require("node:path");

// react-native-web's Animated names an animated FlatList and SectionList, so the virtualized lists
// would come with every animation into the entry. The app's lists are the later screens' own
// (they bring the lists into the catalogue road's chunk); the animated ones resolve to a part that
// says it is not in this build (animated-list-absent.test.ts checks that nothing draws them).
const absent = path.join(__dirname, "src/platform/animated-list-absent.web.js");
const ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;
const LISTS = new Set(["./components/AnimatedFlatList", "./components/AnimatedSectionList"]);

/** Sends react-native-web's animated lists to the absent part, in a Metro config. */
function withoutAnimatedLists(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (LISTS.has(moduleName) && context.originModulePath.endsWith(ANIMATED)) {
      return { type: "sourceFile", filePath: absent };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withoutAnimatedLists };
