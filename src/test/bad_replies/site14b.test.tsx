/*
 * Runs the second half of site 14's replies, the electricity payment.
 */
import { runSite } from './shards';

runSite(14, 1, 2);
