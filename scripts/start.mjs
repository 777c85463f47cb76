// npm start: install what is missing, build the web export, run the substitute backend.
// Flags: --rebuild (build even when dist is current).
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureProjectInstall } from './lib/ensure-install.mjs';
import { exportWeb, staleReason } from './lib/web-export.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
const rebuild = process.argv.includes('--rebuild');

try {
  await ensureProjectInstall(root);
} catch (err) {
  console.error(`[start] ${err.message}`);
  process.exit(1);
}

const webDir = resolve(root, process.env.ZENTORA_WEB_DIR || 'dist');
const reason = rebuild ? '--rebuild given' : staleReason(root, webDir);
const dataDir = resolve(root, process.env.ZENTORA_DATA_DIR || 'data');
if (reason) {
  // the build's list of files is long: it goes to a file, shown only when the build fails
  const logFile = resolve(dataDir, 'web-export.log');
  console.log(`[start] building the web export into ${webDir} (${reason}); a minute or two, its log in ${logFile}`);
  const code = await exportWeb(root, webDir, { logFile });
  if (code !== 0) {
    console.error(`[start] the web export failed (exit code ${code})`);
    process.exit(1);
  }
} else {
  console.log(`[start] ${webDir} is current; pass --rebuild to build it anyway`);
}

mkdirSync(dataDir, { recursive: true });

// tsx as a loader keeps one child process, so signals reach the server itself.
const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, ZENTORA_WEB_DIR: webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (child.exitCode === null) child.kill(signal);
  });
}
child.on('error', (err) => {
  console.error(`[start] could not start the backend: ${err.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => {
  process.exit(code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1));
});
