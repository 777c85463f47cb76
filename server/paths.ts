import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..');

/** Folder of the SQLite file: ZENTORA_DATA_DIR, else data/ under the repo root. */
export function dataDir(env: NodeJS.ProcessEnv = process.env): string {
  return path.resolve(env.ZENTORA_DATA_DIR || path.join(REPO_ROOT, 'data'));
}

export function dbFile(env: NodeJS.ProcessEnv = process.env): string {
  return path.join(dataDir(env), 'zentora.sqlite');
}
