// Animated.FlatList and Animated.SectionList in the web build (metro-library-parts.js): the app
// animates no list, and the real ones would bring the virtualized lists into the entry.
export default function AnimatedListAbsent() {
  throw new Error("Animated.FlatList and Animated.SectionList are not in the web build: animate a View, or draw the plain list");
}
