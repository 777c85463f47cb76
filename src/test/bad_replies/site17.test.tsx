/*
 * Runs site 17, the transaction search.
 */
import { runSite } from './shards';

runSite(17);
