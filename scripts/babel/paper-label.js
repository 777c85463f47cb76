// Two changes to Paper's text field, checked at build time.
// 1. Its TextInput moves the label up or down again on every change of the text: a 150 ms animation
//    from where the label already is to the same place, drawn frame by frame on the web, on every
//    keystroke. Its effect only needs to run when the text becomes empty or stops being empty; this
//    rewrites its dependency `value` to `!!value`.
// 2. Its InputLabel clips the label to the field's box, and a raised label sits on the field's top
//    edge: the marks above a Hindi word's headline (the anusvara of नंबर, the ें of चुनें) were cut
//    off. The label's own text stays one line within its width, so the clip goes.
// A Paper whose files no longer hold what is changed stops the build.
const TEXT_INPUT = /react-native-paper[\\/](lib[\\/](module|commonjs)|src)[\\/]components[\\/]TextInput[\\/]TextInput\.(js|tsx)$/;
const INPUT_LABEL = /react-native-paper[\\/](lib[\\/](module|commonjs)|src)[\\/]components[\\/]TextInput[\\/]Label[\\/]InputLabel\.(js|tsx)$/;
const DEPS = ['focused', 'value', 'labeled', 'scale'];

const isMember = (t, node, object, property) =>
  t.isMemberExpression(node) && t.isIdentifier(node.property, { name: property }) && (t.isIdentifier(node.object, { name: object }) || (t.isMemberExpression(node.object) && t.isIdentifier(node.object.property, { name: object })));

module.exports = function paperLabel({ types: t }) {
  return {
    visitor: {
      Program: {
        enter(_, state) {
          const file = state.filename ?? '';
          state.paperLabel = TEXT_INPUT.test(file) ? 'effect' : INPUT_LABEL.test(file) ? 'clip' : null;
          state.paperLabelDone = 0;
        },
        exit(_, state) {
          if (state.paperLabel === 'effect' && state.paperLabelDone === 0) throw new Error(`${state.filename}: the label effect of Paper's TextInput was not found; scripts/babel/paper-label.js needs a look`);
          if (state.paperLabel === 'clip' && state.paperLabelDone === 0) throw new Error(`${state.filename}: the clip of Paper's InputLabel was not found; scripts/babel/paper-label.js needs a look`);
        },
      },
      CallExpression(path, state) {
        if (state.paperLabel !== 'effect') return;
        const [, deps] = path.node.arguments;
        if (!deps || !t.isArrayExpression(deps) || deps.elements.length !== DEPS.length) return;
        if (!deps.elements.every((e, i) => t.isIdentifier(e, { name: DEPS[i] }))) return;
        deps.elements[1] = t.unaryExpression('!', t.unaryExpression('!', t.identifier('value')));
        state.paperLabelDone += 1;
      },
      ArrayExpression(path, state) {
        if (state.paperLabel !== 'clip') return;
        const { elements } = path.node;
        // [StyleSheet.absoluteFill, styles.overflow, styles.labelContainer]
        if (elements.length !== 3 || !isMember(t, elements[0], 'StyleSheet', 'absoluteFill') || !isMember(t, elements[1], 'styles', 'overflow') || !isMember(t, elements[2], 'styles', 'labelContainer')) return;
        elements.splice(1, 1);
        state.paperLabelDone += 1;
      },
    },
  };
};
