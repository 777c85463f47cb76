/*
 * Runs generated replies through the repeated electricity bill, the last site.
 */
import { runSite } from './shards';

runSite(40);
