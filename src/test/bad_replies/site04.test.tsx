/*
 * Runs site 4, the dashboard's balance refresh through /userinformation.
 */
import { runSite } from './shards';

runSite(4);
