/*
 * Runs the site at index 35 of allSites, in one part.
 */
import { runSite } from './shards';

runSite(35);
