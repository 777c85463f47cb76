/*
 * Runs the site at index 34 of allSites, in one part.
 */
import { runSite } from './shards';

runSite(34);
