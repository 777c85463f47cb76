// The Android bundle has no module that reads an export of a module still starting (see module_start.mjs).
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { filesUnder } from './bench-build.mjs';
import { early } from './module_start.mjs';
import { runQuiet } from './run.mjs';
import { buildCacheDir } from './web-export.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * One module per line, in the shape modulesOf matches; deps is the comma-joined id list that d[n]
 * in the body indexes.
 */
const define = (id, deps, body) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps}]);`;

test('a read of a module still starting is found; a read inside a function or of a started module is not', () => {
  // Module 0 starts and requires 1, which starts, runs 2 to its end, then reads o.run while 0 is
  // still starting: [1, 0]. Its read s.x does not count as 2 has started by then, and t.late sits
  // inside a function.
  const bundle = [
    define(0, '1', 'var t=r(d[0]);e.run=function(){return t.late}'),
    define(1, '2,0', 'var s=r(d[0]),u=s.x;var o=r(d[1]),v=o.run;'),
    define(2, '', 'e.x=1'),
    '__r(0);',
  ].join('\n');
  assert.deepEqual(early(bundle), { modules: 3, found: [[1, 0]] });
  assert.deepEqual(early(bundle.replace('v=o.run', 'v=function(){return o.run}')).found, []);
});

test('the Android bundle reads no export of a module still starting', { timeout: 900_000 }, async () => {
  const out = mkdtempSync(join(tmpdir(), 'zentora-start-'));
  try {
    // --no-bytecode leaves JavaScript text, which early() has to parse.
    const r = await runQuiet('npx', ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', out], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: buildCacheDir(root) },
    });
    assert.equal(r.code, 0, r.output.slice(-2000));
    const [bundle] = filesUnder(out).filter((f) => f.endsWith('.js'));
    const { modules, found } = early(readFileSync(bundle, 'utf8'));
    // If modulesOf matched no lines, found would be empty and the next check would pass without
    // testing anything.
    assert.ok(modules > 500, `only ${modules} modules read`);
    assert.deepEqual(found, []);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
