/*
 * Runs the site at index 29 of allSites, in one part.
 */
import { runSite } from './shards';

runSite(29);
