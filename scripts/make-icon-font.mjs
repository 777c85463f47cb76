// Writes the app's icon font: only the glyphs named in scripts/icons/names.json, cut from
// Material Community Icons, plus the name -> code point map the Icon component reads.
// Usage: node scripts/make-icon-font.mjs [--check]   (--check: fail if the committed files differ)
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const FONT_FILE = join(root, 'assets/fonts/ZentoraIcons.ttf');
export const GLYPH_FILE = join(root, 'src/core/icon_glyphs.json');

export function iconNames() {
  const { app, libraries } = JSON.parse(readFileSync(join(root, 'scripts/icons/names.json'), 'utf8'));
  return [...new Set([...app, ...libraries])].sort();
}

/** { font: Buffer, glyphs: string } for the given names. */
export function makeIconFont(names) {
  const { Font } = require('fonteditor-core');
  const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons');
  const fullMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'));
  const missing = names.filter((n) => !(n in fullMap));
  if (missing.length) throw new Error(`not Material Community icon names: ${missing.join(', ')}`);
  const glyphs = Object.fromEntries(names.map((n) => [n, fullMap[n]]));
  const font = Font.create(readFileSync(join(vendor, 'Fonts/MaterialCommunityIcons.ttf')), {
    type: 'ttf',
    subset: Object.values(glyphs),
    hinting: false,
  });
  const data = font.get();
  // fixed dates and names, so the same list always gives the same bytes
  data.head.created = data.head.modified = new Date(Date.UTC(2026, 0, 1));
  data.name.fontFamily = data.name.fullName = data.name.postScriptName = 'ZentoraIcons';
  data.name.uniqueSubFamily = 'ZentoraIcons';
  const out = Buffer.from(Font.create(data).write({ type: 'ttf', hinting: false }));
  return { font: out, glyphs: JSON.stringify(glyphs, null, 2) + '\n' };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const made = makeIconFont(iconNames());
  if (process.argv.includes('--check')) {
    const same = readFileSync(FONT_FILE).equals(made.font) && readFileSync(GLYPH_FILE, 'utf8') === made.glyphs;
    if (!same) {
      console.error('the icon font is not current: run npm run icons');
      process.exit(1);
    }
  } else {
    writeFileSync(FONT_FILE, made.font);
    writeFileSync(GLYPH_FILE, made.glyphs);
    console.log(`icon font: ${iconNames().length} glyphs, ${made.font.length} bytes`);
  }
}
