/*
 * Passes 2 to runShard on load and declares no tests itself.
 */
import { runShard } from './shards';

runShard(2);
