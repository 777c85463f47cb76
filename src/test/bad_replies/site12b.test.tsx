/*
 * Runs the second half of site 12's replies, the DTH recharge.
 */
import { runSite } from './shards';

runSite(12, 1, 2);
