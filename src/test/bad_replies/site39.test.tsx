/*
 * Runs generated replies through the operator lookup, first of fillSites.
 */
import { runSite } from './shards';

runSite(39);
