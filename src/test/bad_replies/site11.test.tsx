/*
 * Runs site 11, the DTH customer information request.
 */
import { runSite } from './shards';

runSite(11);
