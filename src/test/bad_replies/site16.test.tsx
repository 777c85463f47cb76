/*
 * Runs site 16, the recharge history.
 */
import { runSite } from './shards';

runSite(16);
