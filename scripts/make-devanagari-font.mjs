// Writes the Hindi face: Noto Sans Devanagari (OFL) cut to the characters the text tables use,
// plus Latin, digits and "₹" (amounts and ids in Hindi screens). HarfBuzz keeps the conjuncts and
// vowel signs those characters need.
// Usage: node scripts/make-devanagari-font.mjs [--check]   (--check: fail if the committed font differs)
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const FONT_FILE = join(root, 'assets/fonts/NotoSansDevanagari.ttf');
const TABLES = ['src/core/texts/en.ts', 'assets/texts/hi.texts'];
const SOURCE = '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf';

/** Every character the font must draw, sorted. */
export function fontCharacters() {
  const chars = new Set();
  for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCharCode(c));
  for (const c of '₹–—‘’“”…\u200c\u200d\u00a0') chars.add(c);
  for (const table of TABLES) {
    for (const c of readFileSync(join(root, table), 'utf8')) if (/[\u0900-\u097f\u1cd0-\u1cff\ua8e0-\ua8ff]/.test(c)) chars.add(c);
  }
  return [...chars].sort().join('');
}

export async function makeDevanagariFont(chars = fontCharacters()) {
  const subsetFont = require('subset-font');
  return Buffer.from(await subsetFont(readFileSync(require.resolve(SOURCE)), chars, { targetFormat: 'truetype' }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const font = await makeDevanagariFont();
  if (process.argv.includes('--check')) {
    if (!readFileSync(FONT_FILE).equals(font)) {
      console.error('the Devanagari font is not current: run npm run devanagari-font');
      process.exit(1);
    }
  } else {
    writeFileSync(FONT_FILE, font);
    console.log(`Devanagari font: ${fontCharacters().length} characters, ${font.length} bytes`);
  }
}
