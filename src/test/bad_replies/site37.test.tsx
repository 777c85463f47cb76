/*
 * Runs site 37, the last before the money-move site.
 */
import { runSite } from './shards';

runSite(37);
