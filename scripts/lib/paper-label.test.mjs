/*
 * Runs the paper-label Babel plugin over the installed react-native-paper files and over one-line
 * snippets. The installed files show that the rewrite still fits the library's code; the snippets
 * show that the plugin throws when a file at a Paper path lacks the expected code, and leaves a
 * file at another path alone. The file name passed to Babel therefore matters as much as the code.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const plugin = require('../babel/paper-label.js');
/**
 * Babel reads no source file here, so the name may be invented; with config lookup off, only this
 * plugin changes the code.
 */
const run = (code, filename) => babel.transformSync(code, { babelrc: false, configFile: false, filename, plugins: [plugin] }).code;

test("Paper's TextInput as installed: its label effect runs on the text becoming empty or not, not on each change", () => {
  const file = require.resolve('react-native-paper/lib/module/components/TextInput/TextInput.js');
  const out = babel.transformFileSync(file, { babelrc: false, configFile: false, plugins: [plugin] }).code;
  // !!value changes only between empty and filled: going from 'a' to 'ab' keeps it true, so the
  // effect does not run again.
  assert.match(out, /\[focused, !!value, labeled, scale\]/);
  assert.doesNotMatch(out, /\[focused, value, labeled, scale\]/);
});

test('a TextInput without that effect stops the build; other files pass untouched', () => {
  const paper = '/x/node_modules/react-native-paper/src/components/TextInput/TextInput.tsx';
  assert.throws(() => run('React.useEffect(() => {}, [focused, value]);', paper), /label effect of Paper's TextInput was not found/);
  assert.equal(run('useEffect(() => {}, [focused, value, labeled, scale]);', '/app/src/x.js'), 'useEffect(() => {}, [focused, value, labeled, scale]);');
});

test("Paper's InputLabel as installed, both builds: the label is no longer clipped to the field's box", () => {
  for (const build of ['module', 'commonjs']) {
    const file = require.resolve(`react-native-paper/lib/${build}/components/TextInput/Label/InputLabel.js`);
    const out = babel.transformFileSync(file, { babelrc: false, configFile: false, plugins: [plugin] }).code;
    assert.match(out, /StyleSheet\.absoluteFill, styles\.labelContainer\]/, build);
    assert.doesNotMatch(out, /absoluteFill, styles\.overflow/, build);
  }
});

test('an InputLabel without that clip stops the build', () => {
  const paper = '/x/node_modules/react-native-paper/lib/module/components/TextInput/Label/InputLabel.js';
  assert.throws(() => run('const s = [StyleSheet.absoluteFill, styles.labelContainer];', paper), /clip of Paper's InputLabel was not found/);
});
