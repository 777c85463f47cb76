/*
 * Runs site 2, the request to resend the one-time password.
 */
import { runSite } from './shards';

runSite(2);
