/*
 * Runs site 22, the add-money order.
 */
import { runSite } from './shards';

runSite(22);
