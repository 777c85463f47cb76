import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { buildServer } from './app';
import { DEMO_MEMBERS } from './seed';

const root = path.resolve(__dirname, '..');
const host = process.env.ZENTORA_HOST || '127.0.0.1';
const port = Number(process.env.ZENTORA_PORT || 8080);
const dataDir = path.resolve(process.env.ZENTORA_DATA_DIR || path.join(root, 'data'));
const webDir = path.resolve(process.env.ZENTORA_WEB_DIR || path.join(root, 'dist'));
const appVersion = process.env.ZENTORA_APP_VERSION || '1.0.0';
const fixedOtp = process.env.ZENTORA_FIXED_OTP || undefined;
const pendingSeconds = Number(process.env.ZENTORA_PENDING_SECONDS || 120);

async function main() {
  mkdirSync(dataDir, { recursive: true });
  const app = buildServer({
    dbFile: path.join(dataDir, 'zentora.sqlite'),
    fixedOtp,
    webDir,
    appVersion,
    settleMs: pendingSeconds * 1000,
  });
  const address = await app.listen({ host, port });

  console.log(`Zentora backend on ${address} (API ${address}/application)`);
  console.log(`Database ${path.join(dataDir, 'zentora.sqlite')}`);
  console.log(existsSync(path.join(webDir, 'index.html')) ? `Web app from ${webDir}` : `No web export in ${webDir}: API only`);
  if (fixedOtp) console.log('Every one-time password is fixed by ZENTORA_FIXED_OTP');
  console.log('Demo members (seeded when the database is new):');
  const row = (cells: string[]) => '  ' + cells.map((c, i) => c.padEnd([15, 14, 12, 6][i])).join(' ').trimEnd();
  console.log(row(['User Id', 'Role', 'Password', 'TPIN']));
  for (const m of DEMO_MEMBERS) console.log(row([m.userId, m.role, m.password, m.tpin]));

  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
