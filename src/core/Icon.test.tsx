/*
 * Checks that a glyph name missing from the icon map throws at render when NODE_ENV is "test", for
 * a direct Icon and for the one Paper's IconButton draws.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { IconButton } from 'react-native-paper';
import { Icon } from './Icon';

// Silence React's report of the thrown render error.
const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

// Paper's button throws the same message because its icon import resolves to this app's Icon
// module.
test('an icon outside the cut-down font fails in tests, ours and Paper\'s alike', () => {
  const spy = quiet();
  expect(() => render(<Icon name={'rocket' as 'home'} />)).toThrow(/icon "rocket" is not in the icon font/);
  expect(() => render(<IconButton icon="rocket" />)).toThrow(/icon "rocket" is not in the icon font/);
  spy.mockRestore();
});
