/*
 * Runs site 21, the complaint history.
 */
import { runSite } from './shards';

runSite(21);
