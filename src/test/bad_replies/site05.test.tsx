/*
 * Runs site 5, the logout from the dashboard's menu.
 */
import { runSite } from './shards';

runSite(5);
