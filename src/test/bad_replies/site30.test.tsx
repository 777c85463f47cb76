/*
 * Runs the site at index 30 of allSites, in one part.
 */
import { runSite } from './shards';

runSite(30);
