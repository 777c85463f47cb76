/*
 * Runs site 26, the passbook.
 */
import { runSite } from './shards';

runSite(26);
