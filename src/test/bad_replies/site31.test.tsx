/*
 * Runs the site at index 31 of allSites, in one part.
 */
import { runSite } from './shards';

runSite(31);
