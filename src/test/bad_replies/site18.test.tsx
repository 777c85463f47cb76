/*
 * Runs site 18, the daily report's figures.
 */
import { runSite } from './shards';

runSite(18);
