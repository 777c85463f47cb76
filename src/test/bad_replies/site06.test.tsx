/*
 * Runs site 6, the forgotten-password request.
 */
import { runSite } from './shards';

runSite(6);
