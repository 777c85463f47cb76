/*
 * Runs the login site and, as index 0, the 39-site count check.
 */
import { runSite } from './shards';

runSite(0);
