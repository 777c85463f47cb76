/*
 * Runs the site at index 36 of allSites, in one part.
 */
import { runSite } from './shards';

runSite(36);
