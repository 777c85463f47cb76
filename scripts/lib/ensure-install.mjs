// Installs node_modules when it is missing or no longer matches the lock file.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInherit } from './run.mjs';

const MARKER = '.zentora-install-marker';

function sha256(file) {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// npm keeps node_modules/.package-lock.json in step with what it installed;
// an install that matches the lock entry for entry is current (mtimes in a fresh clone mean nothing).
export function installMatchesLock(lock, hidden) {
  const want = lock?.packages;
  const have = hidden?.packages;
  if (!want || !have) return false;
  for (const [key, entry] of Object.entries(want)) {
    if (key === '' || entry.link) continue;
    const got = have[key];
    if (!got) {
      if (entry.optional || entry.devOptional) continue;
      return false;
    }
    if (got.version !== entry.version) return false;
  }
  for (const key of Object.keys(have)) if (!(key in want)) return false;
  return true;
}

/** Why dir needs an install, or null when it is current. */
export function installReason(dir) {
  const modules = join(dir, 'node_modules');
  const lockFile = join(dir, 'package-lock.json');
  const marker = join(modules, MARKER);
  if (!existsSync(modules)) return 'node_modules is missing';
  if (!existsSync(lockFile)) {
    if (!existsSync(marker)) return 'no install marker';
    return statSync(join(dir, 'package.json')).mtimeMs > statSync(marker).mtimeMs
      ? 'package.json is newer than the last install'
      : null;
  }
  const hash = sha256(lockFile);
  if (existsSync(marker) && readFileSync(marker, 'utf8').trim() === hash) return null;
  if (installMatchesLock(readJson(lockFile), readJson(join(modules, '.package-lock.json')))) {
    writeFileSync(marker, hash + '\n');
    return null;
  }
  return existsSync(marker) ? 'package-lock.json changed since the last install' : 'node_modules does not match package-lock.json';
}

/** Runs npm ci (npm install without a lock) in dir when needed. Throws when the install fails. */
export async function ensureInstall(dir) {
  const reason = installReason(dir);
  if (!reason) return false;
  const hasLock = existsSync(join(dir, 'package-lock.json'));
  const args = hasLock ? ['ci'] : ['install'];
  console.log(`[install] ${reason}: running npm ${args.join(' ')} in ${dir}`);
  let code = await runInherit('npm', args, { cwd: dir });
  if (code !== 0) {
    console.log(`[install] npm ${args.join(' ')} failed (exit code ${code}); trying once more`);
    code = await runInherit('npm', args, { cwd: dir });
  }
  if (code !== 0) throw new Error(`npm ${args.join(' ')} failed with exit code ${code}`);
  const marker = join(dir, 'node_modules', MARKER);
  writeFileSync(marker, hasLock ? sha256(join(dir, 'package-lock.json')) + '\n' : 'installed\n');
  return true;
}

/** The root and, when it has its own package.json, server/. */
export async function ensureProjectInstall(root) {
  await ensureInstall(root);
  const server = join(root, 'server');
  if (existsSync(join(server, 'package.json'))) await ensureInstall(server);
}
