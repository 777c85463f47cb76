// Jest runs CommonJS without native import(): there each import() becomes a require in a promise.
function importAsRequire({ types: t }) {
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

const paperImports = ['react-native-paper/babel', { mappings: require.resolve('./scripts/babel/paper-mappings.js') }];
const paperLabel = require.resolve('./scripts/babel/paper-label.js');

module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  // Paper's components each from their own file, so the ones never used stay out of the bundle;
  // its text field without the label animation on every keystroke
  return { presets: ['babel-preset-expo'], plugins: [paperImports, paperLabel, ...(test ? [importAsRequire] : [])] };
};
