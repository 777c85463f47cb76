// Two web exports with different base URLs, one after the other: each bundle holds its own.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { exportWeb } from './web-export.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Joins the text of the .js files lying directly in the web bundle folder, so a URL is found
 * whichever of them holds it. A missing folder makes readdirSync throw, which fails the test.
 */
function bundleText(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

test('each export carries the base URL it was asked for', { timeout: 600_000 }, async () => {
  const out = mkdtempSync(join(tmpdir(), 'zentora-export-'));
  try {
    const urls = ['https://first.zentora.example/application', 'https://second.zentora.example/application'];
    // the second as npm start builds: its long list of files into a log, not onto the console
    const log = join(out, 'logs', 'web-export.log');
    for (const [i, url] of urls.entries()) {
      const code = await exportWeb(root, join(out, String(i)), { ...(i === 0 ? { quiet: true } : { logFile: log }), env: { ...process.env, EXPO_PUBLIC_BASE_URL: url } });
      assert.equal(code, 0, `export with ${url}`);
    }
    assert.match(readFileSync(log, 'utf8'), /Exported/);
    const [first, second] = [bundleText(join(out, '0')), bundleText(join(out, '1'))];
    assert.ok(first.includes(urls[0]) && !first.includes(urls[1]), 'the first bundle holds only the first URL');
    assert.ok(second.includes(urls[1]) && !second.includes(urls[0]), 'the second bundle holds only the second URL');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
