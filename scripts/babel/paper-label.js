// Paper's TextInput moves its label up or down again on every change of the text: a 150 ms animation
// from where the label already is to the same place, drawn frame by frame on the web, on every keystroke.
// Its effect only needs to run when the text becomes empty or stops being empty; this rewrites its
// dependency `value` to `!!value`. A Paper whose TextInput no longer holds that effect stops the build.
const TARGET = /react-native-paper[\\/](lib[\\/](module|commonjs)|src)[\\/]components[\\/]TextInput[\\/]TextInput\.(js|tsx)$/;
const DEPS = ['focused', 'value', 'labeled', 'scale'];

module.exports = function paperLabel({ types: t }) {
  return {
    visitor: {
      Program: {
        enter(_, state) {
          state.paperLabel = TARGET.test(state.filename ?? '') ? 0 : -1;
        },
        exit(_, state) {
          if (state.paperLabel === 0) throw new Error(`${state.filename}: the label effect of Paper's TextInput was not found; scripts/babel/paper-label.js needs a look`);
        },
      },
      CallExpression(path, state) {
        if (state.paperLabel < 0) return;
        const [, deps] = path.node.arguments;
        if (!deps || !t.isArrayExpression(deps) || deps.elements.length !== DEPS.length) return;
        if (!deps.elements.every((e, i) => t.isIdentifier(e, { name: DEPS[i] }))) return;
        deps.elements[1] = t.unaryExpression('!', t.unaryExpression('!', t.identifier('value')));
        state.paperLabel += 1;
      },
    },
  };
};
