/*
 * Starts the backend from environment variables. The plain settings are read while the module
 * loads, while the connection and password-check limits go through count inside main, so a
 * malformed limit rejects main and ends the process with code 1. main checks the log level, makes
 * the data directory, builds the server, listens, and then prints where things are and which
 * members can sign in. After that, SIGINT or SIGTERM closes the app before the process exits.
 */
import './threads'; // first: sizes the thread pool before anything uses it
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { buildServer, LOG_LEVELS, type LogLevel } from './app';
import { parseBulkHistory } from './bulk';
import { dataDir, dbFile, REPO_ROOT } from './paths';
import { defaultConnectionLimits } from './connections';
import { defaultCheckLimits } from './password_checks';
import { parseTrustProxy } from './proxy';
import { DEMO_MEMBERS, NETWORK_MEMBERS } from './seed';

const host = process.env.ZENTORA_HOST || '127.0.0.1';
/**
 * With || an empty variable counts as unset. The text "0" is truthy and stays 0, which
 * signInPerMinute relies on to switch its limit off.
 */
const port = Number(process.env.ZENTORA_PORT || 8080);
const webDir = path.resolve(process.env.ZENTORA_WEB_DIR || path.join(REPO_ROOT, 'dist'));
const appVersion = process.env.ZENTORA_APP_VERSION || '1.0.0';
const fixedOtp = process.env.ZENTORA_FIXED_OTP || undefined;
const pendingSeconds = Number(process.env.ZENTORA_PENDING_SECONDS || 120);
const publicUrl = process.env.ZENTORA_PUBLIC_URL || undefined;
const gatewaySecret = process.env.ZENTORA_GATEWAY_SECRET || undefined;
const repeatSeconds = Number(process.env.ZENTORA_REPEAT_SECONDS || 120);
const transferRepeatSeconds = Number(process.env.ZENTORA_TRANSFER_REPEAT_SECONDS || 120);
const signInPerMinute = Number(process.env.ZENTORA_SIGN_IN_PER_MINUTE || 10);
const signInBurst = Number(process.env.ZENTORA_SIGN_IN_BURST || 20);
/**
 * The cast checks nothing at run time; main compares the value with LOG_LEVELS before the server
 * is built.
 */
const logLevel = (process.env.ZENTORA_LOG_LEVEL || 'quiet') as LogLevel;
const bulkHistory = process.env.ZENTORA_BULK_HISTORY || '';
const trustProxy = parseTrustProxy(process.env.ZENTORA_TRUST_PROXY || '');

/** A whole-number setting; unset or empty: the default. */
function count(name: string, fallback: number, scale = 1): number {
  const text = process.env[name];
  // The fallback is returned unscaled, so the defaults for the time-outs must already be in
  // milliseconds.
  if (text === undefined || text === '') return fallback;
  // Signs, spaces and exponents are refused, but a fraction is allowed: "1.5" gives 1500 with
  // scale 1000 and rounds to 2 with scale 1.
  if (!/^\d+(\.\d+)?$/.test(text)) throw new Error(`${name} must be a number`);
  return Math.round(Number(text) * scale);
}
const connectionDefaults = defaultConnectionLimits();
const checkDefaults = defaultCheckLimits();

async function main() {
  if (!LOG_LEVELS.includes(logLevel)) throw new Error(`ZENTORA_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  // With recursive, missing parents are made too and an existing directory is no error, so
  // restarts pass.
  mkdirSync(dataDir(), { recursive: true });
  // Settings given in seconds are handed over in milliseconds, and a sign-in rate of 0 becomes
  // false instead of a limit object.
  const app = buildServer({
    dbFile: dbFile(),
    fixedOtp,
    webDir,
    appVersion,
    settleMs: pendingSeconds * 1000,
    repeatMs: Math.round(repeatSeconds * 1000),
    transferRepeatMs: Math.round(transferRepeatSeconds * 1000),
    signInLimit: signInPerMinute === 0 ? false : { perMinute: signInPerMinute, burst: signInBurst },
    publicUrl,
    gatewaySecret,
    logLevel,
    bulkHistory: parseBulkHistory(bulkHistory),
    connectionLimits: {
      perAddress: count('ZENTORA_CONNECTIONS_PER_ADDRESS', connectionDefaults.perAddress),
      total: count('ZENTORA_CONNECTIONS', connectionDefaults.total),
      requestMs: count('ZENTORA_REQUEST_SECONDS', connectionDefaults.requestMs, 1000),
      keepAliveMs: count('ZENTORA_KEEP_ALIVE_SECONDS', connectionDefaults.keepAliveMs, 1000),
    },
    passwordChecks: {
      atOnce: count('ZENTORA_PASSWORD_CHECKS', checkDefaults.atOnce),
      queue: count('ZENTORA_PASSWORD_QUEUE', checkDefaults.queue),
    },
    trustProxy,
  });
  const address = await app.listen({ host, port });

  console.log(`Zentora backend on ${address} (API ${address}/application)`);
  console.log(`Database ${dbFile()}`);
  console.log(existsSync(path.join(webDir, 'index.html')) ? `Web app from ${webDir}` : `No web export in ${webDir}: API only`);
  if (publicUrl) console.log(`Checkout pages under ${publicUrl}/gateway/checkout/`);
  else if (host === '0.0.0.0' || host === '::') console.log('ZENTORA_PUBLIC_URL is not set: checkout links name the loopback address; set it for other devices');
  if (fixedOtp) console.log('Every one-time password is fixed by ZENTORA_FIXED_OTP');
  // trustProxy holds either a hop count or a list of addresses; the 'hops' test tells the two
  // apart.
  if (trustProxy) console.log(`Addresses read from X-Forwarded-For past ${'hops' in trustProxy ? `${trustProxy.hops} proxies` : trustProxy.addresses.join(', ')}`);
  console.log('Demo members (seeded when the database is new):');
  // Pads the cells to fixed column widths. padEnd never cuts, so a longer value shifts its row;
  // the widths cover four cells.
  const row = (cells: string[]) => '  ' + cells.map((c, i) => c.padEnd([15, 14, 12, 6][i])).join(' ').trimEnd();
  console.log(row(['User Id', 'Role', 'Password', 'TPIN']));
  for (const m of DEMO_MEMBERS) console.log(row([m.userId, m.role, m.password, m.tpin]));
  console.log('More of the network:');
  for (const m of NETWORK_MEMBERS) console.log(row([m.userId, m.role, m.password, m.tpin]));
  console.log(fixedOtp ? `Sign in with any member above; the one-time password is ${fixedOtp}.` : 'Sign in with any member above; its one-time password appears below, on a line starting with [sms].');
  console.log(`Open the app: ${address}/`);

  const stop = () => {
    // Exiting waits for close to finish, so the app can shut down first.
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Start-up errors end here: an Error prints its message without the stack.
main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
