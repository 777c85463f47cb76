/*
 * Runs site 27, the first one after the wallet sites.
 */
import { runSite } from './shards';

runSite(27);
