// Under Jest, import() becomes a deferred require: Node runs no dynamic import in Jest's module
// registry without an experimental flag, and lazily loaded screens and features are tested as they run.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        path.replaceWith(t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [later]));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], env: { test: { plugins: [dynamicImportAsRequire] } } };
};
