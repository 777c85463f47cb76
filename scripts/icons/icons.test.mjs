// The committed icon font is the one the name list makes, and holds every icon the source names.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { findFiles } from '../lib/files.mjs';
import { FONT_FILE, GLYPH_FILE, iconNames, makeIconFont } from '../make-icon-font.mjs';

/**
 * Two levels up from this folder. findFiles returns paths relative to it, which is why they are
 * joined to root again before reading.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

test('the committed font and glyph map are current', () => {
  const made = makeIconFont(iconNames());
  assert.equal(readFileSync(GLYPH_FILE, 'utf8'), made.glyphs, 'run npm run icons');
  assert.ok(readFileSync(FONT_FILE).equals(made.font), 'run npm run icons');
});

test('icon names written in the source are all in the font', () => {
  const listed = new Set(iconNames());
  // name="x", icon="x", leftIcon="x", source="x", icon: 'x', and both sides of icon={a ? 'x' : 'y'}
  const literal = /\b(?:name|icon|leftIcon|source)=(?:"([a-z0-9-]+)"|\{([^}]*)\})|\bicon: '([a-z0-9-]+)'/g;
  // Collected and compared at the end, so one run names every missing icon with its file.
  const missing = [];
  const seen = new Set();
  for (const file of [...findFiles(root, 'src', '.tsx'), ...findFiles(root, 'src', '.ts')]) {
    if (/\.test\.|testing\.|\/test\//.test(file)) continue;
    for (const m of readFileSync(join(root, file), 'utf8').matchAll(literal)) {
      // Group 1 is a quoted attribute, group 3 an icon: property and group 2 a braced expression,
      // from which each quoted word is taken: {on ? 'bell' : 'bell-off'} gives both names, {x}
      // gives none. A quoted word in the condition counts as a name too.
      const names = m[1] ? [m[1]] : m[3] ? [m[3]] : [...(m[2] ?? '').matchAll(/'([a-z0-9-]+)'/g)].map((q) => q[1]);
      for (const n of names) {
        seen.add(n);
        if (!listed.has(n)) missing.push(`${file}: ${n}`);
      }
    }
  }
  assert.deepEqual(missing, []);
  // A pattern that matches nothing would leave missing empty and pass the check above.
  assert.ok(seen.size > 30, `only ${seen.size} icon names found: has the pattern gone stale?`);
});

test('a name outside Material Community is refused', () => {
  assert.throws(() => makeIconFont(['home', 'no-such-glyph']), /no-such-glyph/);
});
