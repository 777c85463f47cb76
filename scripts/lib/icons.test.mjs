// The full Material Community set stays out of every export: neither its glyph map nor its font
// (the app draws with its own cut-down set, src/core/Icon.tsx; metro.config.js sends every
// import of the full set there).
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { filesUnder } from './bench-build.mjs';
import { runQuiet } from './run.mjs';
import { buildCacheDir, exportWeb } from './web-export.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Resolving from the root package.json finds the icon package that the app itself would load.
 */
const vendor = join(dirname(createRequire(join(root, 'package.json')).resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');
const fullMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'));
const fullFont = readFileSync(join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf'));
const ours = JSON.parse(readFileSync(join(root, 'src', 'core', 'icon_glyphs.json'), 'utf8'));
// glyph names only the full map has: in a JS file as text, in Hermes bytecode in its string table
const onlyFull = Object.keys(fullMap).filter((n) => !(n in ours) && /^[a-z]+-[a-z]+-[a-z]+$/.test(n)).slice(-12);

/**
 * Lists what the export at outDir holds of the full set, one entry per finding; an empty list
 * means nothing was found. Scripts and bytecode are read as latin1, which maps every byte to one
 * character, so plain ASCII names can be searched for even in binary files. A map is reported only
 * from three of the sampled names up, so one or two chance matches don't count.
 */
function leaks(outDir) {
  const found = [];
  for (const file of filesUnder(outDir)) {
    const size = statSync(file).size;
    // The font is compared by content, so a renamed copy is still found; the size test comes first
    // to avoid reading every file.
    if (size === fullFont.length && readFileSync(file).equals(fullFont)) found.push(`the full icon font: ${file.slice(outDir.length)}`);
    if (/\.(js|hbc)$/.test(file)) {
      const text = readFileSync(file, 'latin1');
      const names = onlyFull.filter((n) => text.includes(n));
      if (names.length > 2) found.push(`the full glyph map (${names.slice(0, 3).join(', ')}...): ${file.slice(outDir.length)}`);
    }
  }
  return found;
}

// Proves that leaks can find something, as the export test below relies on its empty result.
test('the check finds the full set where it is', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zentora-icons-'));
  try {
    writeFileSync(join(dir, 'font.ttf'), fullFont);
    writeFileSync(join(dir, 'index.js'), `var glyphs = ${JSON.stringify(fullMap)};`);
    writeFileSync(join(dir, 'ours.js'), `var glyphs = ${JSON.stringify(ours)};`);
    // The slice gives fewer than 12 names when the two sets hardly differ, and with fewer than
    // three the map could never be reported.
    assert.equal(onlyFull.length, 12);
    // The two findings are the font and the full map; ours.js adds none, because names in the
    // app's own set are left out of onlyFull.
    assert.equal(leaks(dir).length, 2);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('neither the web export nor the Android export holds the full icon set', { timeout: 900_000 }, async () => {
  const out = mkdtempSync(join(tmpdir(), 'zentora-icons-'));
  try {
    const web = join(out, 'web');
    assert.equal(await exportWeb(root, web, { quiet: true }), 0, 'web export');
    assert.deepEqual(leaks(web), []);
    const android = join(out, 'android');
    const r = await runQuiet('npx', ['expo', 'export', '--platform', 'android', '--output-dir', android], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: buildCacheDir(root) },
    });
    // On failure the message carries the last 30 lines of the output, as the run itself is quiet.
    assert.equal(r.code, 0, `android export:\n${r.output.split('\n').slice(-30).join('\n')}`);
    assert.deepEqual(leaks(android), []);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
