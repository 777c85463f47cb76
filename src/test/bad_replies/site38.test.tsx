/*
 * Runs site 38, the balance read after a money move.
 */
import { runSite } from './shards';

runSite(38);
