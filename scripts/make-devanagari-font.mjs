// Writes the Devanagari face: Noto Sans Devanagari (OFL) with the whole of the Devanagari ranges (the
// texts, and names members type: any letter), plus Latin, digits and "₹" (amounts and ids in Hindi
// screens). HarfBuzz keeps the conjuncts and vowel signs. On web an English page draws its Devanagari
// in it too, for exactly these ranges (src/core/texts/devanagari_range.ts).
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
/** Devanagari, Vedic Extensions, Devanagari Extended: the face's unicode-range on web. */
export const DEVANAGARI_RANGES = [[0x0900, 0x097f], [0x1cd0, 0x1cff], [0xa8e0, 0xa8ff]];

/** Every character the font must draw, sorted. */
export function fontCharacters() {
  const chars = new Set();
  for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCharCode(c));
  // the joiners and the dotted circle a vowel sign on its own is drawn on
  for (const c of '₹–—‘’“”…\u200c\u200d\u00a0\u25cc') chars.add(c);
  for (const [first, last] of DEVANAGARI_RANGES) for (let c = first; c <= last; c++) chars.add(String.fromCodePoint(c));
  // and whatever else the tables write ("·", "→")
  for (const table of TABLES) for (const c of readFileSync(join(root, table), 'utf8')) if (!/\s/.test(c)) chars.add(c);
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
