// npm run bench: the exports of the app and of bench/blank, and their sizes.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runQuiet } from './run.mjs';
import { buildCacheDir, exportWeb } from './web-export.mjs';

/** The environment of a measured build: the web app talks to the origin it is loaded from. */
export function benchEnv(env = process.env) {
  const out = { ...env };
  delete out.EXPO_PUBLIC_BASE_URL;
  return out;
}

/**
 * The Expo CLI of an export. The app runs its own (npx in its root). bench/blank has no node_modules,
 * so it runs the repository's, with a Metro cache of its own.
 */
function expoCommand(target) {
  if (target.kind === 'app') return { cmd: 'npx', args: ['expo'], tmp: buildCacheDir(target.root, target.env) };
  const cli = createRequire(join(target.repoRoot, 'package.json')).resolve('expo/bin/cli');
  const tmp = join(target.repoRoot, 'node_modules', '.cache', 'zentora-bench-blank');
  mkdirSync(tmp, { recursive: true });
  return { cmd: process.execPath, args: [cli], tmp };
}

async function quietExport(target, platform, outDir) {
  const { cmd, args, tmp } = expoCommand(target);
  const r = await runQuiet(cmd, [...args, 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: target.root,
    env: { ...target.env, EXPO_OFFLINE: '1', TMPDIR: tmp },
  });
  if (r.code !== 0) throw new Error(`${platform} export of ${target.root} failed (exit code ${r.code}):\n${r.output.split('\n').slice(-40).join('\n')}`);
}

/** Web export into outDir. The app goes through exportWeb, as npm start and npm test build it. */
export async function buildWeb(target, outDir) {
  if (target.kind === 'app') {
    const code = await exportWeb(target.root, outDir, { quiet: true, env: target.env });
    if (code !== 0) throw new Error(`web export of ${target.root} failed (exit code ${code})`);
  } else {
    await quietExport(target, 'web', outDir);
  }
  if (!existsSync(join(outDir, 'index.html'))) throw new Error(`no index.html in ${outDir}`);
}

/** The Hermes bytecode of an Android export: every .hbc file and their total size. */
export async function buildAndroid(target, outDir) {
  await quietExport(target, 'android', outDir);
  const files = filesUnder(outDir).filter((f) => f.endsWith('.hbc'));
  if (!files.length) throw new Error(`no .hbc file in ${outDir}: not a Hermes build?`);
  return { files, bytes: files.reduce((n, f) => n + statSync(f).size, 0) };
}

export function filesUnder(dir) {
  const out = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(full));
    else out.push(full);
  }
  return out;
}

/** The scripts index.html names: what the page loads before anything of its own runs. */
export function entryScripts(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

/** Raw and gzip (zlib's default level, as a server compresses) bytes of the given export files. */
export function jsWeight(webDir, urlPaths) {
  let raw = 0;
  let gzip = 0;
  for (const p of urlPaths) {
    const body = readFileSync(join(webDir, decodeURIComponent(p.replace(/^\//, ''))));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip, files: urlPaths.length };
}

/** Every .js file of a web export, as URL paths. */
export function allScripts(webDir) {
  return filesUnder(webDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => '/' + f.slice(webDir.length + 1).split('\\').join('/'));
}
