/*
 * Runs site 1, the one-time password sent to /verify_otp.
 */
import { runSite } from './shards';

runSite(1);
