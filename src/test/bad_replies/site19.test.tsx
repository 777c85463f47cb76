/*
 * Runs site 19, the daily report's week of transactions.
 */
import { runSite } from './shards';

runSite(19);
