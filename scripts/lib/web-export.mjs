// The web export: build it, and tell whether an existing one is current.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { newestMtime } from './files.mjs';
import { runInherit, runQuiet } from './run.mjs';

const STAMP = '.zentora-build';
export const WEB_INPUTS = ['src', 'assets', 'config', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js', '.env', 'scripts/babel'];

// Build-time settings baked into the bundle.
function buildEnv(env = process.env) {
  return JSON.stringify(Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')).sort()));
}

/**
 * Metro's transform cache keeps what the build inlines (EXPO_PUBLIC_* values, the app config with the
 * deployment settings) without noticing when it changes, nor a change of how files are transformed
 * (the babel and Metro configs). Each such set of inputs gets a cache of its own.
 */
export function buildCacheDir(root, env = process.env) {
  const hash = createHash('sha256').update(buildEnv(env));
  for (const file of ['app.config.ts', 'config/deployment.json', 'config/deployment.example.json', 'babel.config.js', 'metro.config.js', '.env', 'scripts/babel/paper-mappings.js', 'scripts/babel/paper-label.js']) {
    const path = join(root, file);
    hash.update(`\0${file}\0`).update(existsSync(path) ? readFileSync(path) : '');
  }
  const dir = join(root, 'node_modules', '.cache', 'zentora-metro', hash.digest('hex').slice(0, 16));
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Why outDir needs a rebuild, or null when it is newer than every input. */
export function staleReason(root, outDir) {
  const stamp = join(outDir, STAMP);
  if (!existsSync(join(outDir, 'index.html')) || !existsSync(stamp)) return 'no previous build';
  if (readFileSync(stamp, 'utf8') !== buildEnv()) return 'EXPO_PUBLIC_* settings changed';
  const inputs = WEB_INPUTS.map((p) => join(root, p));
  return newestMtime(inputs) > statSync(stamp).mtimeMs ? 'sources changed since the last build' : null;
}

/**
 * Runs the web export into outDir; resolves to the exit code. quiet: output only on failure.
 * env: the environment the build sees (its EXPO_PUBLIC_* values are baked in); this process's by default.
 */
/** quiet: no output unless it fails; logFile: the whole output goes there too (named when it fails). */
export async function exportWeb(root, outDir, { quiet = false, env = process.env, logFile } = {}) {
  const started = new Date();
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  const opts = { cwd: root, env: { ...env, EXPO_OFFLINE: '1', TMPDIR: buildCacheDir(root, env) } };
  let code;
  if (quiet || logFile) {
    const r = await runQuiet('npx', args, opts);
    code = r.code;
    if (logFile) {
      mkdirSync(dirname(logFile), { recursive: true });
      writeFileSync(logFile, r.output);
    }
    if (code !== 0) {
      process.stdout.write(r.output.split('\n').slice(-80).join('\n') + '\n');
      if (logFile) process.stdout.write(`The whole build output is in ${logFile}\n`);
    }
  } else {
    code = await runInherit('npx', args, opts);
  }
  if (code === 0) {
    // Stamped with the start time, so an edit made during the build triggers the next one.
    const stamp = join(outDir, STAMP);
    writeFileSync(stamp, buildEnv(env));
    utimesSync(stamp, started, started);
  }
  return code;
}

// `node scripts/lib/web-export.mjs cache-dir` prints the cache folder for the current settings (for .ci/run).
if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv[2] === 'cache-dir') {
  console.log(buildCacheDir(join(fileURLToPath(import.meta.url), '..', '..', '..')));
}
