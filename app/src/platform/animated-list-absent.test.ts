import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The web build draws Animated.FlatList and Animated.SectionList as an error (metro-animated-lists.js):
// neither the app nor the kit may draw one.
const src = join(import.meta.dirname, "..");
const load = createRequire(join(src, "..", "package.json"));
const paper = join(load.resolve("react-native-paper/package.json"), "..", "lib", "module");
const ANIMATED_LIST = /Animated\s*\.\s*(FlatList|SectionList)\b|AnimatedFlatList|AnimatedSectionList/;

function sources(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path, pattern);
    return pattern.test(e.name) ? [path] : [];
  });
}

describe("the web build's animated lists", () => {
  it.each([
    ["the app", src, /(?<!\.test)\.tsx?$/],
    ["the kit", paper, /\.js$/],
  ])("%s draws none", (_who, dir, pattern) => {
    const users = sources(dir, pattern).filter((f) => ANIMATED_LIST.test(readFileSync(f, "utf8")));
    expect(users).toEqual([]);
  });

  it("are what react-native-web's Animated imports under the names the build replaces", () => {
    const animated = readFileSync(load.resolve("react-native-web/dist/vendor/react-native/Animated/Animated.js"), "utf8");
    expect(animated).toContain("from './components/AnimatedFlatList'");
    expect(animated).toContain("from './components/AnimatedSectionList'");
  });
});
