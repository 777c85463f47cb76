// File walking and freshness checks.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const SKIP = new Set(['node_modules', '.git', 'dist', '.expo']);

/** Every file under dir (skipping node_modules and build output). */
export function walk(dir) {
  if (!existsSync(dir)) return [];
  if (!statSync(dir).isDirectory()) return [dir];
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIP.has(entry.name)) continue;
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...walk(full));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** Files under dir whose name ends with suffix, sorted, as paths relative to root. */
export function findFiles(root, dir, suffix) {
  return walk(join(root, dir))
    .filter((f) => f.endsWith(suffix))
    .map((f) => relative(root, f).split(sep).join('/'))
    .sort();
}

/** Latest modification time (ms) over the given files and folders; 0 when none exist. */
export function newestMtime(paths) {
  let newest = 0;
  for (const p of paths) for (const f of walk(p)) newest = Math.max(newest, statSync(f).mtimeMs);
  return newest;
}
