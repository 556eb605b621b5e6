module.exports = (api) => {
  const test = api.env("test");
  return { presets: ["babel-preset-expo"], plugins: test ? [requireDynamicImports] : [] };
};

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
