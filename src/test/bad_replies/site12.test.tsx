/*
 * Runs the first half of site 12's replies, the DTH recharge.
 */
import { runSite } from './shards';

runSite(12, 0, 2);
