/*
 * Runs the first half of site 9's replies, the mobile recharge.
 */
import { runSite } from './shards';

runSite(9, 0, 2);
