/*
 * Runs site 13, the electricity bill lookup.
 */
import { runSite } from './shards';

runSite(13);
