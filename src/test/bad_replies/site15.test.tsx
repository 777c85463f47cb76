/*
 * Runs site 15, the list of electricity boards.
 */
import { runSite } from './shards';

runSite(15);
