/*
 * Runs the site at index 32 of allSites, in one part.
 */
import { runSite } from './shards';

runSite(32);
