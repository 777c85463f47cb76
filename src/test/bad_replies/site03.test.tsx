/*
 * Runs site 3, the update check the dashboard makes on opening.
 */
import { runSite } from './shards';

runSite(3);
