/*
 * Runs site 24, the top-up history tab.
 */
import { runSite } from './shards';

runSite(24);
