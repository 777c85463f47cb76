/*
 * Runs the first half of site 14's replies, the electricity payment.
 */
import { runSite } from './shards';

runSite(14, 0, 2);
