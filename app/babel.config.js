module.exports = (api) => {
  const test = api.env("test");
  const web = api.caller((caller) => caller?.platform === "web");
  const plugins = [...(test ? [requireDynamicImports] : []), ...(web ? [paperParts] : [])];
  return { presets: ["babel-preset-expo"], plugins };
};

/**
 * The kit's parts the app draws, each with its own module and export. Kept in this file so that a
 * change to it renews the bundler's transform cache; `paper-kit.test.ts` checks that every part
 * the app imports is here and that each module exists.
 */
const PAPER_PARTS = {
  Button: ["components/Button/Button", "default"],
  Divider: ["components/Divider", "default"],
  // FAB without FAB.Group, which nothing here draws.
  FAB: ["components/FAB/FAB", "default"],
  IconButton: ["components/IconButton/IconButton", "default"],
  Snackbar: ["components/Snackbar", "default"],
  TextInput: ["components/TextInput/TextInput", "default"],
  PaperProvider: ["core/PaperProvider", "default"],
  ThemeProvider: ["core/theming", "ThemeProvider"],
  MD3DarkTheme: ["styles/themes/v3/DarkTheme", "MD3DarkTheme"],
};

/**
 * In a web build each of the app's imports from react-native-paper names the part's own module:
 * the package's index brings Avatar, Drawer, List and the Material 2 colours as namespaces the
 * bundler cannot drop, and one barrel of the parts would put every part in the chunk of the first
 * file that imports any (the text input and the FAB in the start's). A part missing from the table
 * fails the build rather than being undefined at run time.
 */
function paperParts({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path, state) {
        const { node } = path;
        if (node.source.value !== "react-native-paper" || node.importKind === "type") return;
        if (state.filename?.includes("node_modules")) return;
        const values = node.specifiers.filter((s) => s.type === "ImportSpecifier" && s.importKind !== "type");
        if (values.length === 0) return;
        if (values.length !== node.specifiers.filter((s) => s.importKind !== "type").length) {
          throw path.buildCodeFrameError("import the kit's parts by name");
        }
        path.replaceWithMultiple(
          values.map((s) => {
            const name = s.imported.type === "Identifier" ? s.imported.name : s.imported.value;
            const part = PAPER_PARTS[name];
            if (!part) throw path.buildCodeFrameError(`${name} is not in babel.config.js's PAPER_PARTS`);
            const [module, exported] = part;
            const local = t.identifier(s.local.name);
            const specifier =
              exported === "default" ? t.importDefaultSpecifier(local) : t.importSpecifier(local, t.identifier(exported));
            return t.importDeclaration([specifier], t.stringLiteral(`react-native-paper/lib/module/${module}`));
          }),
        );
      },
    },
  };
}

/**
 * Jest runs modules as CommonJS and cannot follow import(); there a screen fetched on demand is
 * required instead. The bundler keeps import() and makes the chunks.
 */
function requireDynamicImports({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import") return;
        const required = t.callExpression(t.identifier("require"), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier("Promise"), t.identifier("resolve")), []);
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier("then")), [t.arrowFunctionExpression([], required)]),
        );
      },
    },
  };
}

module.exports.PAPER_PARTS = PAPER_PARTS;
