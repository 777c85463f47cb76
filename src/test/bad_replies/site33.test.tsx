/*
 * Runs the site at index 33 of allSites, in one part.
 */
import { runSite } from './shards';

runSite(33);
