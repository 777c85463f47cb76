// Password hashes run on libuv's thread pool (4 threads unless told), as do file reads. The pool
// is sized once, when first used: two threads for each check that runs at once (a sign-in hashes
// twice, see password_checks.ts) and two for the files the web export is served from.
import { checksAtOnce } from './password_checks';

if (!process.env.UV_THREADPOOL_SIZE) {
  const checks = Number(process.env.ZENTORA_PASSWORD_CHECKS) || checksAtOnce();
  process.env.UV_THREADPOOL_SIZE = String(Math.min(128, Math.max(4, 2 * checks + 2)));
}
