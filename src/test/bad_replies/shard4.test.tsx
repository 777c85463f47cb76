/*
 * Passes 4 to runShard on load and declares no tests itself.
 */
import { runShard } from './shards';

runShard(4);
