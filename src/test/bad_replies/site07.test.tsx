/*
 * Runs site 7, the forgotten-PIN request from the forget_password route.
 */
import { runSite } from './shards';

runSite(7);
