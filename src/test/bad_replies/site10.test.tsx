/*
 * Runs site 10, the mobile recharge's plan list.
 */
import { runSite } from './shards';

runSite(10);
