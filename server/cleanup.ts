// Rows that can no longer be used: deleted on start and then at most once an hour.
import { SESSION_MAX_AGE_MS } from './context';
import { cached, type Db } from './db';
import { DEVICE_MAX_AGE_MS } from './devices';
import { FAILURE_KEEP_MS, LOCK_WINDOW_MS, SEND_WINDOW_MS } from './limits';
import { CHALLENGE_MAX_AGE_MS } from './routes/session';

export const SWEEP_EVERY_MS = 60 * 60 * 1000;

export function sweepExpired(db: Db, now: number): void {
  db.transaction(() => {
    cached(db, 'DELETE FROM sessions WHERE created_at <= ?').run(now - SESSION_MAX_AGE_MS);
    // a resent code can outlive the half hour in which a sign-in may ask for one
    cached(db, 'DELETE FROM otp_challenges WHERE created_at < ? AND expires_at <= ?').run(now - CHALLENGE_MAX_AGE_MS, now);
    // a sign-in begun with one before it expired may still finish
    cached(db, `DELETE FROM temp_passwords WHERE expires_at <= ?
      AND NOT EXISTS (SELECT 1 FROM otp_challenges c WHERE c.user_id = temp_passwords.user_id AND c.temp_password_hash IS NOT NULL)`).run(now);
    cached(db, 'DELETE FROM sign_in_failures WHERE created_at <= ?').run(now - FAILURE_KEEP_MS);
    cached(db, 'DELETE FROM credential_failures WHERE created_at <= ?').run(now - LOCK_WINDOW_MS);
    cached(db, 'DELETE FROM credential_sends WHERE created_at <= ?').run(now - SEND_WINDOW_MS);
    cached(db, 'DELETE FROM devices WHERE created_at <= ?').run(now - DEVICE_MAX_AGE_MS);
  })();
}

/** Sweeps when the last sweep is an hour old; for a hook that runs on every request. */
export function sweeper(db: Db, now: () => Date) {
  let last = now().getTime();
  sweepExpired(db, last);
  return () => {
    const t = now().getTime();
    if (t - last < SWEEP_EVERY_MS) return;
    last = t;
    sweepExpired(db, t);
  };
}
