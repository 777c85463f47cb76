/*
 * Runs the site at index 28 of allSites, in one part.
 */
import { runSite } from './shards';

runSite(28);
