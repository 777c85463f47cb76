/*
 * Runs site 8, the forgotten-PIN request from the PIN screen.
 */
import { runSite } from './shards';

runSite(8);
