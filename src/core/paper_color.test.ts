// Paper pins color@3; the bundler and Jest hand it color@4 (the one navigation uses). Every operation
// Paper makes on a colour gives the same text with both, over every colour of the app's theme.
import { MD2LightTheme, MD3DarkTheme } from 'react-native-paper';
import { colors, paperTheme } from './theme';

/* eslint-disable @typescript-eslint/no-require-imports */
const v3 = require('react-native-paper/node_modules/color');
const v4 = require('color');
/* eslint-enable @typescript-eslint/no-require-imports */

const texts = (theme: { colors: object }) => Object.values(theme.colors).filter((c): c is string => typeof c === 'string');
const inputs = [...new Set([...texts(paperTheme), ...texts(MD3DarkTheme), ...texts(MD2LightTheme), ...Object.values(colors).filter((c) => typeof c === 'string'), '#000000', '#ffffff', 'white', 'black', 'transparent', 'rgba(0, 0, 0, 0.54)'])];
const amounts = [0, 0.04, 0.06, 0.08, 0.12, 0.16, 0.2, 0.24, 0.26, 0.29, 0.32, 0.38, 0.4, 0.5, 0.54, 0.6, 0.68, 0.7, 0.87, 0.95, 1];

type Op = (c: any) => unknown; // eslint-disable-line @typescript-eslint/no-explicit-any
const ops: [string, Op][] = [
  ['rgb().string()', (c) => c.rgb().string()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['alpha()', (c) => c.alpha()],
  ...amounts.flatMap((a): [string, Op][] => [
    [`alpha(${a})`, (c) => c.alpha(a).rgb().string()],
    [`fade(${a})`, (c) => c.fade(a).rgb().string()],
    [`lighten(${a})`, (c) => c.lighten(a).rgb().string()],
    [`darken(${a})`, (c) => c.darken(a).rgb().string()],
  ]),
];

test('the bundled color is version 4 and not Paper’s own 3', () => {
  expect(require('color/package.json').version).toMatch(/^4\./); // eslint-disable-line @typescript-eslint/no-require-imports
  expect(v3).not.toBe(v4);
});

test.each(ops)('%s gives the same text with color 3 and 4 for every theme colour', (_, op) => {
  expect(inputs.length).toBeGreaterThan(20);
  for (const input of inputs) expect([input, op(v4(input))]).toEqual([input, op(v3(input))]);
});
